import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { getOrderReturnListApi } from '@/api/order'
import { handleNav } from '@/utils'
import returnOrder from './returnOrder.vue'

const hooks = vi.hoisted(() => ({}) as Record<string, (arg?: unknown) => void>)

vi.mock('@/platform', async () => {
  const fake = await import('@/test/fakePlatform')
  return {
    ...fake,
    onLoad: (fn: (arg?: unknown) => void) => void (hooks.load = fn),
    setClipboardData: vi.fn(async () => undefined),
  }
})
vi.mock('@/utils', async (original) => ({
  ...(await original<typeof import('@/utils')>()),
  handleNav: vi.fn(),
}))
vi.mock('@/api/order', async (original) => ({
  ...(await original<typeof import('@/api/order')>()),
  getOrderReturnListApi: vi.fn(),
}))
vi.mock('@/components/customNavbar/customNavbar.vue', () => ({ default: { render: () => null } }))

async function open(query: Record<string, string>) {
  const w = mount(returnOrder, { attachTo: document.body })
  hooks.load!(query)
  await flushPromises()
  return w
}

beforeEach(() => {
  document.body.innerHTML = ''
  ;(platform as unknown as { resetFakePlatform: () => void }).resetFakePlatform()
  vi.mocked(getOrderReturnListApi)
    .mockReset()
    .mockResolvedValue({
      success: true,
      dataList: [
        {
          OrderNo: 'TH1',
          Status: '0',
          AddTime: '2026-12-27 10:20:00',
          YOrderNo: 'DD9',
          PayType: '原路退回',
          TaxAmount: '12.50',
          Remark: null,
        },
      ],
    })
})

describe('return list', () => {
  it('opened with index 5 marks no tab and lists all; a card with its state, amount as sent and the details', async () => {
    platform.setStorageSync('loginStatus', true)
    platform.setStorageSync('userId', 'U1001')
    platform.setStorageSync('entId', 'E0001')
    const w = await open({ index: '5' })
    expect(w.find('[aria-selected=true]').exists()).toBe(false)
    expect(getOrderReturnListApi).toHaveBeenCalledWith({
      userId: 'U1001',
      entid: 'E0001',
      status: 99,
      pageIndex: 1,
      pageSize: 30,
      searchVal: '',
      startData: '',
      endData: '',
    })
    const card = w.find('[data-test=return-card]')
    expect(card.find('[data-test=state]').text()).toBe('已拒绝')
    expect(card.text()).toContain('含税金额：12.50')
    expect(card.text()).toContain('备注：')
    await card.find('.button').trigger('click')
    expect(handleNav).toHaveBeenCalledWith('/pages/subPackages/profile/returenDetails/returenDetails?id=TH1')
    await w.findAll('[role=tab]')[3]!.trigger('click')
    expect(vi.mocked(getOrderReturnListApi).mock.calls[1]![0].status).toBe(0)
  })

  it('signed out: the dialog, "nomore", tab taps only move the mark', async () => {
    const w = await open({})
    expect(document.body.querySelector('.van-dialog')!.textContent).toContain('您暂未登录，请先登录！')
    expect(w.find('[data-test=load-more]').attributes('data-status')).toBe('nomore')
    await w.findAll('[role=tab]')[2]!.trigger('click')
    expect(w.find('[aria-selected=true]').text()).toBe('已审核')
    expect(getOrderReturnListApi).not.toHaveBeenCalled()
    // a back navigation in the history leaves the prompt open
    window.dispatchEvent(new PopStateEvent('popstate'))
    await new Promise((r) => setTimeout(r, 400))
    expect(document.body.querySelector<HTMLElement>('.van-dialog')!.style.display).not.toBe('none')
  })
})
