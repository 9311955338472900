import { appData } from '@/appData'

/** The packaged generic placeholder (also the goods placeholder until the web configuration names one). */
export const PLACEHOLDER_IMG = new URL('../static/image/common/placeholder.png', import.meta.url).href
/** The packaged avatar placeholder. */
export const AVATAR_IMG = new URL('../static/image/common/header.png', import.meta.url).href

export type ImageKind = 'goods' | 'header' | 'other' | (string & {})

/** A server image path made absolute; an empty one gives the placeholder of its kind. */
export function imageUrlComplete(url?: string | null, kind: ImageKind = 'goods'): string {
  const u = url == null ? '' : String(url)
  if (u) return u.includes('http') ? u : appData.BASE_IMG_URL + u
  if (kind === 'goods') return appData.WEB_CONFIG?.IndexProImg || PLACEHOLDER_IMG
  return kind === 'header' ? AVATAR_IMG : PLACEHOLDER_IMG
}
