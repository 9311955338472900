/*
 * Checks the wanted-goods page: its list loads on the first show, and a saved request closes the
 * pop-up and reloads the list. Storage, captured page hooks and API mocks are shared, and each
 * test starts with a stored session and a list of two requests. `show()` mounts the page and runs
 * its 'show' hook; the other helpers open the pop-up, fill its fields and submit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import * as platform from '@/platform'
import { pageHooks, storeSession } from '@/test/pageHooks'
import { resetFakePlatform } from '@/test/fakePlatform'
import * as api from '@/api/service'
import askToBuy from './askToBuy.vue'

vi.mock('@/platform', async () => (await import('@/test/pageHooks')).pagePlatform())
vi.mock('@/api/service', () => ({ queryReplyApi: vi.fn(), insertReplyApi: vi.fn() }))

const answered = { RecordDate: '2026-12-20 10:15:32', BuyGoods: '阿莫西林胶囊', Reply: '预计下周到货' }
/**
 * An empty `Reply` is what the list displays as '暂无回复'.
 */
const open = { RecordDate: '2026-12-28 16:40:05', BuyGoods: '布洛芬缓释胶囊', Reply: '' }
const saved = { RecordDate: '2027-01-01 15:00:00', BuyGoods: '维生素C片', Reply: '' }
const listOf = (...rows: api.WantedGoodsRequest[]) => ({
  success: true,
  requrementList: { Requrements: rows },
})

async function show() {
  const w = mount(askToBuy)
  pageHooks.run('show')
  await flushPromises()
  return w
}
/**
 * The goods name is the part of the request line before the first '、'.
 */
const blocks = (w: VueWrapper) =>
  w.findAll('[data-test="request"]').map((b) => b.find('[data-test="request-line"]').text().split('、')[0])
const marked = (w: VueWrapper) => w.findAll('.ask__field--invalid').map((f) => f.attributes('data-test'))

/**
 * The keys are the endings of the fields' data-test names, so 'des' fills 'field-des'.
 */
async function fill(w: VueWrapper, values: Record<string, string>) {
  for (const [field, value] of Object.entries(values))
    await w.find(`[data-test="field-${field}"] input`).setValue(value)
}
const popupShown = (w: VueWrapper) => w.findComponent({ name: 'van-popup' }).props('show')
const add = async (w: VueWrapper) => {
  await w.find('[data-navbar-right]').trigger('click')
  await flushPromises()
}
const save = async (w: VueWrapper) => {
  await w.find('form').trigger('submit')
  await flushPromises()
}

/** Fills every text and saves; the list then answers with the saved request first. */
async function saveFilled(w: VueWrapper) {
  await add(w)
  await fill(w, { name: '维生素C片', spec: '100mg', factory: '东北制药', des: '急需' })
  // Set after the first load and before the submit, so only the reload that follows the save sees
  // the new request.
  vi.mocked(api.queryReplyApi).mockResolvedValue(listOf(saved, answered, open))
  await save(w)
}

beforeEach(() => {
  resetFakePlatform()
  pageHooks.clear()
  storeSession()
  vi.mocked(api.queryReplyApi).mockResolvedValue(listOf(answered, open))
})

