/*
 * Typed wrappers that each turn one account, registration or qualification request into a single
 * `post` with a fixed path and a default set of options. The reply types only describe what is
 * expected; nothing here checks a reply at run time. No state is kept between calls, so the caller
 * carries the ids that link two steps: the phone code's `dataModel` goes into `rrgistCheckCodeApi`
 * as its second argument, and `userLoginApi` likewise takes its session id apart from the body. An
 * options argument replaces the default object whole instead of being merged with it.
 */
import { post, type RequestOptions } from '@/api/request'
import type { AccountItem, LoginUser } from './core'
import type { ReplyEnvelope } from './envelope'

export type { AccountItem, LoginUser } from './core'

/** The related accounts of a signed-in customer (they hold passwords: protected storage only). */
export type AccountList = AccountItem[]

export interface VerificationCodeReply extends ReplyEnvelope {
  /** base64 of a PNG picture */
  ImgCode?: string
  /**
   * Optional here, while `userLoginApi` wants a plain string, so the caller has to deal with a
   * missing id first.
   */
  SessionId?: string
}

export interface UserLoginParams {
  loginCode: string
  passWord: string
  userName: string
}

export interface UserLoginReply extends ReplyEnvelope {
  dataModel?: { UserId?: string } | null
  /**
   * May be null or absent, like `dataModel` above, so test it before reading any field of the
   * user.
   */
  data?: LoginUser | null
  token?: string
}

export interface PhoneVerificationCodeParams {
  phone: string
}

export interface PhoneVerificationCodeReply extends ReplyEnvelope {
  /** the code id, sent back as the `SessionId` header of the check */
  dataModel?: string
}

export interface RrgistCheckCodeParams {
  phone: string
  code: string
}

/** One node of the area tree: a province, a city or an area (county). */
export interface AreaRecord {
  CityName: string
  CityCodes: string
  /**
   * The type nests in itself: a province lists its cities and a city its areas. Null and absent
   * both mean that there is nothing below, so a walk down the tree has to accept either.
   */
  AreaList?: AreaRecord[] | null
}

export interface TreeAreaListReply extends ReplyEnvelope {
  dataList?: AreaRecord[] | null
}

export interface ReferrerDataParams {
  businessCode: string
}

export interface ReferrerRecord {
  ClientId: string
  BusinessName: string
}

export interface ReferrerDataReply extends ReplyEnvelope {
  dataModel?: ReferrerRecord | null
}

/**
 * Each field is a required string, so a value the customer left blank has to be sent as an empty
 * text and not left out.
 */
export interface MemberRegistParams {
  LoginName: string
  PassWord: string
  MemberName: string
  BusinessName: string
  Telphone: string
  Province: string
  City: string
  Prefecture: string
  AreaCode: string
  Address: string
  referrer: string
}

/** One customer type of the shop. */
export interface ClientTypeRecord {
  ClientType: string
  Id: string
  TypeId?: string
  TypeName?: string
}

export interface ClientTypeReply extends ReplyEnvelope {
  list?: ClientTypeRecord[] | null
}

/** One kind of qualification document that a client type requires. */
export interface MaterialTypeRecord {
  Id: string
  MaterialName: string
  MaterialUrl?: string | null
  Remark?: string | null
  /** "Y" (any case) when mandatory */
  Crux?: string | null
}

export interface MaterialTypeParams {
  customerType: string
}

export interface MaterialTypeReply extends ReplyEnvelope {
  /**
   * The rows arrive under `list`, whereas the area tree uses `dataList`; reading the wrong name
   * gives undefined, not an error.
   */
  list?: MaterialTypeRecord[] | null
}

/** One qualification document of a customer. */
export interface Material {
  MaterialName: string
  MaterialUrl: string
  /** expiry date "YYYY-MM-DD"; empty at registration */
  Valdate: string
}

export interface SaveMemberMaterialParams {
  UserId: string
  /** sic: the server's spelling */
  ClinetType: string
  /**
   * Takes an array despite the singular name, so a single document still goes as a list of one.
   */
  Material: Material[]
}

export function verificationCodeApi(options: RequestOptions = { auth: false, loading: false }) {
  return post<VerificationCodeReply>('/api/Users/VerificationCodeApi', {}, options)
}

export function userLoginApi(params: UserLoginParams, sessionId: string, options: RequestOptions = { auth: false, loading: true }) {
  // The session id travels as a header, not in the body. Spreading `options.headers` first keeps
  // the caller's other headers, and the `SessionId` written last wins over one given there;
  // without the inner spread, the new `headers` object would drop them all.
  return post<UserLoginReply>('/api/Users/UserLoginApi', params, { ...options, headers: { ...options.headers, SessionId: sessionId } })
}

export function phoneVerificationCodeApi(params: PhoneVerificationCodeParams, options: RequestOptions = { auth: true, loading: true }) {
  return post<PhoneVerificationCodeReply>('/api/Member/PhoneVerificationCodeApi', params, options)
}

export function rrgistCheckCodeApi(params: RrgistCheckCodeParams, codeId: string, options: RequestOptions = { auth: true, loading: true }) {
  // Reuses the `SessionId` header name for the phone code's id, merged in the same way as at
  // sign-in.
  return post<ReplyEnvelope>('/api/Member/RrgistCheckCodeApi', params, { ...options, headers: { ...options.headers, SessionId: codeId } })
}

export function getTreeAreaListApi(options: RequestOptions = { auth: false, loading: true }) {
  return post<TreeAreaListReply>('/api/Base/GetTreeAreaListApi', {}, options)
}

export function referrerDataApi(params: ReferrerDataParams, options: RequestOptions = { auth: false, loading: false }) {
  return post<ReferrerDataReply>('/api/Member/ReferrerDataApi', params, options)
}

export function memberRegistApi(params: MemberRegistParams, options: RequestOptions = { auth: false, loading: true }) {
  return post<ReplyEnvelope>('/api/Member/MemberRegistApi', params, options)
}

export function clientTypeApi(options: RequestOptions = { auth: false, loading: false }) {
  return post<ClientTypeReply>('/api/Business/ClientType', {}, options)
}

export function materialTypeApi(params: MaterialTypeParams, options: RequestOptions = { auth: false, loading: false }) {
  return post<MaterialTypeReply>('/api/Business/MaterialType', params, options)
}

export function saveMemberMaterialApi(params: SaveMemberMaterialParams, options: RequestOptions = { auth: false, loading: true }) {
  return post<ReplyEnvelope>('/api/Member/SaveMemberMaterialApi', params, options)
}
