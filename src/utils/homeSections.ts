import type { FloorBrandItem, FloorGoodsItem, FloorRecord } from '@/api/home'
import type { NavigationItem } from '@/api/core'
import type { GoodsRecord } from '@/api/goods'
import { imageUrlComplete } from '@/utils'
import { placeholderOnError } from '@/utils/image'
import { isRecord, listOrEmpty, text } from '@/api/serverValues'

/** A server-configured link with the picture the home tab shows for it. */
export interface HomeLink {
  id?: string | number
  title: string
  /** carousel and advert picture */
  url?: string
  /** grid and tile picture */
  img?: string
  AndroidLinkType: string | number
  AndroidLinkUrl: string | number
}

/** Floor types shown as goods floors (matched exactly). */
export const GOODS_FLOOR = ['Weekly', 'Product', 'InSeason', 'Family', 'Health']

export const GRID_LIMIT = 10
export const EXPERT_LIMIT = 4
export const FLOOR_GOODS_LIMIT = 6

function link(n: Partial<NavigationItem>) {
  return { title: text(n?.title), AndroidLinkType: n?.name ?? '', AndroidLinkUrl: n?.link_url ?? '' }
}

/** Carousel slides and advert slides: the picture as `url`. */
export function slideLinks(items: unknown): HomeLink[] {
  return listOrEmpty<Partial<NavigationItem>>(items).map((n) => ({
    ...link(n),
    url: imageUrlComplete(text(n?.icon_url)),
  }))
}

/** Navigation grid: the first 10, with their ids. */
export function gridLinks(items: unknown): HomeLink[] {
  return listOrEmpty<Partial<NavigationItem>>(items)
    .slice(0, GRID_LIMIT)
    .map((n) => ({ id: n?.Id, ...link(n), img: imageUrlComplete(text(n?.icon_url)) }))
}

/** Expert tiles: the first 4. */
export function expertLinks(items: unknown): HomeLink[] {
  return listOrEmpty<Partial<NavigationItem>>(items)
    .slice(0, EXPERT_LIMIT)
    .map((n) => ({ ...link(n), img: imageUrlComplete(text(n?.icon_url)) }))
}

/** A goods floor's entry as the goods card reads it. */
export function floorGoodsRecord(f: FloorGoodsItem): GoodsRecord {
  const zbz =
    f.MinPackage === '' || f.MinPackage === null || f.MinPackage === undefined || Number(f.MinPackage) === 0
      ? 1
      : f.MinPackage
  const sold =
    f.SaleQuantity === '' || f.SaleQuantity === null || f.SaleQuantity === undefined
      ? 0
      : Number(f.SaleQuantity)
  return {
    Article_Id: f.ArticleId,
    Sub_Title: f.SubTitle,
    ImgUrl: f.ImgUrl,
    Limit: f.Limit,
    Zbz: zbz,
    Big_Package: f.BigPackage,
    Stock_Quantity: f.Quantity,
    Drug_Factory: f.DrugFactory,
    Drug_Spec: f.DrugSpec,
    Valdate: '',
    OldValdate: '',
    Price: f.Price,
    Package_Unit: f.PackageUnit,
    SalesNumHis: Number.isFinite(sold) ? sold : 0,
    IsYb: f.IsYb,
    Cxbs: f.Cxbs,
    ModelActivity: f.ModelActivity,
    PrescriptionType: f.PrescriptionType,
    ProposalPrice: f.ProposalPrice,
    IsNumControl: f.IsNumControl,
    MinBuyNum: f.MinBuyNum,
  }
}

/** A floor as the home tab shows it. */
export type HomeFloor =
  | { kind: 'goods'; key: string; id: string; title: string; goods: GoodsRecord[] }
  | { kind: 'expert'; key: string; title: string }
  | { kind: 'brand'; key: string; title: string; brands: FloorBrandItem[] }

/**
 * The floors in reply order: goods floors with their first 6 goods, the expert tiles' place ("Prefecture"),
 * and the Brand floor while it has entries; any other type is not shown.
 */
export function homeFloors(floors: unknown): HomeFloor[] {
  const out: HomeFloor[] = []
  listOrEmpty<FloorRecord>(floors).forEach((f, i) => {
    if (!f || typeof f !== 'object') return
    const key = `${text(f.FloorId)}-${i}`
    const title = text(f.TypeName)
    const detail = listOrEmpty<FloorGoodsItem | FloorBrandItem>(f.FloorDetail)
    if (GOODS_FLOOR.includes(f.Type)) {
      const goods = (detail as FloorGoodsItem[]).filter((g) => isRecord(g)).slice(0, FLOOR_GOODS_LIMIT)
      out.push({ kind: 'goods', key, id: text(f.FloorId), title, goods: goods.map(floorGoodsRecord) })
    } else if (f.Type === 'Prefecture') {
      out.push({ kind: 'expert', key, title })
    } else if (f.Type === 'Brand') {
      const brands = (detail as FloorBrandItem[]).filter((b) => isRecord(b))
      if (!brands.length) return
      out.push({
        kind: 'brand',
        key,
        title,
        brands: brands.map((b) => ({
          BrandCode: text(b.BrandCode),
          BrandImgUrl: imageUrlComplete(text(b.BrandImgUrl)),
        })),
      })
    }
  })
  return out
}

/** A grid or tile picture that fails to load shows the placeholder of kind "other". */
export const showOtherOnError = placeholderOnError('other')
