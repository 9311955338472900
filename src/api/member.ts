import type { ReplyEnvelope } from '@/api/envelope'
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
