import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import * as api from '@/api/money'
import { pageHooks } from '@/test/pageHooks'
import { resetFakePlatform } from '@/test/fakePlatform'
import balanceDetails from './balanceDetails.vue'

vi.mock('@/platform', async () => (await import('@/test/pageHooks')).pagePlatform())
vi.mock('@/api/money', () => ({ getUserBalanceHisApi: vi.fn() }))
vi.mock('@/api/request', async (original) => ({
  ...(await original<typeof import('@/api/request')>()),
  logRejection: vi.fn(),
}))
vi.mock('./fundRange', async (original) => ({
  ...(await original<typeof import('./fundRange')>()),
  defaultRange: () => ({ start: '2027-01-01', end: '2027-01-17' }),
}))

const rows = (from: number, n: number, tag = 'R') =>
  Array.from({ length: n }, (_, i) => ({
    Id: `${tag}${from + i}`,
    remark: '账户充值',
    addTime: '2027-01-05 10:00:00',
    amount: '+300.00',
  }))
const reply = (list: api.FundRecord[]) => ({ success: true, list })

function pending() {
  let answer: (r: api.GetUserBalanceHisReply) => void = () => undefined
  vi.mocked(api.getUserBalanceHisApi).mockReturnValueOnce(new Promise((r) => (answer = r)))
  return (r: api.GetUserBalanceHisReply) => answer(r)
}

async function open() {
  const w = mount(balanceDetails, { global: { stubs: { customNavbar: true } } })
  pageHooks.run('ready')
  await flushPromises()
  return w
}
const shown = (w: VueWrapper) => w.findAll('[data-test="record"]').length
const footer = (w: VueWrapper) => w.find('[data-test="load-more"]').attributes('data-status')
const reachEnd = (w: VueWrapper) => w.findComponent({ name: 'customWaterfall' }).vm.$emit('scrolltolower')
const asked = () => vi.mocked(api.getUserBalanceHisApi).mock.calls.map((c) => c[0])

// a page left mounted would go on asking (its list rechecks the end after growing)
enableAutoUnmount(afterEach)

beforeEach(() => {
  resetFakePlatform()
  pageHooks.clear()
})

describe('fund history', () => {
  it('asks the default range with an empty sqlValue, and appends page 2 once on two reaches', async () => {
    vi.mocked(api.getUserBalanceHisApi).mockResolvedValueOnce(reply(rows(1, 20)))
    const answer = pending()
    const w = await open()
    expect(asked()[0]).toEqual({
      sqlValue: '',
      pageIndex: 1,
      pageSize: 20,
      startDate: '2027-01-01',
      endDate: '2027-01-17',
    })
    reachEnd(w)
    reachEnd(w)
    answer(reply(rows(21, 20)))
    await flushPromises()
    expect(asked().map((c) => c.pageIndex)).toEqual([1, 2])
    expect(shown(w)).toBe(40)
    expect(footer(w)).toBe('loadmore')
  })

  it('keeps the old rows until "查询" is answered, and drops the page asked before it', async () => {
    vi.mocked(api.getUserBalanceHisApi).mockResolvedValueOnce(reply(rows(1, 20)))
    const lateBottom = pending()
    const w = await open()
    reachEnd(w)
    const answer = pending()
    await w.find('[data-test="search"]').trigger('click')
    expect(shown(w)).toBe(20)
    lateBottom(reply(rows(21, 20)))
    await flushPromises()
    expect(shown(w)).toBe(20)
    answer(reply(rows(1, 3, 'N')))
    await flushPromises()
    expect(w.findAll('[data-test="record"]').map((r) => r.text())).toHaveLength(3)
    expect(asked().map((c) => c.pageIndex)).toEqual([1, 2, 1])
    expect(footer(w)).toBe('nomore')
  })

  it('offers a refused page again: the footer goes back to "loadmore" and the rows stay', async () => {
    vi.mocked(api.getUserBalanceHisApi)
      .mockResolvedValueOnce(reply(rows(1, 20)))
      .mockResolvedValueOnce({ success: false, message: '系统繁忙' })
      .mockResolvedValueOnce(reply(rows(21, 5)))
    const w = await open()
    reachEnd(w)
    await flushPromises()
    expect(footer(w)).toBe('loadmore')
    expect(shown(w)).toBe(20)
    reachEnd(w)
    await flushPromises()
    expect(asked().map((c) => c.pageIndex)).toEqual([1, 2, 2])
    expect(shown(w)).toBe(25)
    expect(footer(w)).toBe('nomore')
  })

  it('writes a chosen day into its box and asks nothing until "查询", which sends it unchanged', async () => {
    vi.mocked(api.getUserBalanceHisApi).mockResolvedValue(reply(rows(1, 3)))
    const w = await open()
    await w.find('[data-test="start"]').trigger('click')
    const picker = w.findComponent({ name: 'van-date-picker' })
    expect(picker.props('modelValue')).toEqual(['2027', '01', '01'])
    picker.vm.$emit('confirm', { selectedValues: ['2027', '02', '10'] })
    await flushPromises()
    expect(w.find('[data-test="start"]').text()).toBe('2027-02-10')
    expect(asked()).toHaveLength(1)
    await w.find('[data-test="search"]').trigger('click')
    await flushPromises()
    expect(asked()[1]).toMatchObject({ pageIndex: 1, startDate: '2027-02-10', endDate: '2027-01-17' })
  })
})
