/*
 * Checks the search, brand, zone and floor wrappers by the arguments they pass to a fake `post`.
 * Rows supply the call and the expected path, record and options, and the shared body compares
 * them. The two brand rows expect the same path, so their records are what distinguishes a brand
 * list from a brand's goods.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  floorMoreGoodsApi,
  getBrandGoodsApi,
  getBrandListApi,
  getZqGoodsListApi,
  searchIndexApi,
} from './catalogue'
import { post } from '@/api/request'

// Hoisted by Vitest ahead of the imports, even though `post` is imported after the catalogue
// functions here.
vi.mock('@/api/request', () => ({ post: vi.fn(async () => ({ success: true })) }))

/**
 * Expected defaults of the four paged lists; the suggestions row spells out its own because it
 * goes without the token.
 */
const listOptions = { auth: true, loading: false }

describe('catalogue operations', () => {
  // Drops the calls of the previous row, since the assertion compares the complete call list.
  beforeEach(() => vi.mocked(post).mockClear())

  it.each([
    [
      'suggestions, no token',
      () => searchIndexApi({ entId: 'E0001', searchVal: '阿莫' }),
      '/api/Goods/SearchIndex',
      { entId: 'E0001', searchVal: '阿莫' },
      { auth: false, loading: false },
    ],
    [
      'brand list',
      () =>
        getBrandListApi({ userId: 'U1001', entId: 'E0001', faType: 'MT', billno: '', source: 'app', pageIndex: 1, pageSize: 1 }),
      '/api/Brand/GetBrandList',
      { userId: 'U1001', entId: 'E0001', faType: 'MT', billno: '', source: 'app', pageIndex: 1, pageSize: 1 },
      listOptions,
    ],
    [
      'brand goods',
      () =>
        getBrandGoodsApi({ userId: 'U1001', entId: 'E0001', faType: 'DT', source: 'PC', billno: 'B3', pageIndex: 2, pageSize: 30 }),
      '/api/Brand/GetBrandList',
      { userId: 'U1001', entId: 'E0001', faType: 'DT', source: 'PC', billno: 'B3', pageIndex: 2, pageSize: 30 },
      listOptions,
    ],
    [
      'zone goods',
      () => getZqGoodsListApi({ userId: 'U1001', entId: 'E0001', zqType: '11', source: 'PC', pageIndex: 1, pageSize: 30 }),
      '/api/Goods/GetZqGoodsList',
      { userId: 'U1001', entId: 'E0001', zqType: '11', source: 'PC', pageIndex: 1, pageSize: 30 },
      listOptions,
    ],
    [
      'floor goods',
      () => floorMoreGoodsApi({ userId: 'U1001', entId: 'E0001', floorId: '3', source: 'App', pageIndex: 3, pageSize: 30 }),
      '/api/Goods/FloorMoreGoods',
      { userId: 'U1001', entId: 'E0001', floorId: '3', source: 'App', pageIndex: 3, pageSize: 30 },
      listOptions,
    ],
  ])('%s: path, exact record and options', async (_name, call, path, record, options) => {
    await call()
    // Fails on a second call as well as on a wrong argument, because the expected list has exactly
    // one entry.
    expect(vi.mocked(post).mock.calls).toEqual([[path, record, options]])
  })
})
