/*
 * Checks how navigation items become links and how server floors become home tab floors. Two
 * builders supply well-formed records, and a case overrides only the field it is about. The
 * functions run unmocked, so completed picture addresses are compared with ones built from
 * `appData.BASE_IMG_URL` and follow whatever base is configured. Malformed lists and entries are
 * passed in as well, because these functions take server data of unknown shape.
 */
import { describe, expect, it } from 'vitest'
import { expertLinks, floorGoodsRecord, gridLinks, homeFloors, slideLinks } from './homeSections'
import { PLACEHOLDER_IMG } from '@/utils'
import { appData } from '@/appData'
import type { FloorBrandItem, FloorGoodsItem } from '@/api/home'

/**
 * Ids and titles count from 1, while `name` cycles through "0" to "5": item 7 (i = 6) gets "0"
 * again.
 */
const nav = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    Id: i + 1,
    title: `项${i + 1}`,
    icon_url: `/Upload/n${i + 1}.png`,
    name: String(i % 6),
    link_url: `t${i + 1}`,
  }))

/**
 * `over` is spread last, so it wins over the defaults: `goodsItem(3)` keeps the package of 10, and
 * `{ MinPackage: 0 }` changes that field alone.
 */
const goodsItem = (id: number, over: Partial<FloorGoodsItem> = {}): FloorGoodsItem => ({
  ArticleId: id,
  SubTitle: `商品${id}`,
  ImgUrl: `/Upload/goods/g${id}.png`,
  Limit: 'N',
  MinPackage: 10,
  BigPackage: 100,
  Quantity: 50,
  DrugFactory: '厂家',
  DrugSpec: '0.25g*24粒',
  Price: 12.5,
  PackageUnit: '盒',
  SaleQuantity: 3,
  IsYb: 'Y',
  Cxbs: '',
  PrescriptionType: 'OTC',
  ProposalPrice: 20,
  IsNumControl: 1,
  MinBuyNum: 1,
  ...over,
})

describe('navigation items as links', () => {
  it('carries the link kind and target of each item, completing its picture', () => {
    expect(
      slideLinks([{ Id: 1, title: '春季', icon_url: '/Upload/b.png', name: '5', link_url: '11' }]),
    ).toEqual([
      {
        title: '春季',
        url: `${appData.BASE_IMG_URL}/Upload/b.png`,
        AndroidLinkType: '5',
        AndroidLinkUrl: '11',
      },
    ])
    // The picture already holds "http", so no base is put before it. The numeric kind 2 must stay
    // a number, since a link only replaces a null or undefined kind.
    expect(
      gridLinks([
        { Id: 7, title: '预售', icon_url: 'https://cdn.example/p.png', name: 2, link_url: '/pages/a/a' },
      ]),
    ).toEqual([
      {
        id: 7,
        title: '预售',
        img: 'https://cdn.example/p.png',
        AndroidLinkType: 2,
        AndroidLinkUrl: '/pages/a/a',
      },
    ])
  })

  it('cuts the grid to 10 and the expert tiles to 4; the carousel keeps every item', () => {
    // Comparing titles, not just the length, shows that the first ten survive in order and that
    // items 11 and 12 are the ones cut.
    expect(gridLinks(nav(12)).map((l) => l.title)).toEqual(nav(10).map((n) => n.title))
    expect(expertLinks(nav(6))).toHaveLength(4)
    expect(slideLinks(nav(7))).toHaveLength(7)
  })

  // The string "x" has a length but is no array, so it must count as no list, just like null or a
  // plain object.
  it.each([[null], [undefined], ['x'], [{}]])('an absent or malformed list (%s) gives no links', (list) => {
    expect(gridLinks(list)).toEqual([])
    expect(slideLinks(list)).toEqual([])
  })

  it('gives the goods placeholder for an empty picture', () => {
    expect(gridLinks([{ Id: 1, title: 'x', icon_url: '', name: '0', link_url: '' }])[0]!.img).toBe(
      PLACEHOLDER_IMG,
    )
  })
})

describe('floors', () => {
  it('maps a floor goods entry onto the goods record', () => {
    // Two defaults are checked together: a package size of 0 becomes 1, and an empty sold quantity
    // becomes 0. `toMatchObject` ignores the fields not listed here.
    expect(floorGoodsRecord(goodsItem(1, { MinPackage: 0, SaleQuantity: '' }))).toMatchObject({
      Article_Id: 1,
      Sub_Title: '商品1',
      ImgUrl: '/Upload/goods/g1.png',
      Zbz: 1,
      Big_Package: 100,
      Stock_Quantity: 50,
      Drug_Spec: '0.25g*24粒',
      Valdate: '',
      OldValdate: '',
      SalesNumHis: 0,
      Price: 12.5,
    })
    expect(floorGoodsRecord(goodsItem(2, { MinPackage: '' })).Zbz).toBe(1)
    expect(floorGoodsRecord(goodsItem(3)).Zbz).toBe(10)
  })

  it('shows goods floors with their first 6 goods, the expert place and a Brand floor with entries, in reply order', () => {
    // Eight floors go in and four come out. Floor 4 has no brands, floor 8 has entries that are
    // not records, floor 5 differs in letter case from "Weekly", and "Video" is not a shown type.
    const floors = homeFloors([
      {
        FloorId: 1,
        Type: 'Weekly',
        TypeName: '每周推荐',
        ImgUrl: '',
        FloorDetail: Array.from({ length: 9 }, (_, i) => goodsItem(i + 1)),
      },
      { FloorId: 2, Type: 'Prefecture', TypeName: '专家推荐', ImgUrl: '' },
      {
        FloorId: 3,
        Type: 'Brand',
        TypeName: '品牌',
        ImgUrl: '',
        FloorDetail: [{ BrandCode: 'B1', BrandImgUrl: '/Upload/brand/b1.png' }],
      },
      { FloorId: 4, Type: 'Brand', TypeName: '空品牌', ImgUrl: '', FloorDetail: [] },
      {
        FloorId: 8,
        Type: 'Brand',
        TypeName: '无效品牌',
        ImgUrl: '',
        FloorDetail: [null, 'B2'] as unknown as FloorBrandItem[],
      },
      { FloorId: 5, Type: 'weekly', TypeName: '大小写不同', ImgUrl: '', FloorDetail: [goodsItem(1)] },
      { FloorId: 6, Type: 'Video', TypeName: '视频', ImgUrl: '' },
      { FloorId: 7, Type: 'Health', TypeName: '健康', ImgUrl: '', FloorDetail: null },
    ])
    // The "Health" floor stays although its detail is null: a goods floor is kept when empty,
    // while a Brand floor without usable entries is dropped.
    expect(floors.map((f) => [f.kind, f.title])).toEqual([
      ['goods', '每周推荐'],
      ['expert', '专家推荐'],
      ['brand', '品牌'],
      ['goods', '健康'],
    ])
    const weekly = floors[0]!
    // The `kind` test narrows the union for TypeScript. With a wrong kind the expression is
    // `false`, which fails the comparison instead of skipping it.
    expect(weekly.kind === 'goods' && weekly.goods.map((g) => g.Article_Id)).toEqual([1, 2, 3, 4, 5, 6])
    const brand = floors[2]!
    expect(brand.kind === 'brand' && brand.brands).toEqual([
      { BrandCode: 'B1', BrandImgUrl: `${appData.BASE_IMG_URL}/Upload/brand/b1.png` },
    ])
    const empty = floors[3]!
    expect(empty.kind === 'goods' && empty.goods).toEqual([])
  })
})