describe('wanted-goods list', () => {
  it('shows the requests with the replies, and asks nothing on a later show', async () => {
    const w = await show()
    expect(blocks(w)).toEqual(['阿莫西林胶囊', '布洛芬缓释胶囊'])
    expect(w.findAll('[data-test="reply"]').map((r) => r.text())).toEqual(['预计下周到货', '暂无回复'])
    expect(api.queryReplyApi).toHaveBeenCalledWith({
      userId: 'U1001',
      entid: 'E0001',
      pageIndex: 1,
      pageSize: 30,
    })
    // Unlike the first show, this one must send nothing, so the call count stays at 1.
    pageHooks.run('show')
    await flushPromises()
    expect(api.queryReplyApi).toHaveBeenCalledTimes(1)
    expect(blocks(w)).toHaveLength(2)
  })

  it('sends a signed-out customer to the sign-in page and asks nothing', async () => {
    // Removes the session that the shared setup stored, before the page is mounted.
    window.localStorage.clear()
    await show()
    expect(platform.redirectTo).toHaveBeenCalledWith('/pages/subPackages/login/login')
    expect(api.queryReplyApi).not.toHaveBeenCalled()
  })

  it('keeps both rows of a repeated RecordDate', async () => {
    // The copy keeps the same RecordDate, so a list that identified its rows by date would lose or
    // merge one of them.
    vi.mocked(api.queryReplyApi).mockResolvedValue(listOf(open, { ...open, BuyGoods: '同一秒的求购' }))
    expect(blocks(await show())).toEqual(['布洛芬缓释胶囊', '同一秒的求购'])
  })
})

describe('saving a request', () => {
  it('marks an empty "备注" and sends nothing; the pop-up stays', async () => {
    const w = await show()
    await add(w)
    // Everything except 'des' is filled, so exactly one field may be marked.
    await fill(w, { name: '维生素C片', spec: '100mg', factory: '东北制药' })
    await save(w)
    expect(marked(w)).toEqual(['field-des'])
    expect(api.insertReplyApi).not.toHaveBeenCalled()
    expect(popupShown(w)).toBe(true)
  })

  it('closes the pop-up, reloads page 1 afresh and keeps the form after a save', async () => {
    vi.mocked(api.insertReplyApi).mockResolvedValue({ success: true, message: '提交成功' })
    const w = await show()
    await saveFilled(w)
    // The test enters neither a number nor a price; both 1s are values the form already holds.
    expect(api.insertReplyApi).toHaveBeenCalledWith(
      expect.objectContaining({ buyGoods: '维生素C片', message: '急需', buyNumber: 1, buyPrice: 1 }),
    )
    expect(platform.showToast).toHaveBeenCalledWith({ title: '提交成功', icon: 'none' })
    expect(popupShown(w)).toBe(false)
    expect(blocks(w)).toEqual(['维生素C片', '阿莫西林胶囊', '布洛芬缓释胶囊'])
    // One call is the first load, the other the reload; the second also asks for page 1 rather
    // than moving on to page 2.
    expect(vi.mocked(api.queryReplyApi).mock.calls.map((c) => c[0].pageIndex)).toEqual([1, 1])
    await add(w)
    expect((w.find('[data-test="field-name"] input').element as HTMLInputElement).value).toBe('维生素C片')
  })

  it('drops a list reply asked before the refresh of a save', async () => {
    let late: (r: api.QueryReplyReply) => void = () => undefined
    // Only the first list request hangs; the reload after the save is answered normally and so
    // finishes before it.
    vi.mocked(api.queryReplyApi).mockReturnValueOnce(new Promise((r) => (late = r)))
    vi.mocked(api.insertReplyApi).mockResolvedValue({ success: true, message: '提交成功' })
    const w = await show()
    await saveFilled(w)
    // The late reply lacks '维生素C片'; applying it would replace the refreshed list and hide the
    // request just saved.
    late(listOf(answered, open))
    await flushPromises()
    expect(blocks(w)).toEqual(['维生素C片', '阿莫西林胶囊', '布洛芬缓释胶囊'])
  })

  it('keeps the pop-up open with the form on a refusal', async () => {
    vi.mocked(api.insertReplyApi).mockResolvedValue({ success: false, message: '求购数量不正确' })
    const w = await show()
    await add(w)
    await fill(w, { name: '维生素C片', spec: '100mg', factory: '东北制药', des: '急需' })
    await save(w)
    expect(platform.showToast).toHaveBeenCalledWith({ title: '求购数量不正确', icon: 'none' })
    expect(popupShown(w)).toBe(true)
    // The single call is the opening load, so a refused save does not reload the list.
    expect(api.queryReplyApi).toHaveBeenCalledTimes(1)
  })
})
