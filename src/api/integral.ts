import { post } from './request'
import type { PointsEnvelope, ReplyEnvelope } from './envelope'

/** One goods item of a points floor. */
export interface PointsFloorGoods {
  ArticleId: string | number
  SubTitle?: string
  ImgUrl?: string
  Integral?: number | string
  Price?: number
  Quantity?: number
  DrugFactory?: string
  DrugSpec?: string
  PackageUnit?: string
}

/** One floor of the points mall. */
export interface PointsFloor {
  FloorId: string | number
  TypeName?: string
  FloorType?: string
  FloorDetail?: PointsFloorGoods[]
}

/** One points goods item (first entry of `data` of the goods operation). */
export interface PointsGoodsDetail {
  goodsname?: string
  img_url?: string
  integral?: number | string
  drug_spec?: string
  package_unit?: string
  quantity?: number | string
  goodstype?: string
}

/** One line of the points cart. */
export interface PointsCartLine {
  goodsid: string | number
  name?: string
  shl?: number | string
  point?: number | string
  points?: number | string
  url?: string
  kc?: string | number
  GoodsType?: string
}

/** One points order ("getDD"). */
export interface PointsOrderRow {
  djbh: string
  rq?: string
  ontime?: string
  totaljf?: number | string
  msg?: string
}

/** One goods line of a points order ("ddmx"). */
export interface PointsOrderLine {
  goodsid: string | number
  goodsname?: string
  GoodsType?: string
  jf?: number | string
  shl?: number | string
  url?: string
}

/** One movement of the customer's points ("getJFLS"). */
export interface PointsLedgerEntry {
  beizhu?: string
  rq?: string
  ontime?: string
  lcjf?: number | string
}

export interface FloorParams {
  entid: string
  flootType: string
  num: number
}

export const integralFloorApi = (params: FloorParams) =>
  post<ReplyEnvelope & { list?: unknown }>('/api/IntegralStore/IntegralFloor', params, { auth: true, loading: true })

export const integralGoodsApi = (params: { entid: string; goodsId: string }) =>
  post<PointsEnvelope>('/api/IntegralStore/IntegralGoods', params, { auth: true, loading: true })

interface CartIds {
  entid: string
  userId: string
}

export const pointsCartListApi = (ids: CartIds) =>
  post<PointsEnvelope>('/api/IntegralStore/IntegralCart', { ...ids, type: 'getGwc' }, { auth: true })

/** Puts goods into the points cart; for goods already there `num` becomes the line's quantity. */
export const pointsCartAddApi = (ids: CartIds, goodsId: string, num: number) =>
  post<PointsEnvelope>('/api/IntegralStore/IntegralCart', { ...ids, type: 'addgwc', goodsId, num }, { auth: true, loading: true })

export const pointsCartDeleteApi = (ids: CartIds, goodsId: string, num: number) =>
  post<PointsEnvelope>('/api/IntegralStore/IntegralCart', { ...ids, type: 'delGoods', goodsId, num }, { auth: true, loading: true })

/** The exchange record: ids of the selected lines, their count and the total as shown. */
export interface SettleAccountsParams {
  userId: string
  entid: string
  goodsid: string
  num: number
  total: number
  address: string
  contact: string
  phone: string
  remarks: ''
}

export const settleAccountsApi = (params: SettleAccountsParams) =>
  post<PointsEnvelope>('/api/IntegralStore/SettleAccounts', params, { auth: true, loading: true })

export type IntegralCenterParams = CartIds &
  ({ type: 'getDD' | 'getJFLS'; page: number; size: number } | { type: 'ddmx'; djbh: string })

export const integralCenterApi = (params: IntegralCenterParams, loading = false) =>
  post<PointsEnvelope>('/api/IntegralStore/IntegralCenter', params, { auth: true, loading })
