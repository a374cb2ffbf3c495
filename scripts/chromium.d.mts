/**
 * Declares the types of chromium.mjs, whose functions use process.env when env is omitted.
 */
type Env = Record<string, string | undefined>

export function findOnPath(names: string[], env?: Env): string | null
export function findChromium(env?: Env): string | null
export function missingDebianPackages(names: string[], env?: Env): string[]
