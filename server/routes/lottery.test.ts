// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { serveStandIn } from '../testing.ts'

/**
 * The data behind these helpers outlives a single request, so a draw in one test would still count
 * in the next without the reset below.
 */
const { control, call, fetchOp, signIn } = serveStandIn()

/**
 * Passes no method and so relies on the GET default of fetchOp; the query is sent as written,
 * which lets a test choose what is encoded.
 */
const table = async (query: string) =>
  (await (await fetchOp('/api/LuckyDraw/GetUserLuckyDraw', query)).json()) as Record<string, unknown>

beforeEach(async () => {
  await control({ action: 'reset' })
  await signIn('U1001')
})

const ids = { userId: 'U1001', entId: 'E0001' }

describe('stand-in lucky draw', () => {
  it('gives the table by GET only, refuses other parameters, and closes by a seed', async () => {
    const open = await table('?userId=U1001&entId=E0001')
    expect(open.Code).toBe(0)
    const source = open.Source as Record<string, string>
    // Eight cells hold seven codes: JP002 fills cells 2 and 6.
    expect([1, 2, 3, 4, 5, 6, 7, 8].map((i) => source[`Prize${i}`])).toEqual([
      'JP001',
      'JP002',
      'JP003',
      'JP004',
      'JP005',
      'JP002',
      'JP006',
      'JP099',
    ])
    expect(source.Information).toMatch(/^&&.*&&&&.*&&$/)
    // an unencoded "&" in an id would add a parameter
    expect((await table('?userId=U1&x=1&entId=E0001')).success).toBe(false)
    // Here %26 and %3D decode inside the value, so userId is the single text "U1&x=1". The handler
    // never looks the customer up, hence Code 0 for an id nobody has.
    expect((await table('?userId=U1%26x%3D1&entId=E0001')).Code).toBe(0)
    expect((await fetchOp('/api/LuckyDraw/GetUserLuckyDraw', '', 'POST')).status).toBe(405)
    await control({ action: 'seed', case: 'luckDrawClosed' })
    expect(await table('?userId=U1001&entId=E0001')).toEqual({
      Code: 1,
      Message: '抽奖活动已结束',
      Source: null,
    })
  })

  it('answers prize records with pictures on its host, and refuses a code without one', async () => {
    // The picture address is built from the Host header of the request, so the port differs
    // between runs and is matched by pattern.
    const prize = await call('/api/Prize/PrizeOnly', { code: 'JP002' })
    expect(prize.Source).toEqual({
      ImgUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/api\/Upload\/prize\/jp002\.svg$/),
      PrizeName: '保温杯',
    })
    const picture = await fetch(String((prize.Source as { ImgUrl: string }).ImgUrl))
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
    // JP099 stands in cell 8 of the table but has no prize record, so a code from the table can
    // still be refused here.
    expect((await call('/api/Prize/PrizeOnly', { code: 'JP099' })).Code).toBe(1)
  })

  it('a draw spends a chance, answers the seeded code and heads the winners; none left is refused', async () => {
    // The seed fixes the code the next draw wins, which makes the result predictable.
    await control({ action: 'seed', case: 'luckDrawCell3' })
    expect((await call('/api/Lottery/LotteryCount', ids)).Source).toBe(3)
    expect(await call('/api/Lottery/Lottery', ids)).toEqual({ Code: 0, Message: '抽奖成功', Source: 'JP004' })
    expect((await call('/api/Lottery/LotteryCount', ids)).Source).toBe(2)
    const winners = (await call('/api/Lottery/LotteryHisPre', { entId: 'E0001' })).Source as {
      UserName: string
    }[]
    // New winners are put at the front, so index 0 is the draw just made.
    expect(winners[0]).toEqual({ UserName: '康宁大药房（中山路店）', PrizeName: '电子体温计' })
    // Chances go 3, 2, 1, 0 over three draws; the fourth is the one refused.
    await call('/api/Lottery/Lottery', ids)
    await call('/api/Lottery/Lottery', ids)
    expect(await call('/api/Lottery/Lottery', ids)).toEqual({
      Code: 1,
      Message: '您的抽奖次数已用完',
      Source: null,
    })
    // A refused draw returns before the subtraction, so the count stays 0 and does not become -1.
    expect((await call('/api/Lottery/LotteryCount', ids)).Source).toBe(0)
  })

  it('signed out (empty ids): the count and the draw are refused', async () => {
    await signIn('')
    const empty = { userId: '', entId: '' }
    // The count is refused with Source 0, not the null other refusals carry.
    expect(await call('/api/Lottery/LotteryCount', empty)).toMatchObject({ Code: 1, Source: 0 })
    expect((await call('/api/Lottery/Lottery', empty)).Code).toBe(1)
  })
})
