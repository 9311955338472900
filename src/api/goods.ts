import { post, type RequestOptions } from '@/api/request'
import type { ReplyEnvelope } from './envelope'

/** One tier of an activity, lowest `Conditions` first. */
export interface RuleTier {
  /** Discount activities: the percentage of the price the customer pays. */
  ActDistinct?: number | string
  Conditions?: number | string
  ActPrice?: number | string
}

/** The current activity (promotion) of a goods item. */
export interface ModelActivity {
  ActivityId?: string | number
  /** A promotion code, or "DBY" for single-item free shipping. */
  ActivityType?: string
  ActivityTaps?: string
  ActDescribe?: string
  ActPrice?: number | string
  ActTitle?: string
  ActQuantity?: number | string
  ActClientQuantity?: number | string
  ActHisQuantity?: number | string
  ActTotalQuantity?: number | string
  /** The activity id as the category tab hands it to the cart. */
  Fabh?: string
  RuleList?: RuleTier[] | null
}

/** One goods item as the catalogue operations return it (server field names). */
export interface GoodsRecord {
  Article_Id?: string | number
  Sub_Title?: string
  ImgUrl?: string
  /** "Y": banned from sale for this customer. */
  Limit?: string
  /** Package size: quantities move in steps of it. */
  Zbz?: number | string
  Big_Package?: number | string
  /** 1: quantities start at whole packages. */
  IsNumControl?: number | string
  MinBuyNum?: number | string
  Stock_Quantity?: number | string
  Drug_Factory?: string
  Drug_Spec?: string
  Package_Unit?: string
  Valdate?: string
  OldValdate?: string
  Price?: number | string
  ProposalPrice?: number | string
  IsYb?: string
  PrescriptionType?: string
  /** Promotion tag of an item without an activity ("包邮": single-item free shipping). */
  Cxbs?: string
  Category?: string
  IsBuyHis?: string
  SalesNumHis?: number
  ModelActivity?: ModelActivity | null
}

/** One entry of the category tree. */
export interface CategoryRecord {
  ID: string | number
  Title: string
  Img_Url: string
  Entid: string
  Category_Scd: CategoryRecord[] | null
  Call_Index?: string
  Channel_Id?: string | number
  Class_List?: string
  Content?: string
  Link_Url?: string
  Parent_Id?: string | number
  Sort_Id?: string | number
}

export interface CategoryParams {
  EntId: string
  channel_Id: number
}

export interface CategoryReply extends ReplyEnvelope {
  list?: CategoryRecord[] | null
}

export interface GoodsListParams {
  entId: string
  userId: string
  searchValue: string
  letter: string
  source: string
  /** Sent by the category tab only. */
  isSale?: string
  tags: string
  /** "Y": goods in stock only. */
  isKc: string
  CategoryId: string | number
  Login_Id: string
  /** Promotion codes joined by ",". */
  fabs: string
  prescriptionType: string
  dosageForm: string
  minPrice: string | number
  maxPrice: string | number
  /** "Y": the customer's favourites only. */
  collection: string
  /** "Y": bought before; "W": never bought. */
  history: string
  /** "Y": the purchase-history list; absent for the category tab and the favourites. */
  IsBuyHis?: string
  feedback: string
  drugFactory: string
  drugSpec: string
  pageIndex: number
  pageSize: number
}

export interface GoodsListPage {
  GoodsInfo?: GoodsRecord[] | null
  PageCount?: number | string
}

export interface GoodsListReply extends ReplyEnvelope {
  list?: GoodsListPage[] | null
  drugFactoryList?: { DrugFactory: string }[] | null
  drugSpecList?: { DrugSpec: string }[] | null
}

/** The channel of the shop's category tree. */
export const CATEGORY_CHANNEL = 7

export function getCategoryApi(
  params: CategoryParams,
  options: RequestOptions = { auth: true, loading: false },
) {
  return post<CategoryReply>('/api/Img/GetCategory', params, options)
}

/**
 * The goods-list parameters: each caller gives its own values over these defaults
 * (empty texts, the flags "N", source "APP"; `isSale` and `IsBuyHis` only when given).
 */
export function goodsListParams(
  own: Pick<GoodsListParams, 'entId' | 'userId' | 'pageIndex' | 'pageSize'> & Partial<GoodsListParams>,
): GoodsListParams {
  return {
    searchValue: '',
    letter: '',
    source: 'APP',
    tags: '',
    isKc: 'N',
    CategoryId: '',
    Login_Id: '',
    fabs: '',
    prescriptionType: '',
    dosageForm: '',
    minPrice: '',
    maxPrice: '',
    collection: 'N',
    history: 'N',
    feedback: 'N',
    drugFactory: '',
    drugSpec: '',
    ...own,
  }
}

export function getGoodsListApi(
  params: GoodsListParams,
  options: RequestOptions = { auth: true, loading: false },
) {
  return post<GoodsListReply>('/api/Goods/GetGoodsList', params, options)
}

/** One entry of the browsing history. */
export interface BrowseRecord {
  /** The goods id, as sent. */
  Articleid?: string | number
  ImgUrl?: string | null
  GoodsName?: string
  /** The time of the last view, as the server writes it. */
  Lastmodifytime?: string
}

export interface GoodsBrowseListParams {
  searchVal: string
  pageIndex: number
  pageSize: number
}

export interface GoodsBrowseListReply extends ReplyEnvelope {
  list?: BrowseRecord[] | null
}

/** The browsing history of the session's customer: no ids are sent, the token says who. */
export function getGoodsBrowseListApi(
  params: GoodsBrowseListParams,
  options: RequestOptions = { auth: true, loading: false },
) {
  return post<GoodsBrowseListReply>('/api/Goods/GetGoodsBrowseList', params, options)
}
