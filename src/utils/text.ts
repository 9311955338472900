const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const INDEX = new Map([...ALPHABET].map((c, i) => [c, i]))

/** Standard Base64 to UTF-8 text; characters outside the alphabet and "=" are dropped first. */
export function base64Decode(text?: string | null): string {
  const s = String(text ?? '').replace(/[^A-Za-z0-9+/=]/g, '')
  const bytes: number[] = []
  for (let i = 0; i < s.length; i += 4) {
    const c = [s[i], s[i + 1], s[i + 2], s[i + 3]]
    const [a, b, d, e] = c.map((ch) => INDEX.get(ch ?? '') ?? 0) as [number, number, number, number]
    bytes.push(((a << 2) | (b >> 4)) & 0xff)
    if (c[2] !== '=' && c[2] !== undefined) bytes.push(((b << 4) | (d >> 2)) & 0xff)
    if (c[3] !== '=' && c[3] !== undefined && c[2] !== '=') bytes.push(((d << 6) | e) & 0xff)
  }
  return new TextDecoder('utf-8').decode(new Uint8Array(bytes))
}

/** URI-component decoding; the text as it is when it holds a malformed "%" sequence. */
export function safeDecodeURIComponent(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** A rich text as the server stores it (Base64 of percent-encoded HTML) back to its HTML; not sanitised. */
export function decodeRichText(content?: string | null): string {
  return content ? safeDecodeURIComponent(base64Decode(content)) : ''
}

/** As `decodeRichText`, but a text that does not decode throws instead of coming back raw. */
export function decodeRichTextStrict(content?: string | null): string {
  return content ? decodeURIComponent(base64Decode(content)) : ''
}

/** Password rule: 6 to 20 ASCII letters, digits, "_" or ".". */
export function testPwd(text?: string | null): boolean {
  return /^[A-Za-z0-9_.]{6,20}$/.test(String(text ?? ''))
}

/** True for a text of nothing but blanks: a required field needs more; what is sent stays as typed. */
export function isBlank(text: string): boolean {
  return text.trim() === ''
}
