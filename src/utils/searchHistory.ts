// The search history in storage `history`: one text, entries joined by ",", oldest first, no repeats.
// Empty entries (the text left by deleting the last one, ",x") are dropped when read and written.
import { getStorage, setStorage, setStorageSync } from '@/platform'

export const HISTORY_KEY = 'history'
export const SEARCH_VALUE_KEY = 'searchValue'

function entriesOf(stored: string): string[] {
  return stored.split(',').filter((e) => e !== '')
}

/** The stored entries, newest first (none for an empty text). */
export function historyEntries(stored: string): string[] {
  return entriesOf(stored).reverse()
}

/** The stored text after searching `text`: an earlier equal entry moves to the end. */
export function historyWith(stored: string | undefined, text: string): string {
  if (stored === undefined) return text
  const entries = entriesOf(stored)
  const at = entries.indexOf(text)
  if (at >= 0) entries.splice(at, 1)
  entries.push(text)
  return entries.join(',')
}

/** The stored text for a list shown newest first. */
export function storedHistory(newestFirst: readonly string[]): string {
  return [...newestFirst].reverse().filter((e) => e !== '').join(',')
}

/** Reads the stored history; undefined while the key is absent. */
export async function readHistory(): Promise<string | undefined> {
  try {
    const v = await getStorage<unknown>(HISTORY_KEY)
    return v === undefined || v === null ? undefined : String(v)
  } catch {
    return undefined
  }
}

// updates run one after another, so two quick searches both land
let pending: Promise<void> = Promise.resolve()

/** Records a searched text; an empty text leaves the history alone. */
export function recordSearch(text: string): Promise<void> {
  if (text === '') return pending
  pending = pending.then(async () => setStorage(HISTORY_KEY, historyWith(await readHistory(), text))).catch(() => undefined)
  return pending
}

/** Hands a text to the results page: URI-encoded, written at once. */
export function handOverSearch(text: string): void {
  setStorageSync(SEARCH_VALUE_KEY, encodeURIComponent(text))
}
