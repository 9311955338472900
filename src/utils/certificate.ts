import type { CertificateWarning } from '@/appData'
import { isRecord } from '@/api/serverValues'

/** The fields of a qualification document that the check reads. */
export interface DatedDocument {
  MaterialName?: string
  Valdate?: string | null
}

const DAY_MS = 86_400_000
const DATE_TEXT = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/

/** Reads "YYYY-MM-DD" (or with "/", optionally with a time, seconds may carry a fraction) as local time; a bare date is local midnight. NaN otherwise. */
export function parseLocalDate(text: string): number {
  const m = DATE_TEXT.exec(text.trim().replace(/-/g, '/'))
  if (!m) return NaN
  const [y, mo, d, h = 0, mi = 0, s = 0] = m
    .slice(1)
    .map((v) => (v === undefined ? undefined : Number(v))) as number[]
  const date = new Date(y!, mo! - 1, d!, h, mi, s)
  // refuse dates that roll over (2027-02-30) or times out of range
  if (
    date.getFullYear() !== y ||
    date.getMonth() !== mo! - 1 ||
    date.getDate() !== d ||
    date.getHours() !== h ||
    date.getMinutes() !== mi
  )
    return NaN
  return date.getTime()
}

/** The warning for one expiry date: past (today included) reads "已过期", due within the threshold "{n}天后到期". */
export function certificateExpiryCheck(
  dateText: string,
  now: number,
  thresholdDays: number,
): { value: string; show: boolean } {
  const d = parseLocalDate(dateText) - now
  if (d < 0) return { value: '已过期', show: true }
  if (d < thresholdDays * DAY_MS) return { value: `${Math.floor(d / DAY_MS) + 1}天后到期`, show: true }
  return { value: dateText, show: false }
}

/** The warnings of a reply's documents, in reply order; documents without a date get no entry. */
export function certificateWarnings(
  documents: readonly DatedDocument[] | null | undefined,
  now: number,
  thresholdDays: number,
): { entries: CertificateWarning[]; notice: string } {
  const entries: CertificateWarning[] = []
  let notice = ''
  for (const doc of Array.isArray(documents) ? documents : []) {
    const date = doc?.Valdate ? String(doc.Valdate) : ''
    if (!date) continue
    const label = String(doc.MaterialName ?? '')
    const entry: CertificateWarning = { label, ...certificateExpiryCheck(date, now, thresholdDays), key: label }
    if (entry.show) notice += `${entry.label}${entry.value}；`
    entries.push(entry)
  }
  return { entries, notice }
}

/**
 * The warnings again from a `credential` map (the account switch's reply): each entry takes the date its
 * `key` names; a missing, empty or null date (or no key) leaves it undated and unflagged.
 */
export function recomputeCertificates(
  entries: readonly CertificateWarning[],
  credential: unknown,
  now: number,
  thresholdDays: number,
): CertificateWarning[] {
  const dates = isRecord(credential) ? credential : {}
  return entries.map((entry) => {
    const raw = entry.key === undefined ? undefined : dates[entry.key]
    const date = typeof raw === 'string' || typeof raw === 'number' ? String(raw).trim() : ''
    const next = { ...entry, value: '', show: false }
    return date ? { ...next, ...certificateExpiryCheck(date, now, thresholdDays) } : next
  })
}
