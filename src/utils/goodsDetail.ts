import type { goodsModel } from '@/api/goodsDetail'
import { accDiv, accMul, base64Decode, imageUrlComplete, priceFormat, subtr } from '@/utils'
import { sanitizeHtml } from '@/utils/richText'

/** The goods detail page's record: the detail fields it shows plus the activity and price fields it derives. */
export interface DetailGoods {
  Article_Id: string
  Sub_Title: string
  Generic: string
  Abstract: string
  BrandName: string
  Drug_Spec: string
  Drug_Factory: string
  Package_Unit: string
  GoodsCode: string
  ApprovalNumber: string
  DosageForm: string
  StorageConditions: string | null
  PrescriptionType: string
  Category: string
  Tags: string
  IsYb: string
  Valdate: string
  OldValdate: string
  Inventory: string | number
  Stock_Quantity: number | string
  Price: number
  ProposalPrice: number | string
  Limit: string
  Zbz: number | string
  Big_Package: number | string
  IsNumControl: number | string
  MinBuyNum: number | string
  CollectId: string | number
  BatchNumber: string
  EntName: string
  Label: string
  ImgUrl: string
  /** activity tag */
  Cxbs: string
  /** activity description */
  Describe: string
  /** the shown price */
  DiscountPrice: number
  /** the record's activity id */
  Fabh: string
  profit: number
  gross: number
  ImgList: { title: string; url: string }[]
  /** the leaflet, decoded (not yet sanitised) */
  Content: string
}

export const HERBAL_PIECES = '中药饮片'

export function placeholderGoods(): DetailGoods {
  return {
    Article_Id: '',
    Sub_Title: '商品信息加载中',
    Generic: '',
    Abstract: '',
    BrandName: '',
    Drug_Spec: '',
    Drug_Factory: '',
    Package_Unit: '',
    GoodsCode: '',
    ApprovalNumber: '',
    DosageForm: '',
    StorageConditions: null,
    PrescriptionType: '',
    Category: '',
    Tags: '',
    IsYb: '',
    Valdate: '',
    OldValdate: '',
    Inventory: '',
    Stock_Quantity: 0,
    Price: 0,
    ProposalPrice: 0,
    Limit: 'N',
    Zbz: 1,
    Big_Package: 0,
    IsNumControl: '',
    MinBuyNum: '',
    CollectId: '',
    BatchNumber: '',
    EntName: '',
    Label: '',
    ImgUrl: '',
    Cxbs: '',
    Describe: '',
    DiscountPrice: 0,
    Fabh: '',
    profit: 0,
    gross: 0,
    ImgList: [],
    Content: '',
  }
}

const str = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const num = (v: unknown) => {
  const n = Number(v)
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? 0 : n
}

/** Decodes the leaflet (Base64, then URI decoding); on failure the text as received, with the console line. */
export function decodeLeaflet(content: unknown): string {
  try {
    if (typeof content !== 'string' || !content) throw new Error('no leaflet')
    return decodeURIComponent(base64Decode(content))
  } catch {
    console.error('富文本说明书解析错误', 'pages/subPackages/home/goods/goods')
    return str(content)
  }
}

/** Decoded and sanitised rich text of the server (leaflets, articles). */
export function richTextHtml(content: unknown): Promise<string> {
  return sanitizeHtml(decodeLeaflet(content))
}

