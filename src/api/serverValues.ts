// Reading loose server values: records that may be missing, lists that may be null or hold
// other things, numbers and codes sent as numbers or texts.

/** A record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The records of a server list: a missing or mistyped list gives none, and entries that are no records are skipped. */
export function recordList<T extends object>(value: readonly (T | null | undefined)[] | null | undefined): T[]
export function recordList<T extends object = Record<string, unknown>>(value: unknown): T[]
export function recordList<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((v): v is T => isRecord(v)) : []
}

/** The first entry of a server list when it is a record. */
export function firstRecord<T extends object>(
  value: readonly (T | null | undefined)[] | null | undefined,
): T | undefined
export function firstRecord<T extends object = Record<string, unknown>>(value: unknown): T | undefined
export function firstRecord<T extends object>(value: unknown): T | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : undefined
  return isRecord(first) ? (first as T) : undefined
}

/** A server list as it stands; anything that is not a list is an empty one. */
export function listOrEmpty<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** Loose equality of server values: 1 equals "1". */
export function looseEq(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return a === b
  return String(a).trim() === String(b).trim()
}

/** A code sent as a number or as a text of one: 401 and "401" are 401; "" and null are no code. */
export function isCode(value: unknown, code: number): boolean {
  if (typeof value === 'number') return value === code
  return typeof value === 'string' && value.trim() !== '' && Number(value) === code
}

/** A server number; anything unreadable (absent, empty, no number) is 0. */
export function num(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** A number as a plain text: 12.5, not 12.50. */
export function plain(value: unknown): string {
  return String(num(value))
}

/** A server text; absent is empty. */
export function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}
