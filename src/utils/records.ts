/** The records of a server list: a missing or mistyped list gives none, and entries that are no records are skipped. */
export function recordList<T extends object>(value: unknown): T[] {
  return Array.isArray(value)
    ? value.filter((v): v is T => v !== null && typeof v === 'object' && !Array.isArray(v))
    : []
}

/** Loose equality of server values: 1 equals "1". */
export function looseEq(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return a === b
  return String(a).trim() === String(b).trim()
}

/** A server amount as a number; anything unreadable is 0. */
export function num(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** An amount as a plain number text: 12.5, not 12.50. */
export function plain(v: unknown): string {
  return String(num(v))
}
