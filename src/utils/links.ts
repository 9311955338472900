import { navigateTo, reLaunch, removeStorageSync, showToast, pageNotFoundText, TAB_PATHS } from '@/platform'
import type { PageQuery } from '@/platform'
import { parseTarget } from '@/platform/router/query'

/** A server-configured link as `handleLink` reads it. */
export interface LinkItem {
  AndroidLinkType?: string | number | null
  AndroidLinkUrl?: string | number | null
  title?: string | null
}

const WEB_VIEW = 'pages/subPackages/webView/webView'
const GOODS = 'pages/subPackages/home/goods/goods'
const SEARCH_RESULT = 'pages/subPackages/home/result/result'
const ZONE_GOODS = 'pages/subPackages/home/goodsList/goodsList'

/** True for an absolute http(s) address. */
export function isWebAddress(url: string): boolean {
  if (!/^https?:\/\/[^/?#\s]/i.test(url)) return false
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** An address the web page viewer shows: http(s), without credentials (`http://user:pass@host/`). */
export function isViewableAddress(url: string): boolean {
  if (!isWebAddress(url)) return false
  const { username, password } = new URL(url)
  return !username && !password
}

function failed(err: unknown) {
  showToast({ title: err instanceof Error ? err.message : String(err), icon: 'none' })
}

/** Pushes (or relaunches on) a page of the table; a page the stack cannot open ends in its error text. */
async function openPage(path: string, query: PageQuery = {}, go = navigateTo): Promise<void> {
  try {
    await go({ path, query })
  } catch (err) {
    failed(err)
  }
}

/**
 * Opens a target: an http(s) address in the web page viewer, a tab page (matched by its path) by
 * relaunching on it, any other page of the table on top. Anything else shows the page stack's error.
 */
/** A page address with its query values encoded, for `handleNav`: server values may hold "&", "=" or "%". */
export function pageUrl(path: string, query: Record<string, string | number | null | undefined>): string {
  const pairs = Object.entries(query).map(
    ([k, v]) => `${k}=${encodeURIComponent(v === null || v === undefined ? '' : String(v))}`,
  )
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

export async function handleNav(url = '', resUrl = '', title = ''): Promise<void> {
  const target = String(url ?? '')
  if (!target) return
  if (isWebAddress(target))
    return openPage(WEB_VIEW, { url: target, resUrl: String(resUrl ?? ''), tit: String(title ?? '') })
  // split and decoded as the page stack does, then handed over as a record it encodes
  const { path, query } = parseTarget(target)
  // another scheme ("javascript:", "data:") or a host-relative address never reaches the page stack
  if (/^[a-z][a-z0-9+.-]*:/i.test(target) || /^\s*[/\\]{2}/.test(target) || !path) {
    return failed(new Error(pageNotFoundText(path || target)))
  }
  return openPage(path, query, TAB_PATHS.includes(path) ? reLaunch : navigateTo)
}

/** Follows a server-configured link by its kind. */
export async function handleLink(item: LinkItem): Promise<void> {
  const kind = String(item?.AndroidLinkType ?? '')
  const target = String(item?.AndroidLinkUrl ?? '')
  const title = item?.title ?? ''
  switch (kind) {
    case '1':
      return openPage(GOODS, { id: target })
    case '2':
    case '3':
      return handleNav(target)
    case '4':
      removeStorageSync('searchValue')
      return openPage(SEARCH_RESULT, { sortId: target })
    case '5':
      return openPage(ZONE_GOODS, { id: target, title })
  }
}
