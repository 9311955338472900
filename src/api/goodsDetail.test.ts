import { beforeEach, describe, expect, it, vi } from 'vitest'
import { post } from '@/utils/request'
import {
  addGoodsCollectionApi,
  apiGoodsDetailsApi,
  dltCollectionQueryApi,
  getActivityGoodsDatailApi,
} from './goodsDetail'

vi.mock('@/utils/request', () => ({ post: vi.fn(async () => ({ success: true })) }))

describe('goods detail operations', () => {
  beforeEach(() => vi.mocked(post).mockClear())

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
  ])('%#: posts %s with its exact parameter record', async (call, path, params, options) => {
    await call()
    expect(post).toHaveBeenCalledTimes(1)
    const [sentPath, sentParams, sentOptions] = vi.mocked(post).mock.calls[0]!
    expect(sentPath).toBe(path)
    // exact names: no extra, none missing, spelled as the server expects
    expect(Object.keys(sentParams as object).sort()).toEqual(Object.keys(params).sort())
    expect(sentParams).toEqual(params)
    expect(sentOptions).toEqual(options)
  })
})
