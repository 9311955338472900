/*
 * Pins how a `goodsModel` becomes the detail record, and what the page shows from it. Most cases
 * run the model through `detailGoods` and hand the result to `priceBand`, `detailName` or
 * `showsMargin`, so a failure there may lie in either step. The date rows are built from the raw
 * model, and the leaflet is decoded from its text alone.
 */
import { describe, expect, it, vi } from 'vitest'
import type { goodsModel } from '@/api/goodsDetail'
import { PLACEHOLDER_IMG } from '@/utils'
import {
  decodeLeaflet,
  detailGoods,
  detailInfoRows,
  detailName,
  placeholderGoods,
  priceBand,
  showsMargin,
} from './goodsDetail'

/**
 * Overrides are spread last, so an explicit `Price: undefined` removes the default price instead
 * of keeping 10.
 */
const model = (over: Partial<goodsModel> = {}): goodsModel => ({
  Article_Id: 10001,
  Sub_Title: '阿莫西林胶囊',
  Price: 10,
  Limit: 'N',
  ...over,
})
/**
 * The 85 percent tier is there to be ignored: on a price of 10 it would give 8.50, while the
 * discount case expects the activity price of 8.00.
 */
const activity = (ActPrice: number | string, ActivityType = 'TJ') => ({
  ActivityId: '501',
  ActivityType,
  ActivityTaps: '特价',
  ActDescribe: '限时特价',
  ActPrice,
  RuleList: [{ ActDistinct: 85, Conditions: 1, ActPrice: 0 }],
})
/**
 * URI encoding has to come first because `btoa` throws on characters beyond Latin-1, such as
 * Chinese text.
 */
const encode = (html: string) => btoa(encodeURIComponent(html))

describe('price band and tags', () => {
  // Signed out is decided before banned, and banned before any price. A struck price appears only
  // when the activity price is above 0 and differs as a number, so "10.00" against 10 shows one
  // price.
  it.each([
    ['signed out', model(), false, { kind: 'login', text: '登录可见' }],
    ['signed out, banned', model({ Limit: 'Y' }), false, { kind: 'login', text: '登录可见' }],
    ['banned', model({ Limit: 'Y', ModelActivity: activity(8) }), true, { kind: 'banned', text: '禁销' }],
    [
      'a discount activity shows its activity price, no percentage',
      model({ ModelActivity: activity(8, 'DZK') }),
      true,
      { kind: 'price', main: '￥8.00', struck: '￥10.00' },
    ],
    [
      'an activity price of 0',
      model({ ModelActivity: activity(0) }),
      true,
      { kind: 'price', main: '￥10.00' },
    ],
    [
      'a negative activity price',
      model({ ModelActivity: activity(-1) }),
      true,
      { kind: 'price', main: '￥10.00' },
    ],
    [
      'an activity price equal to the price, as text',
      model({ ModelActivity: activity('10.00') }),
      true,
      { kind: 'price', main: '￥10.00' },
    ],
    ['no activity', model({ Cxbs: '新品' }), true, { kind: 'price', main: '￥10.00' }],
    ['no price at all', model({ Price: undefined }), true, { kind: 'price', main: '￥0' }],
  ])('%s', (_, m, login, band) => {
    expect(priceBand(detailGoods(m, false), login)).toEqual(band)
  })

  // Unlike `activityPrice` in the goods rules, the detail record does not fall back to `Cxbs`
  // without an activity. `DiscountPrice` always holds a usable price here: the activity's when
  // above 0, else the plain 10.
  it.each([
    [
      'an activity',
      model({ ModelActivity: activity(8) }),
      { Cxbs: '特价', Describe: '限时特价', Fabh: '501', DiscountPrice: 8 },
    ],
    [
      "no activity: the record's own tag is not read",
      model({ Cxbs: '包邮' }),
      { Cxbs: '', Describe: '', Fabh: '', DiscountPrice: 10 },
    ],
    [
      'an activity without a price',
      model({ ModelActivity: activity(0) }),
      { Cxbs: '特价', Describe: '限时特价', Fabh: '501', DiscountPrice: 10 },
    ],
  ])('activity fields: %s', (_, m, fields) => {
    expect(detailGoods(m, false)).toMatchObject(fields)
  })

  it.each([
    ['阿莫西林', '阿莫西林胶囊', '阿莫西林'],
    ['', '阿莫西林胶囊', '阿莫西林胶囊'],
    ['阿莫西林', '', '阿莫西林'],
  ])('name: generic %s, name %s → %s', (Generic, Sub_Title, shown) => {
    expect(detailName(detailGoods(model({ Generic, Sub_Title }), false))).toBe(shown)
  })
})

