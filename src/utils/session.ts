import { appData } from '@/appData'
import { cartAddApi, numberOfItemsApi, type LoginUser } from '@/api/core'
import {
  getStorageSync,
  redirectTo,
  removeStorageSync,
  removeTabBarBadge,
  secureStorage,
  setStorageSync,
  setTabBarBadge,
  showToast,
} from '@/platform'
import { LOGIN_PAGE, logRejection } from '@/api/request'

/** Tab index of the cart, whose badge shows the cart count. */
export const CART_TAB = 2

/** The session keys, in the order they are cleared. `Accounts` lives in protected storage. */
export const SESSION_KEYS = [
  'loginStatus',
  'userId',
  'entId',
  'businessName',
  'businessCode',
  'clientType',
  'clientArea',
  'priceLevel',
  'Accounts',
  'token',
  'isShowUserInfo',
  'openId',
] as const

/** Writes the session of a signed-in customer; the caller stores the token. */
export function handleLogin(user: LoginUser): Promise<void> {
  setStorageSync('loginStatus', true)
  setStorageSync('userId', user.UserId)
  setStorageSync('entId', user.EntId)
  setStorageSync('businessName', user.ClientName)
  setStorageSync('businessCode', user.BusinessCode)
  setStorageSync('clientType', user.ClientType)
  setStorageSync('clientArea', user.AreaCode)
  setStorageSync('priceLevel', user.UserGrade)
  const accounts = secureStorage.set('Accounts', user.AccountList ?? [])
  removeStorageSync('isShowUserInfo')
  return accounts.catch((e: unknown) => logRejection('utils/session', e))
}

/** Who a page asks for: the signed-in customer (`loginStatus` true-like), else a visitor of the default enterprise. */
export interface Shopper {
  loginStatus: boolean
  entId: string
  userId: string
}

export function shopper(): Shopper {
  if (!getStorageSync('loginStatus')) return { loginStatus: false, entId: appData.defaultEntId, userId: '' }
  return {
    loginStatus: true,
    entId: String(getStorageSync('entId') ?? ''),
    userId: String(getStorageSync('userId') ?? ''),
  }
}

/** Ends the session: removes its keys and the cart badge; the remembered sign-in fields stay. */
export function clearUserInfo(): Promise<void> {
  let accounts: Promise<void> = Promise.resolve()
  for (const key of SESSION_KEYS) {
    if (key === 'Accounts') accounts = secureStorage.remove(key)
    else removeStorageSync(key)
  }
  removeTabBarBadge({ index: CART_TAB })
  return accounts.catch((e: unknown) => logRejection('utils/session', e))
}

/** Forgets the remembered sign-in name and password. */
export function forgetSignInFields(): Promise<void> {
  return Promise.all([secureStorage.remove('account'), secureStorage.remove('password')])
    .then(() => undefined)
    .catch((e: unknown) => logRejection('utils/session', e))
}

/** Goods as the add buttons pass them; `fabh` and `zbz` are carried but not read. */
export interface CartGoods {
  id: string | number
  num?: string | number | null
  limit?: string | null
  quantity?: string | number | null
  fabh?: string | number | null
  zbz?: string | number | null
}

/** 0, "0" and empty or blank texts count as zero; a missing value does not. */
function isLooseZero(value: unknown): boolean {
  if (typeof value === 'number') return value === 0
  return typeof value === 'string' && Number(value) === 0
}

function isNonZero(value: unknown): boolean {
  return (
    (typeof value === 'number' || typeof value === 'string') &&
    !isLooseZero(value) &&
    !Number.isNaN(Number(value))
  )
}

function setCartBadge(count: unknown): void {
  if (isNonZero(count)) setTabBarBadge({ index: CART_TAB, text: String(count) })
  else removeTabBarBadge({ index: CART_TAB })
}

/** Adds goods to the cart, then shows the server's count on the cart tab. */
export async function addCart(goods: CartGoods, callback?: () => void): Promise<void> {
  if (!getStorageSync('loginStatus')) return showToast({ title: '您暂未登录，请先登录!', icon: 'none' })
  if (goods.limit === 'Y') return showToast({ title: '该商品禁销!', icon: 'none' })
  if (isLooseZero(goods.quantity)) return showToast({ title: '商品补货中!', icon: 'none' })
  const quantity = goods.num === undefined || goods.num === null || isLooseZero(goods.num) ? 1 : goods.num
  try {
    const reply = await cartAddApi({ articleId: goods.id, quantity, cartType: 'XQ' })
    if (typeof reply?.message === 'string' && reply.message) showToast({ title: reply.message, icon: 'none' })
    // a refusal without a message (a reply that is empty or no JSON) still says so
    else if (reply?.success !== true) showToast({ title: '加入购物车失败', icon: 'none' })
    if (reply?.success === true) {
      callback?.()
      setCartBadge(reply.recordCount)
    }
  } catch (e) {
    logRejection('utils/session', e)
  }
}

/** Loads the cart count for the cart tab's badge while a customer is signed in. */
export async function getCartNum(): Promise<void> {
  if (getStorageSync('loginStatus') !== true) return
  try {
    const reply = await numberOfItemsApi({
      userId: String(getStorageSync('userId') ?? ''),
      entid: String(getStorageSync('entId') ?? ''),
    })
    if (reply?.success === true && isNonZero(reply.num)) {
      setCartBadge(reply.num)
      appData.cartNumber = Number(reply.num)
    } else {
      removeTabBarBadge({ index: CART_TAB })
    }
  } catch (e) {
    logRejection('utils/session', e)
  }
}

/**
 * For pages that need a customer: true while one is signed in (`loginStatus` true-like, or exactly true
 * where the page asks for that); otherwise the page gives way to the sign-in page and the answer is false.
 */
export function signedInElseSignIn(source: string, exactly = false): boolean {
  const status = getStorageSync('loginStatus')
  if (exactly ? status === true : !!status) return true
  redirectTo(LOGIN_PAGE).catch((e: unknown) => logRejection(source, e))
  return false
}
