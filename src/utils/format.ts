const pad2 = (n: number) => String(n).padStart(2, '0')

// "2024-03-05", "2024/3/5 08:07", "2024-03-05T08:07:09": read in local time (the platform parser
// would take a bare date as UTC and some engines refuse the blank form)
const LOCAL_DATE = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

function toDate(date: Date | number | string): Date {
  if (date instanceof Date) return date
  if (typeof date === 'number') return new Date(date)
  const m = LOCAL_DATE.exec(date.trim())
  if (!m) return new Date(date)
  const [, y, mo, d, h, mi, s] = m.map((x) => Number(x ?? 0))
  return new Date(y!, mo! - 1, d!, h, mi, s)
}

/** Local date "2024-03-05", with the time "2024-03-05 08:07:09"; "" for an unreadable date. */
export function formatDate(date: Date | number | string, withTime = false, dateSep = '-', timeSep = ':'): string {
  const t = toDate(date)
  if (Number.isNaN(t.getTime())) return ''
  const day = [String(t.getFullYear()), pad2(t.getMonth() + 1), pad2(t.getDate())].join(dateSep)
  if (!withTime) return day
  return `${day} ${[pad2(t.getHours()), pad2(t.getMinutes()), pad2(t.getSeconds())].join(timeSep)}`
}

const UNITS: readonly [number, string][] = [
  [1099511627776, 'T'],
  [1073741824, 'G'],
  [1048576, 'MB'],
  [1024, 'KB'],
]

/** File size text: "512B", "1.00KB", ... "T"; "" for none. */
export function getfileSize(bytes?: number | string | null): string {
  const n = Number(bytes ?? 0)
  if (!n || !Number.isFinite(n)) return ''
  for (const [size, unit] of UNITS) if (n >= size) return `${(n / size).toFixed(2)}${unit}`
  return `${n.toFixed(0)}B`
}
