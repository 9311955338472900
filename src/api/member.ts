import type { ReplyEnvelope } from '@/api/envelope'
import type { TopArticleParams, TopArticleReply } from './home'
import { post, upload, type RequestOptions } from './request'

const AUTH_LOADING: RequestOptions = { auth: true, loading: true }

/** One address written back; the parameters go in this order. */
export interface UpdateUserAddressParams {
  userId: string
  entid: string
  id: string
  acceptName: string
  prefecture: string
  city: string
  province: string
  address: string
  /** 1 = the default address, else 0 (numbers) */
  isDefault: 0 | 1
  telphone: string
}

export function updateUserAddressApi(params: UpdateUserAddressParams, options: RequestOptions = AUTH_LOADING) {
  return post<ReplyEnvelope>('/api/Address/UpdateUserAddress', params, options)
}

export interface UpdateUserPwdParams {
  oldPwd: string
  newPwd: string
  userId: string
  entid: string
  num: '4'
}

export function updateUserPwdApi(params: UpdateUserPwdParams, options: RequestOptions = AUTH_LOADING) {
  return post<ReplyEnvelope>('/api/Users/UpdateUserPwd', params, options)
}

/** The account information, sent in the upload address's query (not as form fields). */
export interface UpdateUserInfoQuery {
  userId: string
  entId: string
  telPhone: string
}

/** Saves the telephone, and the avatar when a picture is given (file part "file"). */
export function updateUserInfoApi(query: UpdateUserInfoQuery, picture?: Blob, options: RequestOptions = AUTH_LOADING) {
  return upload<ReplyEnvelope>('/api/Users/UpdateUserInfo', picture, 'file', undefined, options, { ...query })
}

/** One qualification document of the enterprise, as the viewer shows it. */
export interface EnterpriseDocument {
  Id?: number | string
  Name?: string
  /** the picture's path relative to the server */
  FilePath?: string
}

export interface EnterpriseDataReply extends ReplyEnvelope {
  dataList?: EnterpriseDocument[] | null
}

export function getEnterpriseDataApi(params: { entId: string }, options: RequestOptions = { auth: false, loading: false }) {
  return post<EnterpriseDataReply>('/api/Management/MemberAdmin/GetEnterpriseData', params, options)
}

export const MATERIAL_FILE_FIELD = 'fileData'

/** One document picture replaced: the kind's name and its date as on file go with it. */
export interface EditUserMaterialFields {
  materialName: string
  valDate: string
  userId: string
}

export function editUserMaterialApi(picture: Blob, fields: EditUserMaterialFields, options: RequestOptions = AUTH_LOADING) {
  return upload<ReplyEnvelope>('/api/Member/EditUserMaterial', picture, MATERIAL_FILE_FIELD, { ...fields }, options)
}

export interface GetArticleParams {
  entid: string
  channel_Id: '11'
  type: 'Detail'
}

/** One help group: its name (a tab's) and its articles, `Content` as Base64 of URI-encoded HTML. */
export interface HelpGroupRecord {
  Title?: string
  ArticleList?: { Title?: string; Content?: string }[] | null
}

export interface GetArticleReply extends ReplyEnvelope {
  list?: HelpGroupRecord[] | null
}

export function getArticleApi(params: GetArticleParams, options: RequestOptions = { auth: true, loading: false }) {
  return post<GetArticleReply>('/api/Article/GetArticle', params, options)
}

/** One goods notice (promotion, order or restock). */
export interface GoodsNotice {
  AddTime?: string
  Remak?: string
  PromName?: string
  StartTime?: string
  EndTime?: string
}

export interface GoodsArrivalQueryParams {
  entId: string
  userId: string
  judgment: '促销信息' | '订单信息' | '缺货到货'
  pageIndex: number
  pageSize: 10
}

export interface GoodsArrivalQueryReply extends ReplyEnvelope {
  list?: GoodsNotice[] | null
}

export function goodsArrivalQueryApi(params: GoodsArrivalQueryParams, options: RequestOptions = { auth: true, loading: false }) {
  return post<GoodsArrivalQueryReply>('/api/Goods/GoodsArrivalQuery', params, options)
}

/** One article for the message detail, at the path spelled with a lower-case "article". */
export function getTopArticleDetailApi(params: TopArticleParams, options: RequestOptions = AUTH_LOADING) {
  return post<TopArticleReply>('/api/article/GetTopArticle', params, options)
}
