import { num } from '@/api/serverValues'
import { minimumQuantity } from '@/utils/quantity'

/** The fields of the detail record that decide the panel's quantities. */
export interface PanelGoods {
  IsNumControl?: number | string | null
  MinBuyNum?: number | string | null
  Zbz?: number | string | null
  Big_Package?: number | string | null
}

/** Start value, minimum and step of the panel's quantity box. */
export interface PanelQuantity {
  start: number
  min: number
  step: number
}

const roundUp = (m: number, unit: number) => Math.ceil(m / unit) * unit

/** Middle package: the record's value, 1 when it is 0, empty or not a number. */
export function middlePackage(g: PanelGoods): number {
  const p = num(g.Zbz)
  return Number.isFinite(p) && p > 0 ? p : 1
}

/** Pieces per case; 0 when the goods have none, and then there is no big-package mode. */
export function bigPackage(g: PanelGoods): number {
  const b = num(g.Big_Package)
  return Number.isFinite(b) && b > 0 ? b : 0
}

/** Quantities when the panel opens: bound to whole middle packages, and at least the minimum purchase under quantity control. */
export function openingQuantity(g: PanelGoods): PanelQuantity {
  const p = middlePackage(g)
  const q = panelMinimum(g)
  return { start: q, min: q, step: p }
}

// the minimum purchase applies under quantity control only, in whole middle packages
function panelMinimum(g: PanelGoods): number {
  return minimumQuantity(
    { control: g.IsNumControl, minBuy: g.MinBuyNum, pack: middlePackage(g) },
    { flag: 'number', withoutControl: false },
  ).start
}

/** Quantities after the big-package toggle: whole cases when on, back to middle packages when off. */
export function toggledQuantity(g: PanelGoods, bigMode: boolean): PanelQuantity {
  const m = num(g.MinBuyNum)
  if (bigMode) {
    const b = bigPackage(g)
    if (b > 0) {
      if (m > b) {
        const q = roundUp(m, b)
        return { start: q, min: q, step: b }
      }
      return { start: b, min: b, step: b }
    }
    return openingQuantity(g)
  }
  const p = middlePackage(g)
  const q = panelMinimum(g)
  // brought up to the minimum, the quantity moves by single pieces
  return q === p ? { start: p, min: p, step: p } : { start: q, min: q, step: 1 }
}
