/*
 * Pins what the category-tree and goods-list operations hand to `post`, which is mocked so that no
 * request is sent. The category call passes its parameters straight through, while the list call
 * goes through `goodsListParams`, which lays a caller's values over the defaults. The last test
 * looks at that builder alone, for the keys that must stay absent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCategoryApi, getGoodsListApi, goodsListParams } from './goods'
import { post } from '@/api/request'

vi.mock('@/api/request', () => ({ post: vi.fn(async () => ({ success: true })) }))

describe('goods operations', () => {
  // The mock is shared by the tests; without clearing, an assertion could match a call made by an
  // earlier one. `mockClear` drops the recorded calls but keeps the success reply.
  beforeEach(() => vi.mocked(post).mockClear())

  it('asks the category tree with EntId and channel_Id, token on, no loading', async () => {
    await getCategoryApi({ EntId: 'E0001', channel_Id: 7 })
    expect(post).toHaveBeenCalledWith(
      '/api/Img/GetCategory',
      { EntId: 'E0001', channel_Id: 7 },
      { auth: true, loading: false },
    )
  })

  it('sends the category tab record exactly', async () => {
    await getGoodsListApi(
      goodsListParams({
        entId: 'E0001',
        userId: 'U1001',
        isSale: 'N',
        isKc: 'Y',
        CategoryId: '102',
        pageIndex: 2,
        pageSize: 30,
      }),
    )
    // Seven values come from the caller and fifteen from the defaults; `isKc` and `CategoryId`
    // show that a given value wins over its default ("N" becomes "Y", "" becomes "102").
    expect(post).toHaveBeenCalledWith(
      '/api/Goods/GetGoodsList',
      {
        entId: 'E0001',
        userId: 'U1001',
        searchValue: '',
        letter: '',
        source: 'APP',
        isSale: 'N',
        tags: '',
        isKc: 'Y',
        CategoryId: '102',
        Login_Id: '',
        fabs: '',
        prescriptionType: '',
        dosageForm: '',
        minPrice: '',
        maxPrice: '',
        collection: 'N',
        history: 'N',
        feedback: 'N',
        drugFactory: '',
        drugSpec: '',
        pageIndex: 2,
        pageSize: 30,
      },
      { auth: true, loading: false },
    )
  })

  it('leaves isSale and IsBuyHis out unless a caller sends them', () => {
    const fav = goodsListParams({ entId: 'E0001', userId: '', collection: 'Y', pageIndex: 1, pageSize: 20 })
    // Tests for the key itself, so even `isSale: undefined` would fail here.
    expect(fav).not.toHaveProperty('isSale')
    expect(fav).not.toHaveProperty('IsBuyHis')
    expect(fav).toMatchObject({ collection: 'Y', history: 'N', isKc: 'N', source: 'APP' })
    const bought = goodsListParams({
      entId: 'E0001',
      userId: 'U1',
      IsBuyHis: 'Y',
      pageIndex: 1,
      pageSize: 30,
    })
    // Both lists are sorted because only the set of keys matters: 17 defaults plus the five given
    // here, so a new default must be added to this list too.
    expect(Object.keys(bought).sort()).toEqual(
      [
        'entId',
        'userId',
        'searchValue',
        'letter',
        'source',
        'tags',
        'isKc',
        'CategoryId',
        'Login_Id',
        'fabs',
        'prescriptionType',
        'dosageForm',
        'minPrice',
        'maxPrice',
        'collection',
        'history',
        'IsBuyHis',
        'feedback',
        'drugFactory',
        'drugSpec',
        'pageIndex',
        'pageSize',
      ].sort(),
    )
  })
})
