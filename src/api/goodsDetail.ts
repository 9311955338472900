/*
 * Reads the full record of one goods item, either for a customer or within an activity, and adds
 * or removes a favourite. Each function passes its parameters unchanged to `post` and by default
 * asks for the token; only the two favourites changes turn `loading` on. Both reads deliver the
 * same record shape but under different reply fields, so a caller has to unpack the one that
 * belongs to its operation. Removal works from the `CollectId` of a record, not from the article
 * id.
 */
import { post, type RequestOptions } from '@/api/request'
import type { ReplyEnvelope } from './envelope'
import type { ModelActivity } from './goods'

/** One picture of a goods item. */
export interface GoodsImage {
  /** relative to the image base address, or absolute */
  img_url: string
  remark: string
}

/** The full record of one goods item, as the detail operations return it. */
export interface goodsModel {
  /**
   * May arrive as a number, while the parameter types below take article ids as text, so it has to
   * be converted first: 10001 becomes "10001".
   */
  Article_Id: string | number
  Sub_Title: string
  Generic?: string
  Abstract?: string
  BrandName?: string
  Drug_Spec?: string
  Drug_Factory?: string
  Package_Unit?: string
  GoodsCode?: string
  ApprovalNumber?: string
  DosageForm?: string
  StorageConditions?: string | null
  PrescriptionType?: string
  Category?: string
  Tags?: string
  BarCode?: string
  HealthType?: string
  HealthCode?: string
  IsYb?: string
  /** promotion tag of the goods record; the detail page takes its tag from the activity */
  Cxbs?: string
  Valdate?: string
  OldValdate?: string
  Inventory?: string | number
  Stock_Quantity?: number | string
  Price?: number | string
  ProposalPrice?: number | string
  Limit?: string
  Zbz?: number | string
  Big_Package?: number | string
  IsNumControl?: number | string
  MinBuyNum?: number | string
  CollectId?: string | number
  /** leaflet: Base64 of the URI-encoded HTML */
  Content?: string
  ImgList?: GoodsImage[] | null
  ModelActivity?: ModelActivity | null
  BatchNumber?: string
  EntName?: string
  Label?: string
  ImgUrl?: string
  GoodsMaterialList?: unknown[]
  Min_Package?: number
}

export interface ApiGoodsDetailsParams {
  entId: string
  userId: string
  articleId: string
}
/**
 * The record comes in `goodsModel`, a field the envelope does not name, and may be missing or null
 * even in a well-typed reply.
 */
export interface ApiGoodsDetailsReply extends ReplyEnvelope {
  goodsModel?: goodsModel | null
}

export interface ActivityGoodsDetailParams {
  articleId: string
  activityId: string
}
/**
 * Here the record comes in `dataModel`, narrowed from the envelope's `unknown`.
 */
export interface ActivityGoodsDetailReply extends ReplyEnvelope {
  dataModel?: goodsModel | null
}

/**
 * The spellings `article_Id` and `entid` differ from `articleId` and `entId` of the detail read;
 * the names are posted as written, so they must not be unified.
 */
export interface AddGoodsCollectionParams {
  article_Id: string
  entid: string
  userId: string
}

export interface DltCollectionQueryParams {
  /** the record's `CollectId` */
  id: string | number
}

/**
 * Options given by a caller replace the default object whole and are not merged with it: `{ auth:
 * true }` leaves `loading` unset, not false.
 */
export function apiGoodsDetailsApi(
  params: ApiGoodsDetailsParams,
  options: RequestOptions = { auth: true, loading: false },
) {
  return post<ApiGoodsDetailsReply>('/api/Goods/ApiGoodsDetails', params, options)
}

export function getActivityGoodsDatailApi(
  params: ActivityGoodsDetailParams,
  options: RequestOptions = { auth: true, loading: false },
) {
  return post<ActivityGoodsDetailReply>('/api/Activity/GetActivityGoodsDatail', params, options)
}

export function addGoodsCollectionApi(
  params: AddGoodsCollectionParams,
  options: RequestOptions = { auth: true, loading: true },
) {
  return post<ReplyEnvelope>('/api/Goods/AddGoodsCollection', params, options)
}

export function dltCollectionQueryApi(
  params: DltCollectionQueryParams,
  options: RequestOptions = { auth: true, loading: true },
) {
  return post<ReplyEnvelope>('/api/Goods/DltCollectionQuery', params, options)
}
