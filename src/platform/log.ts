/** App log lines carry the module they come from, as "[api/index] ...". */
export function logInfo(source: string, ...items: unknown[]): void {
  console.info(`[${source}]`, ...items)
}

export function logError(source: string, ...items: unknown[]): void {
  console.error(`[${source}]`, ...items)
}
