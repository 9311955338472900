/*
 * Covers the cart, configuration and navigation wrappers through a table, and the picture upload
 * in a test of its own because it goes through `upload` instead of `post`. Both functions are
 * faked, so only the arguments are examined.
 */
import { describe, expect, it, vi } from 'vitest'
import { post, upload } from '@/api/request'
import { cartAddApi, getNavigationAllApi, getWebConfigApi, numberOfItemsApi, uploadMaterialApi } from './core'

// Both exports have to be supplied, as `./core` imports the two of them from this module.
vi.mock('@/api/request', () => ({
  post: vi.fn(async () => ({ success: true })),
  upload: vi.fn(async () => ({ success: true })),
}))

describe('core operations', () => {
  it.each([
    [
      'add to cart',
      () => cartAddApi({ articleId: 1001, quantity: 2, cartType: 'XQ' }),
      '/api/Cart/CartAddApi',
      { articleId: 1001, quantity: 2, cartType: 'XQ' },
      { auth: true, loading: true },
    ],
    [
      'cart count',
      () => numberOfItemsApi({ userId: 'U1001', entid: 'E0001' }),
      '/api/Cart/NumberOfItems',
      { userId: 'U1001', entid: 'E0001' },
      { auth: true, loading: false },
    ],
    [
      'web configuration',
      () => getWebConfigApi({ entId: 'E0001' }),
      '/api/home/GetWebConfig',
      { entId: 'E0001' },
      { auth: false, loading: false },
    ],
    [
      'navigation list',
      () => getNavigationAllApi({ entid: 'E0001', navType: 'SearchHot', status: 2 }),
      '/api/Navigation/GetNavigationAll',
      { entid: 'E0001', navType: 'SearchHot', status: 2 },
      { auth: false, loading: false },
    ],
  ])('%s posts its exact record', async (_name, call, path, record, options) => {
    await call()
    // Looks at the latest call only, which is why no clearing between rows is needed.
    expect(post).toHaveBeenLastCalledWith(path, record, options)
  })

  it('the picture upload sends one file under "updata" with token and loading indicator', async () => {
    const file = new Blob(['png'], { type: 'image/png' })
    await uploadMaterialApi(file)
    // The literal "updata" guards the value of `UPLOAD_FIELD`, and `undefined` stands for the
    // extra form fields that the call above leaves out.
    expect(upload).toHaveBeenLastCalledWith('/api/Users/UploadMaterial', file, 'updata', undefined, {
      auth: true,
      loading: true,
    })
  })
})
