/*
 * Checks that three money calls hand post the right path, the caller's record and, with no options
 * given, the token without a loading indicator. Each row wraps its call in a function, so
 * expectExactPost decides when it runs.
 */
import { describe, it, vi } from 'vitest'
import { expectExactPost } from '@/test/postedRecords'
import { couponListApi, getUserBalanceHisApi, userAccountRechargeApi } from './money'

// Vitest hoists this above the imports, so money.ts gets this post.
vi.mock('@/api/request', () => ({ post: vi.fn(async () => ({ success: true })) }))

const quiet = { auth: true, loading: false }
const coupons = { userId: 'U1001', entId: 'E0001', pageIndex: 1, pageSize: 30, source: '电脑端', enable: 1 } as const
const history = { sqlValue: '', pageIndex: 2, pageSize: 20, startDate: '2027-01-01', endDate: '2027-01-31' } as const
const recharge = { payId: '42', amount: 300, channel: 'APP' } as const

describe('money operations', () => {
  it.each([
    ['coupons', () => couponListApi(coupons), '/api/Coupon/CouponList', coupons],
    ['fund history', () => getUserBalanceHisApi(history), '/api/Account/GetUserBalanceHis', history],
    ['recharge, without user or enterprise id', () => userAccountRechargeApi(recharge), '/api/Account/UserAccountRechargeApi', recharge],
  ])('%s', (_name, call, path, params) => expectExactPost(call, path, params, quiet))
})
