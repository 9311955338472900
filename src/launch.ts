import { appData } from '@/appData'
import { getNetworkType, lockOrientation, reLaunch, showToast } from '@/platform'
import { getAppUpdata } from '@/utils/appUpdate'
import { getCartNum } from '@/utils/session'
import { getWebConfig } from '@/utils/webConfig'

export const CLOSE_SHOP_PAGE = '/pages/subPackages/home/closeShop/closeShop'
export const WEB_CONFIG_DELAY = 200

/** The launch handler: portrait lock, then, with a network, the web configuration, cart count and update check. */
export async function onLaunch(): Promise<void> {
  void lockOrientation('portrait-primary').catch(() => undefined)
  let networkType: string
  try {
    networkType = (await getNetworkType()).networkType
  } catch {
    return
  }
  if (networkType === 'none') return
  setTimeout(() => {
    getWebConfig(() => {
      if (appData.WEB_CONFIG.CloseShop !== true) return
      // every page closes, whichever the customer has opened meanwhile: no back leads into the shop
      reLaunch(CLOSE_SHOP_PAGE).catch((e: unknown) =>
        showToast({ title: e instanceof Error ? e.message : String(e), icon: 'none' }),
      )
    })
  }, WEB_CONFIG_DELAY)
  void getCartNum()
  getAppUpdata()
}
