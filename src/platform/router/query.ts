export type PageQuery = Record<string, string>

/** A page to open: a raw path with its query ("/pages/x/x?a=1"), or a path with a record of values. */
export type PageTarget =
  string | { path: string; query?: Record<string, string | number | boolean | undefined> }

/** Path without leading "/" (the form the page table uses). */
export function normalizePath(path: string): string {
  return path.trim().replace(/^\/+/, '')
}

/** Decoded once; the raw text where a "%" sequence is malformed. "+" stays a plus. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Splits "a=1&b=2": at each "&", each pair at its first "="; empty pieces are dropped. */
export function parseQuery(raw: string): PageQuery {
  const query: PageQuery = {}
  for (const piece of raw.split('&')) {
    if (!piece) continue
    const at = piece.indexOf('=')
    const key = decodeOnce(at < 0 ? piece : piece.slice(0, at))
    if (!key) continue
    query[key] = at < 0 ? '' : decodeOnce(piece.slice(at + 1))
  }
  return query
}

export function parseTarget(target: PageTarget): { path: string; query: PageQuery } {
  if (typeof target !== 'string') {
    const query: PageQuery = {}
    for (const [k, v] of Object.entries(target.query ?? {})) if (v !== undefined) query[k] = String(v)
    return { path: normalizePath(target.path), query }
  }
  const at = target.indexOf('?')
  if (at < 0) return { path: normalizePath(target), query: {} }
  return { path: normalizePath(target.slice(0, at)), query: parseQuery(target.slice(at + 1)) }
}

export function encodeQuery(query: PageQuery): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

/** The address hash of a page: "#/pages/home/home?a=1". */
export function pageHash(path: string, query: PageQuery): string {
  const q = encodeQuery(query)
  return `#/${path}${q ? `?${q}` : ''}`
}

/** The page in an address hash, or undefined for an empty hash. */
export function targetOfHash(hash: string): string | undefined {
  const raw = hash.replace(/^#/, '').replace(/^\/+/, '')
  return raw ? raw : undefined
}
