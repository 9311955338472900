import { fixture, part, type Db } from './core.ts'

export interface RuleTier {
  ActDistinct: number
  Conditions: number
  ActPrice: number
}

export interface StandInActivity {
  ActivityId: string
  ActivityType: string
  ActivityTaps: string
  ActDescribe: string
  ActPrice: number
  ActTitle: string
  ActQuantity: number
  ActClientQuantity: number
  ActHisQuantity: number
  ActTotalQuantity: number
  Fabh: string
  RuleList: RuleTier[]
}

/** A catalogue item as the stand-in keeps it: the goods record's fields plus prices per price level. */
export interface StandInGoods {
  Article_Id: number
  Sub_Title: string
  ImgUrl: string
  Limit: string
  Zbz: number
  Big_Package: number
  IsNumControl: number
  MinBuyNum: number
  Stock_Quantity: number
  Drug_Factory: string
  Drug_Spec: string
  Package_Unit: string
  Valdate: string
  OldValdate: string
  PriceLevels: Record<string, number>
  ProposalPrice: number
  IsYb: string
  PrescriptionType: string
  Cxbs: string
  Category: string
  CategoryId: string
  CategoryPath: string[]
  BrandId: string
  Approval: string
  SalesNumHis: number
  Sort: number
  AddTime: string
  ModelActivity?: StandInActivity
}

export interface StandInCategory {
  Id: string
  Name: string
  ParentId: string
  Level: number
  ImgUrl: string
}

export interface StandInBrand {
  Id: string
  Name: string
  Logo: string
  Factory: string
}

export interface Catalogue {
  categories: StandInCategory[]
  brands: StandInBrand[]
  goods: StandInGoods[]
}

/** The catalogue, made anew from server/fixtures/goods.json at every reset. */
export function catalogue(db: Db): Catalogue {
  return part(db, 'catalogue', () => fixture<Catalogue>('goods'))
}

export function goodsById(db: Db, id: unknown): StandInGoods | undefined {
  return catalogue(db).goods.find((g) => String(g.Article_Id) === String(id))
}

/** A goods record as sent to the app. */
export type GoodsRecordOut = Omit<StandInGoods, 'PriceLevels' | 'CategoryPath'> & { Price: number }

const cents = (v: number) => Math.round(v * 100) / 100

/**
 * The goods record as the app receives it: the customer's price, no stand-in bookkeeping fields.
 * Activity prices are kept at level 1 and scale with the level's ratio to it.
 */
export function goodsRecord(g: StandInGoods, priceLevel: string): GoodsRecordOut {
  const { PriceLevels, CategoryPath: _path, ModelActivity, ...rest } = g
  const base = PriceLevels['1'] ?? 0
  const Price = PriceLevels[priceLevel] ?? base
  const ratio = base > 0 ? Price / base : 1
  const scaled = (v: number) => (v > 0 ? cents(v * ratio) : v)
  if (!ModelActivity) return { ...rest, Price }
  const activity: StandInActivity = {
    ...ModelActivity,
    ActPrice: scaled(ModelActivity.ActPrice),
    RuleList: ModelActivity.RuleList.map((t) => ({ ...t, ActPrice: scaled(t.ActPrice) })),
  }
  return { ...rest, Price, ModelActivity: activity }
}
