import type { ReplyEnvelope } from '@/api/envelope'
import { post, upload, type RequestOptions } from '@/api/request'

/** One related account the customer may switch to (holds a password: protected storage only). */
export interface AccountItem {
  userId: string
  businessName: string
  username: string
  password: string
}

/** The signed-in customer: `data` of the sign-in and account-switching replies. */
export interface LoginUser {
  UserId: string
  EntId: string
  ClientName: string
  BusinessCode: string
  ClientType: string
  AreaCode: string
  UserGrade: string
  AccountList: AccountItem[] | null
}

export interface CartAddParams {
  articleId: string | number
  quantity: string | number
  cartType: 'XQ'
}

export interface CartAddReply extends ReplyEnvelope {
  /** The new cart count. */
  recordCount?: number
}

export function cartAddApi(params: CartAddParams, options: RequestOptions = { auth: true, loading: true }) {
  return post<CartAddReply>('/api/Cart/CartAddApi', params, options)
}

export interface NumberOfItemsParams {
  userId: string
  entid: string
}

export interface NumberOfItemsReply extends ReplyEnvelope {
  num?: number
}

export function numberOfItemsApi(
  params: NumberOfItemsParams,
  options: RequestOptions = { auth: true, loading: false },
) {
  return post<NumberOfItemsReply>('/api/Cart/NumberOfItems', params, options)
}

/** One entry of the web configuration: `ImgType` names a field of `WEB_CONFIG`. */
export interface WebConfigItem {
  ImgType: string
  WebValue?: string | null
  imgurl?: string | null
}

export interface WebConfigParams {
  entId: string
}

export interface WebConfigReply extends ReplyEnvelope {
  list?: WebConfigItem[] | null
}

export function getWebConfigApi(
  params: WebConfigParams,
  options: RequestOptions = { auth: false, loading: false },
) {
  return post<WebConfigReply>('/api/home/GetWebConfig', params, options)
}

/** The navigation lists the app asks for. */
export type NavType =
  'APPBanner' | 'BannerList' | 'APPNav' | 'FloorExpert' | 'AdvertList' | 'SearchHot' | 'APPFun'

/** One item of a navigation list; in the banner list `name` is the colour and `link_url` the zone key. */
export interface NavigationItem {
  Id: number | string
  title: string
  icon_url: string
  /** The link kind (`AndroidLinkType`). */
  name: string
  /** The link target (`AndroidLinkUrl`). */
  link_url: string
}

/** The enterprise parameter is spelled `entId` or `entid` depending on the list. */
export type NavigationAllParams = { navType: NavType; status: 2 } & ({ entId: string } | { entid: string })

export interface NavigationAllReply extends ReplyEnvelope {
  list?: NavigationItem[] | null
}

export function getNavigationAllApi(
  params: NavigationAllParams,
  options: RequestOptions = { auth: false, loading: false },
) {
  return post<NavigationAllReply>('/api/Navigation/GetNavigationAll', params, options)
}

/** Reply of the picture upload: `webUrl` + `imgUrl` is the stored file's address. */
export interface UploadResult extends ReplyEnvelope {
  imgUrl?: string
  webUrl?: string
}

export const UPLOAD_FIELD = 'updata'

export function uploadMaterialApi(
  file: Blob,
  fields?: Record<string, string>,
  options: RequestOptions = { auth: true, loading: true },
) {
  return upload<UploadResult>('/api/Users/UploadMaterial', file, UPLOAD_FIELD, fields, options)
}