/** The page record made from a detail reply. */
export function detailGoods(model: goodsModel, presell: boolean): DetailGoods {
  const base = placeholderGoods()
  const a = model.ModelActivity ?? undefined
  const price = num(model.Price)
  const zbz = num(model.Zbz) || 1
  const activityPrice = a ? num(a.ActPrice) : price
  const shown = activityPrice > 0 ? activityPrice : price
  const proposal = num(model.ProposalPrice)
  const profit = proposal > 0 ? subtr(proposal, shown) : 0
  const gross = proposal > 0 ? accMul(accDiv(profit, proposal), 100) : 0
  const images = Array.isArray(model.ImgList) ? model.ImgList : []
  const ImgList = images.length
    ? images.map((i) => ({ title: str(i?.remark), url: imageUrlComplete(str(i?.img_url)) }))
    : presell
      ? [{ title: '补位图', url: imageUrlComplete('') }]
      : []
  return {
    ...base,
    Article_Id: str(model.Article_Id),
    Sub_Title: str(model.Sub_Title),
    Generic: str(model.Generic),
    Abstract: str(model.Abstract),
    BrandName: str(model.BrandName),
    Drug_Spec: str(model.Drug_Spec),
    Drug_Factory: str(model.Drug_Factory),
    Package_Unit: str(model.Package_Unit),
    GoodsCode: str(model.GoodsCode),
    ApprovalNumber: str(model.ApprovalNumber),
    DosageForm: str(model.DosageForm),
    StorageConditions: model.StorageConditions ?? null,
    PrescriptionType: str(model.PrescriptionType),
    Category: str(model.Category),
    Tags: str(model.Tags),
    IsYb: str(model.IsYb),
    Valdate: str(model.Valdate),
    OldValdate: str(model.OldValdate),
    Inventory: model.Inventory ?? '',
    Stock_Quantity: model.Stock_Quantity ?? 0,
    Price: price,
    ProposalPrice: model.ProposalPrice ?? 0,
    Limit: str(model.Limit),
    Zbz: zbz,
    Big_Package: model.Big_Package ?? 0,
    IsNumControl: model.IsNumControl ?? '',
    MinBuyNum: model.MinBuyNum ?? '',
    CollectId: model.CollectId ?? '',
    BatchNumber: str(model.BatchNumber),
    EntName: str(model.EntName),
    Label: str(model.Label),
    ImgUrl: str(model.ImgUrl),
    Cxbs: a ? str(a.ActivityTaps) : '',
    Describe: a ? str(a.ActDescribe) : '',
    DiscountPrice: shown,
    Fabh: a ? str(a.ActivityId) : '',
    profit,
    gross,
    ImgList,
    Content: decodeLeaflet(model.Content),
  }
}

/** The information table, 17 rows in a fixed order; empty values keep their row. */
export function detailInfoRows(model: goodsModel): { title: string; text: string }[] {
  const old = str(model.OldValdate)
  const herbal = model.Category === HERBAL_PIECES
  const dateRow = herbal
    ? { title: old ? '有效期' : '最早生产日期', text: old || str(model.Valdate) }
    : { title: '有效期', text: old || str(model.Valdate) }
  return [
    { title: '商品名称', text: str(model.Sub_Title) },
    { title: '商品编号', text: str(model.GoodsCode) },
    { title: '生产厂家', text: str(model.Drug_Factory) },
    { title: '包装规格', text: str(model.Drug_Spec) },
    { title: '包装单位', text: str(model.Package_Unit) },
    dateRow,
    { title: '库存', text: str(model.Inventory) },
    { title: '剂型', text: str(model.DosageForm) },
    { title: '批准文号', text: str(model.ApprovalNumber) },
    { title: '储存条件', text: str(model.StorageConditions) },
    { title: '处方类型', text: str(model.PrescriptionType) },
    { title: '商品分类', text: str(model.Category) },
    { title: '件装量', text: str(model.Big_Package) },
    { title: '商品条码', text: str(model.BarCode) },
    { title: '医保类型', text: str(model.HealthType) },
    { title: '医保编号', text: str(model.HealthCode) },
    { title: '功能主治', text: str(model.Tags) },
  ]
}

/** The name of the title block: the generic name where there is one, else the goods name. */
export function detailName(g: Pick<DetailGoods, 'Generic' | 'Sub_Title'>): string {
  return g.Generic ? g.Generic : g.Sub_Title
}

export type PriceBand =
  | { kind: 'login'; text: '登录可见' }
  | { kind: 'banned'; text: '禁销' }
  | { kind: 'price'; main: string; struck?: string }

/** What the price band shows. */
export function priceBand(
  g: Pick<DetailGoods, 'Limit' | 'Price' | 'DiscountPrice'>,
  loginStatus: boolean,
): PriceBand {
  if (!loginStatus) return { kind: 'login', text: '登录可见' }
  if (g.Limit === 'Y') return { kind: 'banned', text: '禁销' }
  if (g.DiscountPrice > 0 && Number(g.DiscountPrice) !== Number(g.Price)) {
    return { kind: 'price', main: `￥${priceFormat(g.DiscountPrice)}`, struck: `￥${priceFormat(g.Price)}` }
  }
  return { kind: 'price', main: `￥${priceFormat(g.Price)}` }
}

/** The margin block: signed in, sellable, with a known price and a suggested retail price above 0. */
export function showsMargin(
  g: Pick<DetailGoods, 'Limit' | 'DiscountPrice' | 'ProposalPrice'>,
  loginStatus: boolean,
): boolean {
  return loginStatus && g.Limit !== 'Y' && num(g.DiscountPrice) > 0 && num(g.ProposalPrice) > 0
}
