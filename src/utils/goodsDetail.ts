import { showToast } from '@/platform'
import { ref } from 'vue'
import {
  addGoodsCollectionApi,
  apiGoodsDetailsApi,
  dltCollectionQueryApi,
  getActivityGoodsDatailApi,
  type goodsModel,
} from '@/api/goodsDetail'
import { logRejection } from '@/api/request'
import { accDiv, accMul, imageUrlComplete, priceFormat, subtr } from '@/utils'
import { decodeRichTextStrict } from './text'
import { sanitizeHtml } from '@/utils/richText'
import { num, text } from '@/api/serverValues'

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

/** Decodes the leaflet (Base64, then URI decoding); on failure the text as received, with the console line. */
export function decodeLeaflet(content: unknown): string {
  try {
    if (typeof content !== 'string' || !content) throw new Error('no leaflet')
    return decodeRichTextStrict(content)
  } catch {
    console.error('富文本说明书解析错误', 'pages/subPackages/home/goods/goods')
    return text(content)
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
    ? images.map((i) => ({ title: text(i?.remark), url: imageUrlComplete(text(i?.img_url)) }))
    : presell
      ? [{ title: '补位图', url: imageUrlComplete('') }]
      : []
  return {
    ...base,
    Article_Id: text(model.Article_Id),
    Sub_Title: text(model.Sub_Title),
    Generic: text(model.Generic),
    Abstract: text(model.Abstract),
    BrandName: text(model.BrandName),
    Drug_Spec: text(model.Drug_Spec),
    Drug_Factory: text(model.Drug_Factory),
    Package_Unit: text(model.Package_Unit),
    GoodsCode: text(model.GoodsCode),
    ApprovalNumber: text(model.ApprovalNumber),
    DosageForm: text(model.DosageForm),
    StorageConditions: model.StorageConditions ?? null,
    PrescriptionType: text(model.PrescriptionType),
    Category: text(model.Category),
    Tags: text(model.Tags),
    IsYb: text(model.IsYb),
    Valdate: text(model.Valdate),
    OldValdate: text(model.OldValdate),
    Inventory: model.Inventory ?? '',
    Stock_Quantity: model.Stock_Quantity ?? 0,
    Price: price,
    ProposalPrice: model.ProposalPrice ?? 0,
    Limit: text(model.Limit),
    Zbz: zbz,
    Big_Package: model.Big_Package ?? 0,
    IsNumControl: model.IsNumControl ?? '',
    MinBuyNum: model.MinBuyNum ?? '',
    CollectId: model.CollectId ?? '',
    BatchNumber: text(model.BatchNumber),
    EntName: text(model.EntName),
    Label: text(model.Label),
    ImgUrl: text(model.ImgUrl),
    Cxbs: a ? text(a.ActivityTaps) : '',
    Describe: a ? text(a.ActDescribe) : '',
    DiscountPrice: shown,
    Fabh: a ? text(a.ActivityId) : '',
    profit,
    gross,
    ImgList,
    Content: decodeLeaflet(model.Content),
  }
}

/** The validity row: "有效期" with the validity date; herbal pieces without one "最早生产日期" with `Valdate`. */
export function validityRow(model: Pick<goodsModel, 'OldValdate' | 'Valdate' | 'Category'>): {
  title: string
  text: string
} {
  const old = text(model.OldValdate)
  if (model.Category === HERBAL_PIECES)
    return { title: old ? '有效期' : '最早生产日期', text: old || text(model.Valdate) }
  return { title: '有效期', text: old || text(model.Valdate) }
}

/** The information table, 17 rows in a fixed order; empty values keep their row. */
export function detailInfoRows(model: goodsModel): { title: string; text: string }[] {
  const dateRow = validityRow(model)
  return [
    { title: '商品名称', text: text(model.Sub_Title) },
    { title: '商品编号', text: text(model.GoodsCode) },
    { title: '生产厂家', text: text(model.Drug_Factory) },
    { title: '包装规格', text: text(model.Drug_Spec) },
    { title: '包装单位', text: text(model.Package_Unit) },
    dateRow,
    { title: '库存', text: text(model.Inventory) },
    { title: '剂型', text: text(model.DosageForm) },
    { title: '批准文号', text: text(model.ApprovalNumber) },
    { title: '储存条件', text: text(model.StorageConditions) },
    { title: '处方类型', text: text(model.PrescriptionType) },
    { title: '商品分类', text: text(model.Category) },
    { title: '件装量', text: text(model.Big_Package) },
    { title: '商品条码', text: text(model.BarCode) },
    { title: '医保类型', text: text(model.HealthType) },
    { title: '医保编号', text: text(model.HealthCode) },
    { title: '功能主治', text: text(model.Tags) },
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

export interface FavouriteToggle {
  loginStatus: boolean
  goods: Pick<DetailGoods, 'Limit' | 'CollectId'>
  goodsId: string
  entId: string
  userId: string
  source: string
  /** After an addition: load the detail again to learn the new `CollectId`. */
  reload: () => void
}

/** The favourite toggle of the goods pages: adds the goods, or removes the favourite the detail names. */
export function toggleFavourite(o: FavouriteToggle): void {
  if (!o.loginStatus) return showToast({ title: '您暂未登录，请先登录!', icon: 'none' })
  if (o.goods.Limit === 'Y') return showToast({ title: '该商品禁销', icon: 'none' })
  const removing = o.goods.CollectId !== ''
  const request = removing
    ? dltCollectionQueryApi({ id: o.goods.CollectId })
    : addGoodsCollectionApi({ article_Id: o.goodsId, entid: o.entId, userId: o.userId })
  request
    .then((r) => {
      if (r?.success) {
        if (removing) o.goods.CollectId = ''
        else o.reload()
        showToast({ title: removing ? '取消收藏成功' : '收藏成功', icon: 'none' })
      } else {
        const message = typeof r?.message === 'string' && r.message ? r.message : ''
        showToast({ title: message || (removing ? '取消收藏失败' : '收藏失败'), icon: 'none' })
      }
    })
    .catch((e) => logRejection(o.source, e))
}

/** One goods detail: the presale detail in presale mode, else the goods detail. */
export function loadGoodsDetail(o: {
  presell: boolean
  goodsId: string
  fabh: string
  entId: string
  userId: string
}): Promise<{ success?: boolean; record?: goodsModel | null }> {
  return o.presell
    ? getActivityGoodsDatailApi({ articleId: o.goodsId, activityId: o.fabh }).then((r) => ({
        success: r?.success,
        record: r?.dataModel,
      }))
    : apiGoodsDetailsApi({ entId: o.entId, userId: o.userId, articleId: o.goodsId }).then((r) => ({
        success: r?.success,
        record: r?.goodsModel,
      }))
}

/** The leaflet as shown, sanitised (the only server HTML the goods pages render); a later one wins. */
export function useSanitizedLeaflet(source: string) {
  const leaflet = ref('')
  let version = 0
  function show(html: string) {
    const mine = ++version
    sanitizeHtml(html)
      .then((safe) => {
        if (mine === version) leaflet.value = safe
      })
      .catch((e) => logRejection(source, e))
  }
  return { leaflet, show }
}
