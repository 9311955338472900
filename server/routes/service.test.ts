// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { serveStandIn } from '../testing.ts'

/**
 * One server serves all the cases here, so without the reset below the rows added by one case
 * would show up in the next.
 */
const { control, call, signIn } = serveStandIn()

// The exact counts below (31 messages, 2 requests) hold for the seeded state, and the calls need
// U1001's session.
beforeEach(async () => {
  await control({ action: 'reset' })
  await signIn('U1001')
})

const listPath = (q: Record<string, string>) => `/api/Messageboard/GetMessageList?${new URLSearchParams(q)}`
const page = (pageIndex: number, userId = 'U1001') =>
  listPath({ pageIndex: String(pageIndex), mode: '留言', pageSize: '30', user_id: userId })
/**
 * Has no user id, so each case adds the spelling it tests.
 */
const message = { entid: 'E0001', content: '发票抬头有误', type: '账目异议', mode: '留言' }

describe('stand-in message board', () => {
  it('lists the demo customer\'s 31 messages from the address, 30 a page', async () => {
    const first = await call(page(1), {})
    const second = await call(page(2), {})
    expect((first.lists as unknown[]).length).toBe(30)
    // Rows 31 to 60 of 31 leave one row, and toEqual also fails if the handler lets `type` or
    // `mode` through.
    expect(second.lists).toEqual([{ sb_time: expect.any(String), content: expect.any(String) }])
  })

  it('refuses parameters in the body, a missing query parameter and another customer\'s list', async () => {
    expect(await call(page(1), { pageIndex: 1 })).toMatchObject({ success: false })
    // user_id is left out here; the reply names the first missing parameter.
    expect(await call(listPath({ pageIndex: '1', mode: '留言', pageSize: '30' }), {})).toMatchObject({
      success: false,
      message: '缺少参数 user_id',
    })
    expect(await call(page(1, 'U1002'), {})).toMatchObject({ success: false })
  })

  it('takes a message under either spelling of the user id, but not both or neither', async () => {
    expect(await call('/api/Messageboard/AddMessageBoard', { ...message, userid: 'U1001' })).toMatchObject({ success: true })
    expect(await call('/api/Messageboard/AddMessageBoard', { ...message, userId: 'U1001' })).toMatchObject({ success: true })
    // Both keys hold the right id, so the refusal comes from sending two of them, not from their
    // value.
    expect(await call('/api/Messageboard/AddMessageBoard', { ...message, userid: 'U1001', userId: 'U1001' })).toMatchObject({
      success: false,
    })
    expect(await call('/api/Messageboard/AddMessageBoard', message)).toMatchObject({ success: false })
    const lists = (await call(page(1), {})).lists as { content: string }[]
    // Accepted messages go to the front of the list, so the two stored above lead page 1.
    expect(lists.slice(0, 2).map((m) => m.content)).toEqual(['发票抬头有误', '发票抬头有误'])
  })

  it.each([
    ['an unknown kind', { type: '其他' }],
    ['another mode', { mode: '咨询' }],
    ['an empty text', { content: '' }],
  ])('refuses %s', async (_name, change) => {
    // `change` is spread last so that it replaces the valid field, leaving one wrong value per
    // case.
    expect(await call('/api/Messageboard/AddMessageBoard', { ...message, userid: 'U1001', ...change })).toMatchObject({
      success: false,
    })
  })
})

const wanted = {
  userId: 'U1001',
  entid: 'E0001',
  buyName: '',
  buyTel: '',
  buyGoods: '维生素C片',
  productName: '东北制药',
  buySpec: '100mg*100片',
  message: '急需',
  buyPrice: 12.5,
  buyNumber: 3,
  img: '',
}

describe('stand-in wanted goods', () => {
  const query = () => call('/api/Goods/QueryReply', { userId: 'U1001', entid: 'E0001', pageIndex: 1, pageSize: 30 })
  // Reads the list anew at each call, so a case can compare it before and after an insert.
  const rows = async () => ((await query()).requrementList as { Requrements: Record<string, unknown>[] }).Requrements

  it('lists the demo requests, one answered, and puts a new one first, unanswered', async () => {
    expect((await rows()).map((r) => r.Reply !== '')).toEqual([true, false])
    expect(await call('/api/Goods/InsertReply', wanted)).toMatchObject({ success: true })
    expect((await rows())[0]).toMatchObject({ BuyGoods: '维生素C片', ProductName: '东北制药', BuyPrice: 12.5, BuyNumber: 3, Reply: '' })
  })

  it.each([
    ['a quantity of 0', { buyNumber: 0 }],
    ['a fractional quantity', { buyNumber: 1.5 }],
    ['an empty price', { buyPrice: '' }],
    ['no goods name', { buyGoods: ' ' }],
  ])('refuses %s', async (_name, change) => {
    expect(await call('/api/Goods/InsertReply', { ...wanted, ...change })).toMatchObject({ success: false })
    // Still the two seeded requests: a refused insert must leave the list untouched.
    expect(await rows()).toHaveLength(2)
  })
})
