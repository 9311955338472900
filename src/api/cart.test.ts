/*
 * Verifies the requests that the cart wrappers send for reading, changing and deleting, against a
 * fake `post`. The rows cover both forms of the read and of the delete, where the path stays the
 * same and only the body tells the cases apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { post } from '@/api/request'
import { deleteCartGoods, getPromCartApi, setCartQuantity } from './cart'

// Vitest moves this above the imports, so `./cart` never reaches the real request module.
vi.mock('@/api/request', () => ({ post: vi.fn(() => Promise.resolve({ success: true })) }))

describe('cart operations', () => {
  // Needed for the count below: without it the calls of earlier rows would add up and the second
  // row would already fail.
  beforeEach(() => vi.mocked(post).mockClear())

  it.each([
    [
      'the whole cart',
      () => getPromCartApi({ goodsList: '' }),
      '/api/Cart/GetPromCartApi',
      { goodsList: '' },
      { auth: true, loading: false },
    ],
    [
      'priced lines',
      () => getPromCartApi({ goodsList: 'C1,C2' }),
      '/api/Cart/GetPromCartApi',
      { goodsList: 'C1,C2' },
      { auth: true, loading: false },
    ],
    [
      'a quantity',
      () => setCartQuantity({ articleId: '10058', quantity: 4, cartType: '' }),
      '/api/Cart/CartAddApi',
      { articleId: '10058', quantity: 4, cartType: '' },
      { auth: true, loading: true },
    ],
    [
      'one line',
      () => deleteCartGoods({ userId: 'U1001', entid: 'E0001', cartId: 'C1', dltType: 'one' }),
      '/api/Cart/DeleteCartGoods',
      { userId: 'U1001', entid: 'E0001', cartId: 'C1', dltType: 'one' },
      { auth: true, loading: true },
    ],
    [
      'the whole cart away',
      () => deleteCartGoods({ userId: 'U1001', entid: 'E0001', cartId: '', dltType: 'all' }),
      '/api/Cart/DeleteCartGoods',
      { userId: 'U1001', entid: 'E0001', cartId: '', dltType: 'all' },
      { auth: true, loading: true },
    ],
  ])('posts %s with its exact record', async (_, call, path, params, options) => {
    await call()
    // The next line looks at the first call only, so this one is what catches a wrapper that posts
    // twice.
    expect(post).toHaveBeenCalledTimes(1)
    expect(vi.mocked(post).mock.calls[0]).toEqual([path, params, options])
  })
})
