import { beforeEach, describe, expect, it, vi } from 'vitest'
import { post } from '@/utils/request'
import { getFloorInfoApi, getMemberMaterialApi, getTopArticleApi } from './home'

vi.mock('@/utils/request', () => ({ post: vi.fn(async () => ({ success: true })) }))

describe('home tab operations', () => {
  beforeEach(() => vi.mocked(post).mockClear())

  it.each([
    [
      () =>
        getTopArticleApi({
          entId: 'E0001',
          channel: 6,
          pageIndex: 1,
          pageSize: 10,
          articleId: '',
          category: '',
          num: '',
        }),
      '/api/Article/GetTopArticle',
      { entId: 'E0001', channel: 6, pageIndex: 1, pageSize: 10, articleId: '', category: '', num: '' },
      { auth: true, loading: false },
    ],
    [
      () => getFloorInfoApi({ entid: 'E0001', userId: 'U1001', source: 'APP' }),
      '/api/Img/GetFloorInfo',
      { entid: 'E0001', userId: 'U1001', source: 'APP' },
      { auth: true, loading: false },
    ],
    [
      () => getMemberMaterialApi({ userId: 'U1001' }),
      '/api/Member/GetMemberMaterial',
      { userId: 'U1001' },
      { auth: true, loading: false },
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
