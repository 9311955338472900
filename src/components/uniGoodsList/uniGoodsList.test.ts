/*
 * Mounts the goods card with records varied from one base and checks what it shows and where its
 * taps lead. Sign-in state comes from a fake storage object that is emptied before each test, so a
 * card is signed out unless signIn() runs before mounting. Navigation and addCart are spies, which
 * lets the tests compare exact addresses and cart arguments. The last group covers the quantity
 * kept when a card is mounted again.
 */
import { goodsRecord } from '@/test/goodsRecord'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import uniGoodsList from './uniGoodsList.vue'
import { addCart, handleNav } from '@/utils'
import type { GoodsRecord } from '@/api/goods'

/**
 * vi.mock is hoisted above this line. That works because the mocked getStorageSync reads the
 * object when called and not when the mock is set up.
 */
const storage: Record<string, unknown> = {}
vi.mock('@/platform', async (original) => ({
  ...(await original<object>()),
  getStorageSync: (k: string) => storage[k],
}))
vi.mock('@/appData', () => ({ appData: { FILTER_LIMIT_GOODS: true } }))
// The other helpers stay real, so addresses are built by the actual code. The image helper gets a
// fixed host and a recognisable result for an empty path, which the broken-image test looks for.
vi.mock('@/utils', async (original) => ({
  ...(await original<object>()),
  imageUrlComplete: (url: string) => (url ? `http://img.test${url}` : 'placeholder.png'),
  addCart: vi.fn(),
  handleNav: vi.fn(),
}))

/**
 * Stock, package size and the validity line come from goodsRecord's own defaults. The validity
 * expected in the first test is not this Valdate, so changing Valdate here does not change that
 * line.
 */
const base = goodsRecord(10001, {
  Sub_Title: '阿莫西林胶囊',
  ImgUrl: '/Upload/goods/g6.png',
  Drug_Factory: '扬子江药业集团有限公司',
  Valdate: '2099-01-01',
  Price: 12.34,
  ProposalPrice: 19.8,
  IsYb: 'Y',
  PrescriptionType: 'OTC甲类',
  Cxbs: '',
  IsBuyHis: 'Y',
})
/**
 * The tag "包邮" makes this a free-shipping card. Its ActPrice of 0 is not taken as a price: the
 * table below expects the plain ￥12.34.
 */
const freeShipping: GoodsRecord = {
  ...base,
  ModelActivity: {
    ActivityId: 'B7',
    ActivityType: 'DBY',
    ActivityTaps: '包邮',
    ActDescribe: '单品包邮',
    ActPrice: 0,
  },
}

function card(info: GoodsRecord, props: Record<string, unknown> = {}) {
  return mount(uniGoodsList, { props: { info, ...props } })
}
const text = (w: ReturnType<typeof card>, sel: string) => w.find(sel).text()

beforeEach(() => {
  // Emptied key by key, because the platform mock holds on to this very object.
  for (const k of Object.keys(storage)) delete storage[k]
  vi.mocked(addCart).mockClear()
  vi.mocked(handleNav).mockClear()
})
/**
 * Call it before card(): the card keeps the sign-in state it was mounted with.
 */
const signIn = () => (storage.loginStatus = true)

