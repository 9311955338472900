// Reply lists as the pages read them: a missing list is none, entries that are no records are left out.

/** The record entries of a reply list. */
export function recordList<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((r): r is T => r !== null && typeof r === 'object' && !Array.isArray(r)) : []
}
