/*
 * Runs the four goods-detail operations through one table, where each row gives a call with the
 * path, parameter record and options that the mocked `post` must receive.
 */
import { describe, it, vi } from 'vitest'
import { expectExactPost, type PostCase } from '@/test/postedRecords'
import {
  addGoodsCollectionApi,
  apiGoodsDetailsApi,
  dltCollectionQueryApi,
  getActivityGoodsDatailApi,
} from './goodsDetail'

// Vitest hoists this above the imports, so `./goodsDetail` is loaded with the mocked `post`
// already in place.
vi.mock('@/api/request', () => ({ post: vi.fn(async () => ({ success: true })) }))

describe('goods detail operations', () => {
  // Each call is wrapped in a function so that it runs inside its own test, not while the table is
  // built. The rows pass no options and so pin the defaults as well: `loading` is false for the
  // two reads and true for the two favourites changes.
  it.each([
    [
      () => apiGoodsDetailsApi({ entId: 'E0001', userId: '', articleId: '10001' }),
      '/api/Goods/ApiGoodsDetails',
      { entId: 'E0001', userId: '', articleId: '10001' },
      { auth: true, loading: false },
    ],
    [
      () => getActivityGoodsDatailApi({ articleId: '10042', activityId: '535' }),
      '/api/Activity/GetActivityGoodsDatail',
      { articleId: '10042', activityId: '535' },
      { auth: true, loading: false },
    ],
    [
      () => addGoodsCollectionApi({ article_Id: '10001', entid: 'E0001', userId: 'U1001' }),
      '/api/Goods/AddGoodsCollection',
      { article_Id: '10001', entid: 'E0001', userId: 'U1001' },
      { auth: true, loading: true },
    ],
    [
      () => dltCollectionQueryApi({ id: 7001 }),
      '/api/Goods/DltCollectionQuery',
      { id: 7001 },
      { auth: true, loading: true },
    ],
  ] satisfies PostCase[])('%#: posts %s with its exact parameter record', (call, path, params, options) =>
    expectExactPost(call, path, params, options),
  )
})