describe('detail record', () => {
  it('takes 1 for a missing or zero middle package', () => {
    expect(detailGoods(model(), false).Zbz).toBe(1)
    expect(detailGoods(model({ Zbz: 0 }), false).Zbz).toBe(1)
    expect(detailGoods(model({ Zbz: '' }), false).Zbz).toBe(1)
    expect(detailGoods(model({ Zbz: 12 }), false).Zbz).toBe(12)
  })

  it('gives presale goods without images one placeholder slide, ordinary goods none', () => {
    expect(detailGoods(model({ ImgList: [] }), false).ImgList).toEqual([])
    expect(detailGoods(model({ ImgList: null }), true).ImgList).toEqual([
      { title: '补位图', url: PLACEHOLDER_IMG },
    ])
    // Presale goods with an image of their own get no placeholder beside it; `remark` becomes the
    // title and `img_url` the address.
    expect(
      detailGoods(model({ ImgList: [{ img_url: 'https://cdn.example/a.png', remark: '主图' }] }), true)
        .ImgList,
    ).toEqual([{ title: '主图', url: 'https://cdn.example/a.png' }])
  })

  it('works out profit and margin against the suggested retail price', () => {
    // Profit is 20 less the activity price of 15, and the margin is 5 of 20, or 25 percent. The
    // plain price of 10 would give 10 and 50 instead.
    expect(detailGoods(model({ ProposalPrice: 20, ModelActivity: activity(15) }), false)).toMatchObject({
      profit: 5,
      gross: 25,
    })
    // The suggested price is the divisor of the margin, so 0 has to give 0 for both figures.
    expect(detailGoods(model({ ProposalPrice: 0 }), false)).toMatchObject({ profit: 0, gross: 0 })
  })

  // The block needs a signed-in customer, no ban, a suggested price other than 0 and a price; an
  // empty text counts as absent for both prices.
  it.each([
    [{ ProposalPrice: 20 }, true, true],
    [{ ProposalPrice: '20' }, true, true],
    [{ ProposalPrice: 20 }, false, false],
    [{ ProposalPrice: 20, Limit: 'Y' }, true, false],
    [{ ProposalPrice: 0 }, true, false],
    [{ ProposalPrice: '0' }, true, false],
    [{ ProposalPrice: '' }, true, false],
    [{ ProposalPrice: undefined }, true, false],
    [{ ProposalPrice: 20, Price: undefined }, true, false],
    [{ ProposalPrice: 20, Price: '' }, true, false],
  ])('margin block for %o, signed in %s: %s', (over, login, shown) => {
    expect(showsMargin(detailGoods(model(over), false), login)).toBe(shown)
  })

  it('shows no margin block before the record has loaded', () => {
    expect(showsMargin(placeholderGoods(), true)).toBe(false)
  })

  // The expiry in `OldValdate` wins, and `Valdate` fills in when it is empty. Only for 中药饮片 does
  // that fallback also change the title to the earliest production date.
  it.each([
    ['青霉素类', '2028-01-01', '2027-06-01', '有效期', '2028-01-01'],
    ['青霉素类', '', '2027-06-01', '有效期', '2027-06-01'],
    ['中药饮片', '', '2026-06-18', '最早生产日期', '2026-06-18'],
    ['中药饮片', '2027-12-01', '2026-06-18', '有效期', '2027-12-01'],
  ])('date row of %s with expiry %s, date %s: %s %s', (Category, OldValdate, Valdate, title, text) => {
    const rows = detailInfoRows(model({ Category, OldValdate, Valdate }))
    expect(rows).toHaveLength(17)
    // The date row is found by position, so a row added before it shifts this index as well as the
    // count.
    expect(rows[5]).toEqual({ title, text })
    expect(rows.map((r) => r.title)).toContain('功能主治')
  })
})

describe('leaflet', () => {
  it('decodes Base64 of URI-encoded HTML', () => {
    expect(decodeLeaflet(encode('<p>【用法用量】口服</p>'))).toBe('<p>【用法用量】口服</p>')
  })

  // "100%" is valid Base64 content, but its lone percent sign makes URI decoding throw. The
  // original Base64 text is then returned, not the half-decoded one, and null becomes the empty
  // text.
  it.each([[btoa('100%')], [''], [null]])(
    'keeps what came (%s) when it cannot be decoded, with the console line',
    (content) => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
      expect(decodeLeaflet(content)).toBe(content ?? '')
      expect(log).toHaveBeenCalledWith('富文本说明书解析错误', 'pages/subPackages/home/goods/goods')
    },
  )
})
