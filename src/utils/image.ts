import { appData } from '@/appData'

/** The packaged generic placeholder (also the goods placeholder until the web configuration names one). */
export const PLACEHOLDER_IMG = new URL('../static/image/common/placeholder.png', import.meta.url).href
/** The packaged avatar placeholder. */
export const AVATAR_IMG = new URL('../static/image/common/header.png', import.meta.url).href

export type ImageKind = 'goods' | 'header' | 'other' | (string & {})

// an address of its own scheme that an image may have: a web address or an embedded picture
const SCHEME = /^\s*([a-z][a-z0-9+.-]*):/i
const IMAGE_SCHEME = /^(https?:|data:image\/)/i

/**
 * A server image path made absolute; an empty one gives the placeholder of its kind. An address that
 * names another scheme ("javascript:", "data:text/html") is no picture: the placeholder too.
 */
export function imageUrlComplete(url?: string | null, kind: ImageKind = 'goods'): string {
  const u = url == null ? '' : String(url)
  if (u && !u.includes('http')) return appData.BASE_IMG_URL + u
  const scheme = SCHEME.exec(u)
  if (u && (!scheme || IMAGE_SCHEME.test(u.trim()))) return u
  if (kind === 'goods') return appData.WEB_CONFIG?.IndexProImg || PLACEHOLDER_IMG
  return kind === 'header' ? AVATAR_IMG : PLACEHOLDER_IMG
}

/** An `error` handler for an `<img>`: a picture that fails to load shows the placeholder of its kind once. */
export function placeholderOnError(kind: ImageKind = 'goods'): (e: Event) => void {
  return (e) => {
    const img = e.target as HTMLImageElement
    const fallback = imageUrlComplete('', kind)
    if (img.src !== fallback) img.src = fallback
  }
}
