// Colour and header picture of a zone page from its entry in the banner table.
import { appData, type BannerEntry } from '@/appData'
import { imageUrlComplete } from './image'

/** The zone pages' colour without a banner entry. */
export const ZONE_COLOR = '#fd3d1d'

export interface ZoneTheme {
  bgColor: string
  bgImg: string
}

/**
 * The theme of a zone page: with an entry under `key` the colour becomes its `color` and, where the page
 * takes the picture, the picture its `img` (completed as an "other" image); without one the start stays.
 */
export function zoneBannerTheme(
  key: string,
  start: ZoneTheme,
  takesPicture: boolean,
  banners: Record<string, BannerEntry> = appData.BANNER_DATA,
): ZoneTheme {
  const entry = Object.prototype.hasOwnProperty.call(banners ?? {}, key) ? banners[key] : undefined
  if (!entry) return { ...start }
  return {
    // an entry without a colour keeps the default one
    bgColor: typeof entry.color === 'string' && entry.color.trim() !== '' ? entry.color : start.bgColor,
    bgImg: takesPicture ? imageUrlComplete(entry.img ?? '', 'other') : start.bgImg,
  }
}
