// The utility object: every page imports the functions it needs by name.
import { accAdd, subtr, accMul, accDiv, priceFormat } from './money'
import { formatDate, getfileSize } from './format'
import { base64Decode, safeDecodeURIComponent, decodeRichText, testPwd } from './text'
import { PROMO_TYPE, formatPromo } from './promo'
import { imageUrlComplete, PLACEHOLDER_IMG, AVATAR_IMG } from './image'
import { handleNav, handleLink, isWebAddress, pageUrl } from './links'
import { handleLogin, clearUserInfo, addCart, getCartNum } from './session'
import { getWebConfig, getNavigationAll } from './webConfig'
import { uploadMaterial } from './upload'

export { accAdd, subtr, accMul, accDiv, priceFormat } from './money'
export type { Amount } from './money'
export { formatDate, getfileSize } from './format'
export { base64Decode, safeDecodeURIComponent, decodeRichText, testPwd } from './text'
export { PROMO_TYPE, formatPromo } from './promo'
export type { PromoType } from './promo'
export { imageUrlComplete, PLACEHOLDER_IMG, AVATAR_IMG } from './image'
export type { ImageKind } from './image'
export { handleNav, handleLink, isWebAddress, pageUrl } from './links'
export type { LinkItem } from './links'
export { handleLogin, clearUserInfo, addCart, getCartNum } from './session'
export { getWebConfig, getNavigationAll } from './webConfig'
export { uploadMaterial } from './upload'

/**
 * The same utilities gathered in one object for callers that use the default export. A value
 * exported by name above has to be listed here too, because `index.test.ts` compares both sets of
 * keys and the identity of each value. Exported types such as `Amount` have no run-time value and
 * stay out. The object reads each import once, when this module runs, so a module in an import
 * cycle with this one must have set its exports by then.
 */
const utils = {
  accAdd,
  subtr,
  accMul,
  accDiv,
  priceFormat,
  formatDate,
  getfileSize,
  base64Decode,
  safeDecodeURIComponent,
  decodeRichText,
  testPwd,
  PROMO_TYPE,
  formatPromo,
  imageUrlComplete,
  PLACEHOLDER_IMG,
  AVATAR_IMG,
  handleNav,
  handleLink,
  isWebAddress,
  pageUrl,
  handleLogin,
  clearUserInfo,
  addCart,
  getCartNum,
  getWebConfig,
  getNavigationAll,
  uploadMaterial,
}

export default utils
