/** The records of a server list: a missing or mistyped list gives none, and entries that are no records are skipped. */
export function recordList<T extends object>(value: unknown): T[] {
  return Array.isArray(value)
    ? value.filter((v): v is T => v !== null && typeof v === 'object' && !Array.isArray(v))
    : []
}
