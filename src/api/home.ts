import { post, type RequestOptions } from '@/api/request'
import type { ReplyEnvelope } from './envelope'
import type { ModelActivity } from './goods'

/** One article or message. */
export interface ArticleRecord {
  Id: string | number
  Title: string
  Category: string
  Add_Time: string
  Digest: string
  /** "N": unread */
  ReadStatus: string
  /** Base64 of the URI-encoded HTML */
  Content: string
}

export interface TopArticleParams {
  entId: string
  /** sent by the member-centre pages; the home tab sends none */
  userId?: string
  channel: number
  category: string
  num: string
  pageIndex: number | ''
  pageSize: number | ''
  articleId: string | number
}
export interface TopArticleReply extends ReplyEnvelope {
  list?: ArticleRecord[] | null
}

/** A goods entry of a goods floor. */
export interface FloorGoodsItem {
  ArticleId: string | number
  SubTitle: string
  ImgUrl: string
  Limit: string
  MinPackage: number | string
  BigPackage: number | string
  Quantity: number | string
  DrugFactory: string
  DrugSpec: string
  Price: number | string
  PackageUnit: string
  SaleQuantity?: number | string
  IsYb: string
  Cxbs: string
  ModelActivity?: ModelActivity | null
  PrescriptionType: string
  ProposalPrice: number | string
  IsNumControl: number | string
  MinBuyNum: number | string
}

/** A brand tile of the Brand floor. */
export interface FloorBrandItem {
  BrandCode: string
  BrandImgUrl: string
}

/** One floor of the home tab. */
export interface FloorRecord {
  FloorId: string | number
  /** "Weekly", "Product", "InSeason", "Family", "Health", "Prefecture" or "Brand" */
  Type: string
  TypeName: string
  ImgUrl: string
  FloorDetail?: (FloorGoodsItem | FloorBrandItem)[] | null
}

export interface FloorInfoParams {
  entid: string
  userId: string
  source: 'APP'
}
export interface FloorInfoReply extends ReplyEnvelope {
  list?: FloorRecord[] | null
}

/** A qualification document with its expiry date. */
export interface MemberMaterial {
  MaterialId?: string
  MaterialName: string
  MaterialUrl?: string
  /** "YYYY-MM-DD"; may be empty */
  Valdate?: string | null
}

export interface MemberMaterialParams {
  userId: string
}
export interface MemberMaterialReply extends ReplyEnvelope {
  list?: MemberMaterial[] | null
}

export function getTopArticleApi(
  params: TopArticleParams,
  options: RequestOptions = { auth: true, loading: false },
) {
  return post<TopArticleReply>('/api/Article/GetTopArticle', params, options)
}

export function getFloorInfoApi(
  params: FloorInfoParams,
  options: RequestOptions = { auth: true, loading: false },
) {
  return post<FloorInfoReply>('/api/Img/GetFloorInfo', params, options)
}

export function getMemberMaterialApi(
  params: MemberMaterialParams,
  options: RequestOptions = { auth: true, loading: false },
) {
  return post<MemberMaterialReply>('/api/Member/GetMemberMaterial', params, options)
}
