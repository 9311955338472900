import type { ReplyEnvelope } from '@/api/envelope'
import { post, type RequestOptions } from '@/api/request'

/** One wanted-goods request of the customer; `RecordDate` identifies it. */
export interface WantedGoodsRequest {
  RecordDate?: string
  BuyGoods?: string
  /** The manufacturer, not the goods name. */
  ProductName?: string
  BuySpec?: string
  BuyNumber?: number | string
  BuyPrice?: number | string
  Message?: string
  /** The shop's reply; empty until answered. */
  Reply?: string | null
  [field: string]: unknown
}

export interface QueryReplyParams {
  userId: string
  entid: string
  pageIndex: number
  pageSize: number
}

export interface QueryReplyReply extends ReplyEnvelope {
  requrementList?: { Requrements?: WantedGoodsRequest[] | null } | null
}

export interface InsertReplyParams {
  userId: string
  entid: string
  buyName: string
  buyTel: string
  buyGoods: string
  productName: string
  buySpec: string
  message: string
  buyPrice: number | string
  buyNumber: number | string
  img: string
}

/** One message the customer left. */
export interface FeedbackMessage {
  sb_time?: string
  content?: string
  [field: string]: unknown
}

interface MessageFields {
  entid: string
  content: string
  type: string
  mode: string
}

/** The feedback page sends the user id as `userid`, the customer-service page as `userId`. */
export type AddMessageBoardParams = MessageFields & ({ userid: string } | { userId: string })

export interface GetMessageListParams {
  pageIndex: number
  mode: string
  pageSize: number
  user_id: string
}

export interface GetMessageListReply extends ReplyEnvelope {
  lists?: FeedbackMessage[] | null
}

const AUTH_QUIET: RequestOptions = { auth: true, loading: false }
const AUTH_LOADING: RequestOptions = { auth: true, loading: true }

export function queryReplyApi(params: QueryReplyParams, options: RequestOptions = AUTH_QUIET) {
  return post<QueryReplyReply>('/api/Goods/QueryReply', params, options)
}

export function insertReplyApi(params: InsertReplyParams, options: RequestOptions = AUTH_LOADING) {
  return post<ReplyEnvelope>('/api/Goods/InsertReply', params, options)
}

export function addMessageBoardApi(params: AddMessageBoardParams, options: RequestOptions = AUTH_LOADING) {
  return post<ReplyEnvelope>('/api/Messageboard/AddMessageBoard', params, options)
}

/** The address of the message list: its parameters in the query, in this order, each value encoded. */
export function messageListPath(params: GetMessageListParams): string {
  const order: (keyof GetMessageListParams)[] = ['pageIndex', 'mode', 'pageSize', 'user_id']
  return `/api/Messageboard/GetMessageList?${order.map((k) => `${k}=${encodeURIComponent(String(params[k]))}`).join('&')}`
}

/** Posts an empty record; the parameters travel in the address. */
export function getMessageListApi(params: GetMessageListParams, options: RequestOptions = AUTH_QUIET) {
  return post<GetMessageListReply>(messageListPath(params), {}, options)
}
