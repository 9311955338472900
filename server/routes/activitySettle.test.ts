// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { activitySettleArea } from './activitySettle.ts'
import { settle } from './settle.ts'
import { orderByNo } from './orders.ts'
import type { ApiRequest, Db } from '../core.ts'
import { issueToken } from '../accounts.ts'

/**
 * The assertion holds only for a path that the area defines; a mistyped one gives undefined and
 * the test fails when it reads handle.
 */
const op = (path: string) => activitySettleArea.operations.find((o) => o.path === path)!
/**
 * Every request acts as U1001. The token has to be issued before the session can be read under it.
 */
const req = (body: Record<string, unknown>, db: Db): ApiRequest => {
  const token = issueToken(db, 'U1001')
  return {
    path: '',
    method: 'POST',
    body,
    query: {},
    headers: { host: 'shop' },
    files: [],
    token,
    session: db.sessions.get(token),
  }
}
/**
 * The seed comes from the settle area, since that is where the saves look up carrier terms through
 * termsOf.
 */
const freshDb = () => {
  const db = { sessions: new Map() } as Db
  settle.seeds!.activityCarriers!(db)
  return db
}
const address = { contact: '王敏', phone: '13800000001', address: '浙江省杭州市上城区中山中路218号仓库' }

describe('stand-in activity saves', () => {
  it('a presale order adds the carrier postage below its threshold', async () => {
    const db = freshDb()
    // Quantities go in as text here, which the handler turns into numbers.
    const save = (logisticsCode: string, quantity: string) =>
      op('/api/Activity/SavePreSaleGoods').handle(
        req(
          {
            articleId: '10042',
            activityId: '535',
            quantity,
            payId: '1',
            ...address,
            logisticsCode,
            logisticsName: '',
          },
          db,
        ),
        db,
      ) as { success: boolean; dataModel: string }
    const small = save('YD', '1')
    expect(small.success).toBe(true)
    // One unit stays below the carrier's threshold, so postage is added; the five units of the
    // next order reach it and pay none.
    expect(orderByNo(db, small.dataModel)).toMatchObject({ Postage: 10 })
    expect(orderByNo(db, save('YD', '5').dataModel)).toMatchObject({ Postage: 0 })
  })

  it('a group order below the carrier minimum is refused; at it, saved with its remark', async () => {
    const db = freshDb()
    const save = (quantity: number, logisticsCode: string) =>
      op('/api/PinTuan/SaveSpellGroupGoodsNew').handle(
        req(
          {
            userId: 'U1001',
            entId: 'E0001',
            fabh: 'PT01',
            quantity: String(quantity),
            payId: '4',
            accept_name: '王敏',
            telphone: '1',
            address: 'x',
            remark: '下午送',
            logisticsCode,
          },
          db,
        ),
        db,
      ) as { success: boolean; message: string; orderNo?: string }
    // Three units at 12.5 make 37.5, below the carrier's minimum. Three is within the group's own
    // range of 2 to 10, so it is the amount that gets refused.
    expect(save(3, 'YD')).toMatchObject({ success: false, message: '订单金额未满足起配金额' })
    const ok = save(4, 'YD')
    // Four units make 50, enough for the minimum but still below free postage, so 10 is added to
    // give 60.
    expect(orderByNo(db, ok.orderNo!)).toMatchObject({ Remark: '下午送', Real_Amount: 60 })
  })

  it('a free-shipping order is priced at the tier its quantity reaches, without postage', async () => {
    const db = freshDb()
    // Must run before the save, because it sets the tiers and the stock that the order is priced
    // and checked against.
    activitySettleArea.seeds!.freeShippingDetail!(db)
    const r = op('/api/Activity/SaveActivityGoodsToDBY').handle(
      req(
        {
          articleId: '10041',
          activityId: '534',
          quantity: '35',
          payId: '1',
          ...address,
          logisticsCode: '',
          logisticsName: '',
        },
        db,
      ),
      db,
    ) as { dataModel: string }
    // 35 reaches the tier of 20 but not that of 50, so each unit costs 9 and the order comes to
    // 315.
    expect(orderByNo(db, r.dataModel)).toMatchObject({ Postage: 0, Real_Amount: 315 })
  })
})
