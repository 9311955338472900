import { appData, type BannerEntry, type WebConfig } from '@/appData'
import {
  getNavigationAllApi,
  getWebConfigApi,
  type NavigationAllReply,
  type NavigationAllParams,
  type NavType,
  type WebConfigItem,
} from '@/api/core'
import { currentNetworkType, ENTRY_PAGE, getStorageSync, launchPath, preloadImage } from '@/platform'
import { cssColour } from './colour'
import { imageUrlComplete } from './image'
import { logRejection } from '@/api/request'
import { recordList } from '@/api/serverValues'

/** How each navigation list is asked for: the spelling of the enterprise parameter and `auth`. */
const NAV_LISTS: Record<NavType, { entKey: 'entId' | 'entid'; auth: boolean }> = {
  APPBanner: { entKey: 'entId', auth: false },
  BannerList: { entKey: 'entId', auth: true },
  APPNav: { entKey: 'entId', auth: true },
  FloorExpert: { entKey: 'entid', auth: true },
  AdvertList: { entKey: 'entid', auth: true },
  SearchHot: { entKey: 'entid', auth: false },
  APPFun: { entKey: 'entId', auth: true },
}

/** The customer's enterprise id while signed in, else the default one. */
export function currentEntId(): string {
  return getStorageSync('loginStatus') === true ? String(getStorageSync('entId') ?? '') : appData.defaultEntId
}

/** Loads one navigation list; the enterprise id defaults to the current one. */
export function getNavigationAll(params: { navType: NavType; entId?: string }) {
  const list = NAV_LISTS[params.navType]
  const entId = params.entId ?? currentEntId()
  const record = (
    list.entKey === 'entId'
      ? { entId, navType: params.navType, status: 2 }
      : { entid: entId, navType: params.navType, status: 2 }
  ) as NavigationAllParams
  return getNavigationAllApi(record, { auth: list.auth, loading: false })
}

type TextField = Exclude<keyof WebConfig, 'CloseShop' | 'GraynessShop'>

// The fields in the order they are filled, and where each value comes from.
const FIELDS: [keyof WebConfig, 'WebValue' | 'imgurl' | 'flag'][] = [
  ['CorporateAccounts', 'WebValue'],
  ['CardNumber', 'WebValue'],
  ['CloseShop', 'flag'],
  ['IndexLog', 'imgurl'],
  ['IndexProImg', 'imgurl'],
  ['IndexPhone', 'WebValue'],
  ['IndexQQ', 'WebValue'],
  ['GraynessShop', 'flag'],
  ['SalesManPhone', 'WebValue'],
  ['IndexWxUrl', 'WebValue'],
  ['IndexWx', 'WebValue'],
]

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  return typeof value === 'number' ? String(value) : undefined
}

/** Sets the fields of `WEB_CONFIG` from the reply's entries; a field without a usable entry keeps its value. */
export function applyWebConfig(list: unknown): void {
  const entries = new Map<string, WebConfigItem>()
  for (const item of recordList<WebConfigItem>(list)) {
    if (typeof item.ImgType === 'string') entries.set(item.ImgType, item)
  }
  const target = appData.WEB_CONFIG
  for (const [field, source] of FIELDS) {
    const entry = entries.get(field)
    if (!entry) continue
    const value = textOf(source === 'imgurl' ? entry.imgurl : entry.WebValue)
    if (value === undefined) continue
    if (source === 'flag') target[field as 'CloseShop' | 'GraynessShop'] = value.toUpperCase() === 'Y'
    else target[field as TextField] = value
  }
}

/** Replaces `BANNER_DATA` with the zone banners of the reply, keyed by zone. */
export function applyBanners(list: unknown): void {
  const banners: Record<string, BannerEntry> = {}
  for (const item of recordList(list)) {
    const type = textOf(item.link_url) ?? ''
    banners[type] = {
      name: textOf(item.title) ?? '',
      img: textOf(item.icon_url) ?? '',
      type,
      // the colour goes into inline styles: colour syntax only
      color: cssColour(textOf(item.name)),
    }
  }
  appData.BANNER_DATA = banners
}

/** Loads the web configuration and the zone banners; the callback runs after every configuration reply. */
export function getWebConfig(callback?: () => void): void {
  const entId = currentEntId()
  getWebConfigApi({ entId })
    .then((reply) => {
      if (reply?.success === true) applyWebConfig(reply.list)
      callback?.()
    })
    .catch((e: unknown) => logRejection('utils/webConfig', e))
  getNavigationAll({ navType: 'APPBanner', entId })
    .then((reply) => {
      if (reply?.success === true) applyBanners(reply.list)
    })
    .catch((e: unknown) => logRejection('utils/webConfig', e))
}

// The carousel's request, sent at start-up, for the enterprise it asked for
let kept: { entId: string; reply: Promise<NavigationAllReply> } | undefined

/**
 * When the app opens on the home tab with a network, sends the carousel's request before the app
 * mounts, and fetches the first slide's picture as soon as the reply names it.
 */
export function sendCarouselEarly(): void {
  if (launchPath() !== ENTRY_PAGE || currentNetworkType() === 'none') return
  const entId = currentEntId()
  const reply = getNavigationAll({ navType: 'BannerList', entId })
  kept = { entId, reply }
  reply
    .then((r) => {
      const first = r?.success === true && Array.isArray(r.list) ? r.list[0] : undefined
      if (first && typeof first === 'object') preloadImage(imageUrlComplete(String(first.icon_url ?? '')))
    })
    .catch(() => undefined)
}

/** The reply of the start-up request, once, when it was asked for this enterprise. */
export function takeEarlyCarousel(entId: string): Promise<NavigationAllReply> | undefined {
  const early = kept
  kept = undefined
  return early?.entId === entId ? early.reply : undefined
}
