// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createStandIn } from '../api.ts'

const AUTH = 'test-authorization'
const api = createStandIn({ authorization: AUTH, control: true })
let server: Server
let base = ''
let token = ''

async function control(body: object) {
  const res = await fetch(`${base}/__control`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  })
  return (await res.json()) as Record<string, unknown>
}

const headers = () => ({ 'content-type': 'application/json', Authorization: AUTH, token })

async function call(path: string, body: object): Promise<Record<string, unknown>> {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: headers(),
  })
  return (await res.json()) as Record<string, unknown>
}

async function table(query: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${base}/api/LuckyDraw/GetUserLuckyDraw${query}`, { headers: headers() })
  return (await res.json()) as Record<string, unknown>
}

beforeAll(async () => {
  server = createServer((req, res) => api.middleware(req, res, () => res.end()))
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))

beforeEach(async () => {
  await control({ action: 'reset' })
  token = String((await control({ action: 'token', userId: 'U1001' })).token)
})

const ids = { userId: 'U1001', entId: 'E0001' }

describe('stand-in lucky draw', () => {
  it('gives the table by GET only, refuses other parameters, and closes by a seed', async () => {
    const open = await table('?userId=U1001&entId=E0001')
    expect(open.Code).toBe(0)
    const source = open.Source as Record<string, string>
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
    expect((await table('?userId=U1%26x%3D1&entId=E0001')).Code).toBe(0)
    const posted = await fetch(`${base}/api/LuckyDraw/GetUserLuckyDraw`, {
      method: 'POST',
      headers: headers(),
      body: '{}',
    })
    expect(posted.status).toBe(405)
    await control({ action: 'seed', case: 'luckDrawClosed' })
    expect(await table('?userId=U1001&entId=E0001')).toEqual({
      Code: 1,
      Message: '抽奖活动已结束',
      Source: null,
    })
  })

  it('answers prize records with pictures on its host, and refuses a code without one', async () => {
    const prize = await call('/api/Prize/PrizeOnly', { code: 'JP002' })
    expect(prize.Source).toEqual({ ImgUrl: `${base}/api/Upload/prize/jp002.svg`, PrizeName: '保温杯' })
    const picture = await fetch(String((prize.Source as { ImgUrl: string }).ImgUrl))
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
    expect((await call('/api/Prize/PrizeOnly', { code: 'JP099' })).Code).toBe(1)
  })

  it('a draw spends a chance, answers the seeded code and heads the winners; none left is refused', async () => {
    await control({ action: 'seed', case: 'luckDrawCell3' })
    expect((await call('/api/Lottery/LotteryCount', ids)).Source).toBe(3)
    expect(await call('/api/Lottery/Lottery', ids)).toEqual({ Code: 0, Message: '抽奖成功', Source: 'JP004' })
    expect((await call('/api/Lottery/LotteryCount', ids)).Source).toBe(2)
    const winners = (await call('/api/Lottery/LotteryHisPre', { entId: 'E0001' })).Source as {
      UserName: string
    }[]
    expect(winners[0]).toEqual({ UserName: '康宁大药房（中山路店）', PrizeName: '电子体温计' })
    await call('/api/Lottery/Lottery', ids)
    await call('/api/Lottery/Lottery', ids)
    expect(await call('/api/Lottery/Lottery', ids)).toEqual({
      Code: 1,
      Message: '您的抽奖次数已用完',
      Source: null,
    })
    expect((await call('/api/Lottery/LotteryCount', ids)).Source).toBe(0)
  })

  it('signed out (empty ids): the count and the draw are refused', async () => {
    token = ''
    const empty = { userId: '', entId: '' }
    expect(await call('/api/Lottery/LotteryCount', empty)).toMatchObject({ Code: 1, Source: 0 })
    expect((await call('/api/Lottery/Lottery', empty)).Code).toBe(1)
  })
})
