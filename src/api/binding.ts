/*
 * Wrappers for linking a shop account to a WeChat open id: obtaining the id from a code, looking
 * up the bound account, signing in, binding and unbinding. Each one is a single `post`, and none
 * stores the open id or the user id, so the caller passes them from one call to the next.
 */
import type { ReplyEnvelope } from '@/api/envelope'
import type { LoginUser } from '@/api/core'
import { post, type RequestOptions } from '@/api/request'

/**
 * One object shared as the default of three wrappers and handed to `post` as it is; changing a
 * property of it would affect all later calls that rely on the default.
 */
const AUTH_LOADING: RequestOptions = { auth: true, loading: true }

export interface WeChatOpenIdParams {
  code: string
  source: '小程序'
}

export interface WeChatOpenIdReply extends ReplyEnvelope {
  /**
   * Optional, while the lookup and bind records require a string, so check it before going on.
   */
  openId?: string
}

export function getWeChatOpenIdApi(params: WeChatOpenIdParams, options: RequestOptions = { auth: false, loading: false }) {
  return post<WeChatOpenIdReply>('/api/Users/GetWeChatOpenId', params, options)
}

/** The shop account bound to an open id. */
export interface BoundAccount {
  UserId: string
  openId: string
  BusinessCode: string
  ClientName: string
}

export interface UsersToOpenIdParams {
  openId: string
}

export interface UsersToOpenIdReply extends ReplyEnvelope {
  /**
   * Null or absent has to be handled before any account field is read.
   */
  dataModel?: BoundAccount | null
}

export function getUsersToOpenIdApi(params: UsersToOpenIdParams, options: RequestOptions = { auth: true, loading: false }) {
  return post<UsersToOpenIdReply>('/api/Users/GetUsersToOpenId', params, options)
}

export interface SwitchUserLoginParams {
  UserName: string
  PassWord: string
  loginType: 'account'
}

export interface SwitchUserLoginReply extends ReplyEnvelope {
  data?: LoginUser | null
  token?: string
  /** Certificate dates, read by the account switching. */
  credential?: unknown
}

/** Signs in to an account by name and password; the answer is a new session only where the caller makes it one. */
export function switchUserLoginApi(params: SwitchUserLoginParams, options: RequestOptions = AUTH_LOADING) {
  return post<SwitchUserLoginReply>('/api/Users/SwitchUserLogin', params, options)
}

export interface BindUserWxParams {
  openId: string
  userId: string
  loginType: 'account'
}

export function bindUserWxApi(params: BindUserWxParams, options: RequestOptions = AUTH_LOADING) {
  return post<ReplyEnvelope>('/api/Users/BindUserWx', params, options)
}

export interface DltUserWxParams {
  openId: string
  userId: string
}

export function dltUserWxApi(params: DltUserWxParams, options: RequestOptions = AUTH_LOADING) {
  return post<ReplyEnvelope>('/api/Users/DltUserWx', params, options)
}
