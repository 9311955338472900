// The quantity rules of goods: the package step and the minimum-purchase quantity, with the variants
// the lists, the cart and the purchase panel need.
import { num } from '@/api/serverValues'

/** The step of a quantity: the whole-number package size, or 1 when that is 0, absent or no number. */
export function packageStep(zbz: unknown): number {
  const n = Math.trunc(Number(zbz))
  return Number.isFinite(n) && n > 0 ? n : 1
}

type Flag = 'on' | 'off' | 'neither'

/**
 * How the variants read the goods' fields: `flag` "exact" takes 1 and "1" as quantity control on,
 * 0, "0" and "" as off, anything else as neither; "number" takes the flag's number (1 on, 0 off).
 * `withoutControl` off applies the minimum purchase only under quantity control (the purchase panel).
 */
export interface MinimumRule {
  flag?: 'exact' | 'number'
  withoutControl?: boolean
}

function controlFlag(value: unknown, reading: MinimumRule['flag']): Flag {
  if (reading === 'number') {
    const n = Number(value)
    return n === 1 ? 'on' : n === 0 ? 'off' : 'neither'
  }
  if (value === 1 || value === '1') return 'on'
  if (value === 0 || value === '0' || value === '') return 'off'
  return 'neither'
}

/**
 * The minimum-purchase quantity of goods: `start` is the first quantity (also the least the quantity
 * accepts) and `unit` the package it keeps (a package of 0 is 1 where the minimum goes up to whole packages).
 * Under quantity control with a minimum above one package, the minimum goes up to whole packages.
 */
export function minimumQuantity(
  g: { control: unknown; minBuy: unknown; pack: unknown },
  rule: MinimumRule = {},
): { start: number; unit: number } {
  const c = controlFlag(g.control, rule.flag ?? 'exact')
  const m = num(g.minBuy)
  const z = num(g.pack)
  const withoutControl = rule.withoutControl ?? true
  if (c === 'on' && m === 1) return { start: z, unit: z }
  if (withoutControl && c === 'off' && m > 1) return { start: m, unit: z }
  if (withoutControl && c === 'off' && m === 1) return { start: 1, unit: z }
  if (c === 'on' && z < m) {
    const unit = z === 0 ? 1 : z
    return { start: Math.ceil(m / unit) * unit, unit }
  }
  return { start: z, unit: z }
}
