import { fixture, part, text, type Db } from './core.ts'

/** One coupon a customer holds, as the stand-in keeps it. */
export interface StandInCoupon {
  UserCouponId: string
  /** 9: discount coupon; any other kind: amount coupon */
  CouponType: number
  TypeName: string
  CouponName: string
  SceneName: string
  Deduction: number
  Discount: number
  FullAmount: number
  /** the most a discount coupon takes off */
  MaxReduction?: number
  /** PayIds joined by ","; null or "" for any method */
  CouponPayType: string | null
  /** ms since epoch */
  StartingTime: number
  EndTime: number
  used: boolean
}

interface CouponFixture {
  coupons: Record<
    string,
    (Omit<StandInCoupon, 'StartingTime' | 'EndTime' | 'used'> & { startDays: number; endDays: number })[]
  >
}

const DAY = 86_400_000
const round2 = (x: number) => Math.round(x * 100) / 100

/** Every customer's coupons, valid from and to dates relative to the reset. */
export function coupons(db: Db): Record<string, StandInCoupon[]> {
  return part(db, 'coupons', () => {
    const now = Date.now()
    const all: Record<string, StandInCoupon[]> = {}
    for (const [userId, list] of Object.entries(fixture<CouponFixture>('settle').coupons)) {
      all[userId] = list.map(({ startDays, endDays, ...c }) => ({
        ...c,
        StartingTime: now + startDays * DAY,
        EndTime: now + endDays * DAY,
        used: false,
      }))
    }
    return all
  })
}

export function couponsOf(db: Db, userId: string): StandInCoupon[] {
  return (coupons(db)[userId] ??= [])
}

/** Whether a coupon may be paid with a method: its limit lists the method's id. */
export function couponAllows(c: StandInCoupon, payId: unknown): boolean {
  if (c.CouponPayType === null || c.CouponPayType.trim() === '') return true
  return c.CouponPayType.split(',').some((id) => id.trim() === text(payId))
}

/** What a coupon takes off an amount (after promotions). */
export function reductionOf(c: StandInCoupon, amount: number): number {
  if (Number(c.CouponType) !== 9) return c.Deduction
  const off = round2(amount * (1 - c.Discount))
  return c.MaxReduction ? Math.min(off, c.MaxReduction) : off
}

/** The coupons usable on a settlement of `amount` now: unused, valid and with their threshold reached. */
export function usableCoupons(db: Db, userId: string, amount: number, now = Date.now()): StandInCoupon[] {
  return couponsOf(db, userId).filter(
    (c) => !c.used && c.StartingTime <= now && now <= c.EndTime && amount >= c.FullAmount,
  )
}

const msDate = (ms: number) => `/Date(${ms})/`

/** The coupon list of a settlement reply, dates in the "/Date(ms)/" form. */
export function settlementCoupons(db: Db, userId: string, amount: number) {
  return usableCoupons(db, userId, amount).map((c) => ({
    UserCouponId: c.UserCouponId,
    CouponType: c.CouponType,
    TypeName: c.TypeName,
    CouponName: c.CouponName,
    SceneName: c.SceneName,
    Deduction: c.Deduction,
    Discount: c.Discount,
    FullAmount: c.FullAmount,
    ReductionAmount: reductionOf(c, amount),
    CouponPayType: c.CouponPayType,
    StartingTime: msDate(c.StartingTime),
    EndTime: msDate(c.EndTime),
  }))
}
