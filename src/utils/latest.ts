/** Tags requests of one kind so that only the reply to the newest of them is used. */
export function latestRequest(): () => () => boolean {
  let newest = 0
  return () => {
    const mine = ++newest
    return () => mine === newest
  }
}
