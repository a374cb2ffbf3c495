export interface Machine {
  /** Chromium's path, or null when none was found. */
  chromium: string | null
  isRoot: boolean
  hasAptGet: boolean
  /** Debian packages dpkg does not list as installed. */
  missing: string[]
}

export type BrowserPlan =
  | { action: 'none'; note?: string }
  | { action: 'install'; packages: string[]; say: string; commands: string[][]; required: boolean }
  | { action: 'stop'; say: string }

export function planBrowser(machine: Machine): BrowserPlan
export function depsUpToDate(root: string): boolean
export function staleBuildReason(root: string): string | null
