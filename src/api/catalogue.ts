/*
 * Wrappers for search suggestions and for paged goods by brand, zone or floor. Each passes its
 * record to `post` unchanged, so paging is up to the caller, who sends `pageIndex` and `pageSize`
 * every time. The literal types in the parameter records fix the values that go with each kind of
 * request, and a wrong combination fails at compile time only.
 */
import { post, type RequestOptions } from '@/api/request'
import type { ReplyEnvelope } from './envelope'
import type { GoodsRecord } from './goods'

export interface SearchIndexParams {
  entId: string
  searchVal: string
}

/** One search suggestion. */
export interface SearchSuggestion {
  Index: string
}

export interface SearchIndexReply extends ReplyEnvelope {
  list?: SearchSuggestion[] | null
}

/** Suggestions for a typed text (no token, no loading indicator). */
export function searchIndexApi(params: SearchIndexParams, options: RequestOptions = { auth: false, loading: false }) {
  return post<SearchIndexReply>('/api/Goods/SearchIndex', params, options)
}

/** One brand of the brand list ("MT"). */
export interface BrandRecord {
  BillNo: string | number
  Name: string
  ImgUrl: string
}

/** One brand's header picture and a page of its goods ("DT"). */
export interface BrandDetail {
  ImgUrlDt?: string | null
  GoodsList?: GoodsRecord[] | null
}

export interface BrandListParams {
  userId: string
  entId: string
  /**
   * Selects the brand list on the path shared with `BrandGoodsParams`; the literals around it
   * allow only page 1 with size 1 and an empty `billno`.
   */
  faType: 'MT'
  billno: ''
  source: 'app'
  pageIndex: 1
  pageSize: 1
}

export interface BrandGoodsParams {
  userId: string
  entId: string
  faType: 'DT'
  source: 'PC'
  /**
   * A string here, while `BrandRecord.BillNo` may be a number, so convert it when passing a brand
   * on.
   */
  billno: string
  pageIndex: number
  pageSize: number
}

export interface BrandListReply extends ReplyEnvelope {
  list?: BrandRecord[] | null
}

export interface BrandGoodsReply extends ReplyEnvelope {
  /**
   * The goods sit one level down, in the `GoodsList` of a list entry, not directly in `list`.
   */
  list?: BrandDetail[] | null
}

export function getBrandListApi(params: BrandListParams, options: RequestOptions = { auth: true, loading: false }) {
  return post<BrandListReply>('/api/Brand/GetBrandList', params, options)
}

export function getBrandGoodsApi(params: BrandGoodsParams, options: RequestOptions = { auth: true, loading: false }) {
  // Same path as `getBrandListApi`; only the record and the reply type differ, so a change to the
  // path concerns both.
  return post<BrandGoodsReply>('/api/Brand/GetBrandList', params, options)
}

export interface ZoneGoodsParams {
  userId: string
  entId: string
  zqType: string
  source: 'PC'
  pageIndex: number
  pageSize: number
}

export interface FloorGoodsParams {
  userId: string
  entId: string
  floorId: string
  source: 'App'
  pageIndex: number
  pageSize: number
}

/** Zone and floor replies: the page of goods in `list[0].GoodsInfo`. */
export interface GoodsPageReply extends ReplyEnvelope {
  /**
   * The list, its first entry and `GoodsInfo` may each be missing, so guard every step on the way
   * to the rows.
   */
  list?: { GoodsInfo?: GoodsRecord[] | null }[] | null
}

export function getZqGoodsListApi(params: ZoneGoodsParams, options: RequestOptions = { auth: true, loading: false }) {
  return post<GoodsPageReply>('/api/Goods/GetZqGoodsList', params, options)
}

export function floorMoreGoodsApi(params: FloorGoodsParams, options: RequestOptions = { auth: true, loading: false }) {
  return post<GoodsPageReply>('/api/Goods/FloorMoreGoods', params, options)
}