describe('goods card', () => {
  // The discount is a percentage to pay: 12.34 × 0.85 = 10.489, shown as 10.49 with the plain
  // price struck.
  it('signed in: name, tags, discount price with the struck plain price, information lines, bought mark', () => {
    signIn()
    const w = card({
      ...base,
      ModelActivity: {
        ActivityId: 'A1',
        ActivityType: 'DZK',
        ActivityTaps: '折扣',
        ActDescribe: '满1盒享8.5折',
        RuleList: [{ ActDistinct: 85 }],
      },
    })
    expect(text(w, '.goods-card__name')).toBe('阿莫西林胶囊')
    expect(w.findAll('.goods-tags__tag').map((t) => t.text())).toEqual(['折扣', '医保', 'OTC甲类'])
    expect(text(w, '.goods-card__main')).toBe('￥10.49')
    expect(text(w, '.goods-card__struck')).toBe('￥12.34')
    expect(text(w, '.goods-card__proposal')).toBe('建议零售价：19.8')
    expect(w.findAll('.goods-card__line').map((l) => l.text())).toEqual([
      '满1盒享8.5折',
      '0.25g*24粒/盒*200盒/件',
      '扬子江药业集团有限公司',
      '有效期：2028-11-04',
    ])
    expect(w.find('.goods-card__bought').exists()).toBe(true)
    expect(w.find('[data-test=card-mask]').exists()).toBe(false)
    expect(w.find('img').attributes('src')).toBe('http://img.test/Upload/goods/g6.png')
  })

  // An ordinary card has no mask in any of its three rows, whereas a free-shipping card gets one
  // when signed out, banned or out of stock. A ban hides price and buttons; lack of stock leaves
  // both, and an empty stock counts as none.
  it.each<[string, GoodsRecord, boolean, string, boolean, string | null]>([
    // record, signed in → price area, button area, mask
    ['signed out', base, false, '登录可见', true, null],
    ['banned', { ...base, Limit: 'Y' }, true, '****', false, null],
    ['out of stock', { ...base, Stock_Quantity: 0 }, true, '￥12.34', true, null],
    ['free shipping, signed out', freeShipping, false, '登录可见', true, '请先登录'],
    ['free shipping, banned', { ...freeShipping, Limit: 'Y' }, true, '****', false, '****'],
    ['free shipping, out of stock', { ...freeShipping, Stock_Quantity: '' }, true, '￥12.34', true, '补货中'],
    ['free shipping', freeShipping, true, '￥12.34', true, null],
  ])('%s', (_name, info, signedIn, price, buttons, mask) => {
    if (signedIn) signIn()
    const w = card(info)
    expect(text(w, '[data-test=card-price]')).toBe(price)
    expect(w.find('.goods-card__buy').exists()).toBe(buttons)
    const m = w.find('[data-test=card-mask]')
    expect(m.exists() ? m.text() : null).toBe(mask)
    // The suggested retail price must not give away what the price area hides, so it goes with it,
    // signed out or banned.
    if (!signedIn || info.Limit === 'Y') expect(w.find('.goods-card__proposal').exists()).toBe(false)
    if (!signedIn) expect(w.findAll('.goods-tags__tag').map((t) => t.text())).not.toContain('OTC甲类')
  })

  it('free-shipping card: "立即参加" and the image open the free-shipping page; no bought mark', async () => {
    signIn()
    const w = card(freeShipping)
    // The base record has IsBuyHis "Y", so it is the card's kind that removes the mark.
    expect(w.find('.goods-card__bought').exists()).toBe(false)
    expect(w.find('[data-test=add-cart]').exists()).toBe(false)
    await w.find('.goods-card__join').trigger('click')
    await w.find('[data-test=card-image]').trigger('click')
    const url = '/pages/subPackages/home/DiscountGoods/DiscountGoods?id=10001&isPresell=false&fabh=B7'
    expect(vi.mocked(handleNav).mock.calls).toEqual([[url], [url]])
  })

  // There is no activity here: the record's own Cxbs tag is enough for a free-shipping card, and
  // fabh in the address stays empty.
  it('free-shipping card signed out: the words open the sign-in page only, the mask beside them the goods page', async () => {
    const w = card({ ...base, Cxbs: '包邮' })
    await w.find('.goods-card__mask-words').trigger('click')
    // Exactly one call proves that the tap on the words does not bubble up to the mask around
    // them, which would open the goods page as well.
    expect(vi.mocked(handleNav).mock.calls).toEqual([['/pages/subPackages/login/login']])
    await w.find('[data-test=card-mask]').trigger('click')
    expect(vi.mocked(handleNav).mock.calls[1]).toEqual([
      '/pages/subPackages/home/DiscountGoods/DiscountGoods?id=10001&isPresell=false&fabh=',
    ])
    expect(w.find('.goods-card__join').exists()).toBe(true)
  })

  // When an activity is present its tag decides, so Cxbs "包邮" is overruled: the address is the
  // ordinary goods page, and the price is the activity's 9.9 with two decimals.
  it('an activity whose tag is not "包邮" makes an ordinary card whatever the own tag', async () => {
    signIn()
    const w = card(
      { ...base, Cxbs: '包邮', ModelActivity: { ActivityId: 5, ActivityTaps: '秒杀', ActPrice: 9.9 } },
      { isPresell: true },
    )
    await w.find('[data-test=card-image]').trigger('click')
    expect(handleNav).toHaveBeenCalledWith(
      '/pages/subPackages/home/goods/goods?id=10001&isPresell=true&fabh=5',
    )
    expect(text(w, '.goods-card__main')).toBe('￥9.90')
  })

  // Left as it is, "&id=10003" would be read as a second id parameter. Encoded, "&" becomes %26
  // and "=" becomes %3D, and the whole text stays inside fabh.
  it('server values in the goods address are encoded: an activity id cannot add parameters', async () => {
    signIn()
    const w = card({
      ...base,
      ModelActivity: { ActivityId: '501&id=10003', ActivityTaps: '秒杀', ActPrice: 9.9 },
    })
    await w.find('[data-test=card-image]').trigger('click')
    expect(handleNav).toHaveBeenCalledWith(
      '/pages/subPackages/home/goods/goods?id=10001&isPresell=false&fabh=501%26id%3D10003',
    )
  })

  it('signed out: "登录可见" opens the sign-in page', async () => {
    const w = card(base)
    await w.find('.goods-card__hidden').trigger('click')
    expect(handleNav).toHaveBeenCalledWith('/pages/subPackages/login/login')
  })

  it('the add button calls addCart with the card quantity, activity id, step, ban flag and stock', async () => {
    signIn()
    // Under quantity control 25 rounds up to 30 in packages of 10; one tap on plus makes it 40,
    // the number expected in the cart call.
    const w = card({
      ...base,
      IsNumControl: 1,
      MinBuyNum: 25,
      Zbz: 10,
      ModelActivity: { ActivityId: 'A9', ActivityType: 'DMJ', ActivityTaps: '满减' },
    })
    const input = w.find('[data-test=quantity]')
    expect((input.element as HTMLInputElement).value).toBe('30')
    await w.find('[data-test=plus]').trigger('click')
    await w.find('[data-test=add-cart]').trigger('click')
    expect(addCart).toHaveBeenLastCalledWith({
      id: 10001,
      num: 40,
      fabh: 'A9',
      zbz: 10,
      limit: 'N',
      quantity: 100,
    })
    // the quantity stays after an add
    expect((input.element as HTMLInputElement).value).toBe('40')
  })

  it('the add button refuses a tap while its own add is out', async () => {
    signIn()
    const w = card(base)
    let done: () => void = () => {}
    // The first add returns a promise that stays pending until done() is called, so the five taps
    // all fall within one unfinished add.
    vi.mocked(addCart).mockReturnValueOnce(new Promise<void>((r) => (done = r)))
    for (let i = 0; i < 5; i++) await w.find('[data-test=add-cart]').trigger('click')
    expect(addCart).toHaveBeenCalledTimes(1)
    done()
    // Lets the code waiting on the promise run and release the button; without it the next tap
    // could still be refused.
    await flushPromises()
    await w.find('[data-test=add-cart]').trigger('click')
    expect(addCart).toHaveBeenCalledTimes(2)
  })

  // Typed text is cut down to whole steps and held between minimum and stock: 25 gives 20, 250
  // gives 100. In "1a5" the letter is dropped first, so 15 gives 10.
  it.each([
    // typed → value after leaving the input (minimum 10, step 10, stock 100)
    ['25', '20'],
    ['3', '10'],
    ['0', '10'],
    ['', '10'],
    ['250', '100'],
    ['1a5', '10'],
  ])('typed %j becomes %s', async (typed, out) => {
    signIn()
    const w = card(base)
    const input = w.find('[data-test=quantity]')
    await input.setValue(typed)
    await input.trigger('blur')
    await nextTick()
    expect((input.element as HTMLInputElement).value).toBe(out)
    // The cart call is checked too, so the corrected number is what gets sent and not just what
    // the input shows.
    await w.find('[data-test=add-cart]').trigger('click')
    expect(vi.mocked(addCart).mock.calls[0]?.[0]).toMatchObject({ num: Number(out) })
  })

  // The add button is not blocked by empty stock. addCart receives the stock as the number 0,
  // converted from "0", and it is left to decide.
  it('out of stock: the box tops out at 0 and the add goes to addCart with the stock 0', async () => {
    signIn()
    const w = card({ ...base, Stock_Quantity: '0' })
    expect(w.find('[data-test=plus]').attributes('disabled')).toBeDefined()
    await w.find('[data-test=add-cart]').trigger('click')
    expect(addCart).toHaveBeenCalledWith(expect.objectContaining({ quantity: 0, limit: 'N' }))
  })

  it('an empty record shows no name, tags or lines, the price ￥0 and the quantity 1', () => {
    signIn()
    const w = card({})
    expect(text(w, '.goods-card__name')).toBe('')
    expect(w.find('.goods-card__tags').exists()).toBe(false)
    expect(w.findAll('.goods-card__line')).toHaveLength(0)
    expect(text(w, '[data-test=card-price]')).toBe('￥0')
    expect((w.find('[data-test=quantity]').element as HTMLInputElement).value).toBe('1')
  })

  // Both the props and the storage change after mounting, and neither shows. A list that wants a
  // card for another record therefore has to mount a new one, for example through its key.
  it('keeps the record and sign-in state it was mounted with', async () => {
    const w = card(base)
    signIn()
    await w.setProps({ info: { ...base, Sub_Title: '别的商品', Article_Id: 2 } })
    expect(text(w, '.goods-card__name')).toBe('阿莫西林胶囊')
    expect(text(w, '[data-test=card-price]')).toBe('登录可见')
  })

  it('a broken image falls back to the goods placeholder; showAddCart false hides the buttons', async () => {
    signIn()
    const w = card(base, { showAddCart: false })
    // A test DOM loads no images, so the failure is triggered by hand.
    await w.find('img').trigger('error')
    expect(w.find('img').attributes('src')).toBe('placeholder.png')
    expect(w.find('.goods-card__buy').exists()).toBe(false)
  })
})

describe('goods card in a long list', () => {
  it('a card mounted again for the same record shows the quantity chosen before', async () => {
    signIn()
    // A copy, so that the remembered quantity belongs to this object and does not leak into the
    // shared base. The quantity follows the record object and not the goods id: the last line
    // mounts equal fields in a new object and gets 10 again.
    const record: GoodsRecord = { ...base }
    const first = card(record)
    await first.find('[data-test=plus]').trigger('click')
    expect((first.find('[data-test=quantity]').element as HTMLInputElement).value).toBe('20')
    first.unmount()
    const again = card(record)
    expect((again.find('[data-test=quantity]').element as HTMLInputElement).value).toBe('20')
    // another record of the same goods (a new reply) starts afresh
    expect((card({ ...base }).find('[data-test=quantity]').element as HTMLInputElement).value).toBe('10')
  })
})
