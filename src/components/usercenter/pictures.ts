/** Pictures of the user-centre templates. */

/** A picture missing from the server leaves its place empty rather than a broken mark. */
export function hideBroken(event: Event): void {
  ;(event.target as HTMLElement).style.visibility = 'hidden'
}
