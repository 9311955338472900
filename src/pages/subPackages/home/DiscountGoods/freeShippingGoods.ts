// The free-shipping goods page's rules: the tier a quantity reaches, the page record and its detail rows.
import type { goodsModel } from '@/api/goodsDetail'
import type { RuleTier } from '@/api/goods'
import { imageUrlComplete } from '@/utils'
import { detailGoods, validityRow, type DetailGoods } from '@/utils/goodsDetail'
import { num, recordList, text } from '@/api/serverValues'

export interface Tier {
  Conditions: number
  ActPrice: number
}

/** The page record: the goods detail's record with the tier price shown and the per-customer limit. */
export interface FreeShippingGoods extends DetailGoods {
  /** The unit price shown: the highlighted or reached tier's, else the activity's price. */
  ActPrice: number
  /** The per-customer limit; 0 for none. */
  MAxNum: number
}

/**
 * The unit price a quantity reaches: of the tiers whose `Conditions` is at most the quantity, in list
 * order, the last one; its price is that of the first tier with the same `Conditions`. Undefined below
 * every tier.
 */
export function findClosest(tiers: readonly Tier[], quantity: number): number | undefined {
  const kept = tiers.filter((t) => t.Conditions <= quantity)
  const last = kept.at(-1)
  if (!last) return undefined
  return tiers.find((t) => t.Conditions === last.Conditions)!.ActPrice
}

export function readTiers(model: goodsModel): Tier[] {
  return recordList<RuleTier>(model.ModelActivity?.RuleList).map((t) => ({
    Conditions: num(t.Conditions),
    ActPrice: num(t.ActPrice),
  }))
}

/** The page record from a detail reply; normal mode without pictures shows one placeholder, presale none. */
export function freeShippingGoods(model: goodsModel, presell: boolean, tiers: Tier[]): FreeShippingGoods {
  const base = detailGoods(model, false)
  const a = presell ? undefined : (model.ModelActivity ?? undefined)
  const ImgList = base.ImgList.length
    ? base.ImgList
    : presell
      ? []
      : [{ title: '', url: imageUrlComplete('') }]
  return {
    ...base,
    ImgList,
    ActPrice: tiers[0]?.ActPrice ?? base.DiscountPrice,
    MAxNum: a ? num(a.ActClientQuantity) : 0,
  }
}

/** The fourteen detail rows, in their order; an empty value leaves the value side blank. */
export function freeShippingInfoRows(model: goodsModel): { title: string; text: string }[] {
  return [
    { title: '商品名称', text: text(model.Sub_Title) },
    { title: '商品编号', text: text(model.GoodsCode) },
    { title: '生产厂家', text: text(model.Drug_Factory) },
    { title: '包装规格', text: text(model.Drug_Spec) },
    { title: '包装单位', text: text(model.Package_Unit) },
    validityRow(model),
    { title: '库存', text: text(model.Inventory) },
    { title: '剂型', text: text(model.DosageForm) },
    { title: '批准文号', text: text(model.ApprovalNumber) },
    { title: '储存条件', text: text(model.StorageConditions) },
    { title: '医保类型', text: text(model.PrescriptionType) },
    { title: '商品分类', text: text(model.Category) },
    { title: '件装量', text: text(model.Big_Package) },
    { title: '功能主治', text: text(model.Tags) },
  ]
}
