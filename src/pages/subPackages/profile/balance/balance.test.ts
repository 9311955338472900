/*
 * Mounts the balance page over a faked platform and a mocked balance call, and fires its show hook
 * by hand. The first case replays four replies through one mounted page, so a figure kept from an
 * earlier show is visible in the next. The second checks where the fund-history entry leads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as centre from '@/api/userCenter'
import { handleNav } from '@/utils'
import { pageHooks } from '@/test/pageHooks'
import { resetFakePlatform } from '@/test/fakePlatform'
import balance from './balance.vue'

vi.mock('@/platform', async () => (await import('@/test/pageHooks')).pagePlatform())
vi.mock('@/api/userCenter', () => ({ getUserBalanceApi: vi.fn() }))
vi.mock('@/utils', () => ({ handleNav: vi.fn() }))

beforeEach(() => {
  resetFakePlatform()
  pageHooks.clear()
})

describe('balance page', () => {
  it('takes data.Balance on every show, only from a successful reply with its record', async () => {
    // The replies are used up in order, one per show: 5000.5 is shown as 5000.50, the refusal and
    // the null record both leave that figure standing, and the text '128.5' becomes 128.50.
    vi.mocked(centre.getUserBalanceApi)
      .mockResolvedValueOnce({ success: true, data: { Balance: 5000.5 } })
      .mockResolvedValueOnce({ success: false, data: { Balance: 1 } })
      .mockResolvedValueOnce({ success: true, data: null })
      .mockResolvedValueOnce({ success: true, data: { Balance: '128.5' } })
    const w = mount(balance, { global: { stubs: { customNavbar: true } } })
    const figure = () => w.find('[data-test="balance"] span').attributes('data-value')
    for (const expected of ['5000.50', '5000.50', '5000.50', '128.50']) {
      pageHooks.run('show')
      await flushPromises()
      expect(figure()).toBe(expected)
    }
  })

  it('opens the fund history', async () => {
    vi.mocked(centre.getUserBalanceApi).mockResolvedValue({ success: false })
    const w = mount(balance, { global: { stubs: { customNavbar: true } } })
    await w.find('[data-test="fund-history"]').trigger('click')
    expect(handleNav).toHaveBeenCalledWith('/pages/subPackages/profile/balanceDetails/balanceDetails')
  })
})
