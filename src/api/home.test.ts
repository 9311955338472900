/*
 * Checks, row by row, that the three home tab operations give the mocked `post` their exact path,
 * parameters and default options.
 */
import { describe, it, vi } from 'vitest'
import { expectExactPost, type PostCase } from '@/test/postedRecords'
import { getFloorInfoApi, getMemberMaterialApi, getTopArticleApi } from './home'

vi.mock('@/api/request', () => ({ post: vi.fn(async () => ({ success: true })) }))

describe('home tab operations', () => {
  // Empty texts such as `articleId: ''` belong to the expected record and must not be dropped,
  // while the optional `userId` is left out of the article row. The enterprise key is `entId` for
  // articles but `entid` for floors, and each row holds its operation to its own spelling.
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
  ] satisfies PostCase[])('%#: posts %s with its exact parameter record', (call, path, params, options) =>
    expectExactPost(call, path, params, options),
  )
})
