import { config } from '@/config'
import { appUpdateEditionApi, type AppEditionRecord } from '@/api/appUpdate'
import { appInfo, appPlatform, getPageStack, navigateTo, plainRequest } from '@/platform'
import { logRejection } from '@/api/request'
import { firstRecord, isRecord } from '@/api/serverValues'

export type { AppEditionRecord }

export const UPDATE_PAGE = '/pages/subPackages/profile/appUpdate/appUpdate'

/** The installed version, as the app runtime last answered ("1.0.0" and 0 until then). */
export const installed = { version: '1.0.0', versionCode: 0 }

function readInstalled(): void {
  const info = appInfo()
  installed.version = info.versionName
  installed.versionCode = info.versionCode
}
readInstalled()

/** A segment's whole number from its beginning (blanks, a sign, digits: "1a" is 1); NaN when it has none. */
function segmentNumber(segment: string): number {
  const m = /^\s*([+-]?\d+)/.exec(segment)
  return m ? Number(m[1]) : Number.NaN
}

/** 1 when a is newer, -1 when b is newer, 0 when they count as equal. */
export function compareVersion(a: string, b: string): 1 | -1 | 0 {
  const as = String(a ?? '').split('.')
  const bs = String(b ?? '').split('.')
  const common = Math.min(as.length, bs.length)
  for (let i = 0; i < common; i++) {
    const x = segmentNumber(as[i]!)
    const y = segmentNumber(bs[i]!)
    // a position without a number on either side decides nothing
    if (Number.isNaN(x) || Number.isNaN(y)) continue
    if (x > y) return 1
    if (x < y) return -1
  }
  const counts = (rest: string[]) => rest.some((s) => segmentNumber(s) !== 0)
  if (as.length > common) return counts(as.slice(common)) ? 1 : 0
  if (bs.length > common) return counts(bs.slice(common)) ? -1 : 0
  return 0
}

/**
 * A package address is accepted only over https on the configured server's host, checked on the parsed
 * address (never by substring), and never with credentials in it. Behind an https base the port is the
 * base's too; behind a plain-http base the https service of the same host has a port of its own.
 */
export function isTrustedPackageUrl(url: unknown, base: string = config.BASE_URL): boolean {
  if (typeof url !== 'string' || !url) return false
  let target: URL
  let server: URL
  try {
    target = new URL(url)
    server = new URL(base)
  } catch {
    return false
  }
  if (target.protocol !== 'https:' || target.username || target.password) return false
  if (target.hostname !== server.hostname) return false
  return server.protocol !== 'https:' || target.port === server.port
}

/** The store page of the app, from the store app id of the lookup address. */
export function storePageUrl(lookupUrl: string = config.IOS_LOOKUP_URL): string {
  let id = ''
  try {
    id = new URL(lookupUrl).searchParams.get('id') ?? ''
  } catch {
    // a malformed setting: the store's front page
  }
  return id ? `https://apps.apple.com/app/id${encodeURIComponent(id)}` : 'https://apps.apple.com/'
}

interface StoreItem {
  version?: unknown
  releaseNotes?: unknown
}

/** The store lookup's first result; undefined for a failed request, an empty list gives null. */
async function storeLookup(): Promise<StoreItem | null | undefined> {
  const url = new URL(config.IOS_LOOKUP_URL)
  url.searchParams.set('time', String(Date.now()))
  const res = await plainRequest<{ results?: unknown }>({ url: url.href })
  if (res.statusCode < 200 || res.statusCode >= 300 || !isRecord(res.data)) return undefined
  const results = res.data.results
  if (!Array.isArray(results)) return undefined
  return firstRecord<StoreItem>(results) ?? null
}

/** The store result as an edition record: always mandatory, no package. */
function storeEdition(item: StoreItem): AppEditionRecord {
  return {
    VersionName: String(item.version ?? ''),
    Description: String(item.releaseNotes ?? ''),
    To_update: 1,
    DownloaUrl: '',
  }
}

/** What a lookup found: no answer (failed, refused, another platform), or the newest edition and whether it is newer. */
export type EditionLookup = { answered: false } | { answered: true; edition?: AppEditionRecord; newer: boolean }

/** Asks the platform's source for the newest edition, against the installed version. */
export async function lookupEdition(): Promise<EditionLookup> {
  readInstalled()
  const platform = appPlatform()
  if (platform === 'ios') {
    const item = await storeLookup()
    if (item === undefined) return { answered: false }
    if (item === null) return { answered: true, newer: false }
    const edition = storeEdition(item)
    return { answered: true, edition, newer: compareVersion(edition.VersionName, installed.version) === 1 }
  }
  if (platform === 'android') {
    const reply = await appUpdateEditionApi()
    if (reply?.success !== true) return { answered: false }
    const edition = isRecord(reply.obj) ? reply.obj : ({} as AppEditionRecord)
    return { answered: true, edition, newer: compareVersion(String(edition.VersionName ?? ''), installed.version) === 1 }
  }
  return { answered: false }
}

// the edition the check found, handed over in app memory to the update page
let found: AppEditionRecord | undefined

/** The edition the last check found newer, for the update page. */
export function foundEdition(): AppEditionRecord | undefined {
  return found
}

/**
 * The update check: on a newer edition opens the update page and calls back with 1; with -1 when the
 * answer showed none; not at all when the lookup failed, was refused or the platform has no source.
 */
export function getAppUpdata(callback: (result: 1 | -1) => void = () => {}): void {
  lookupEdition().then(
    async (r) => {
      if (!r.answered) return
      if (!r.newer || !r.edition) return callback(-1)
      found = r.edition
      // after a reload the update page may be open already
      const open = getPageStack().some((p) => `/${p.path}` === UPDATE_PAGE)
      if (!open) await navigateTo(UPDATE_PAGE)
      callback(1)
    },
    (e: unknown) => logRejection('utils/appUpdate', e),
  ).catch((e: unknown) => logRejection('utils/appUpdate', e))
}
