/*
 * Pins the requests of the account binding wrappers and of the edition lookup to their exact path,
 * body and options. The `post` function is replaced by a fake, so each row only runs its wrapper
 * and compares the recorded arguments.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { post } from '@/api/request'
import { bindUserWxApi, dltUserWxApi, getUsersToOpenIdApi, getWeChatOpenIdApi, switchUserLoginApi } from './binding'
import { appUpdateEditionApi } from './appUpdate'

// Hoisted above the imports by Vitest, so both modules under test load with this fake.
vi.mock('@/api/request', () => ({ post: vi.fn(async () => ({ success: true })) }))

beforeEach(() => vi.mocked(post).mockClear())

/**
 * Written out again instead of imported, so a change to the defaults in `./binding` makes the rows
 * using it fail.
 */
const authLoading = { auth: true, loading: true }

describe('account binding and edition operations', () => {
  // The unbind row sends an empty `userId`, which shows that the wrapper passes an empty text
  // through and does not drop the field.
  it.each([
    [
      'open id from the WeChat code',
      () => getWeChatOpenIdApi({ code: 'C1', source: '小程序' }),
      '/api/Users/GetWeChatOpenId',
      { code: 'C1', source: '小程序' },
      { auth: false, loading: false },
    ],
    ['binding lookup', () => getUsersToOpenIdApi({ openId: 'oX' }), '/api/Users/GetUsersToOpenId', { openId: 'oX' }, { auth: true, loading: false }],
    [
      'account sign-in',
      () => switchUserLoginApi({ UserName: 'demo', PassWord: 'Demo@123', loginType: 'account' }),
      '/api/Users/SwitchUserLogin',
      { UserName: 'demo', PassWord: 'Demo@123', loginType: 'account' },
      authLoading,
    ],
    [
      'bind',
      () => bindUserWxApi({ openId: 'oX', userId: 'U1001', loginType: 'account' }),
      '/api/Users/BindUserWx',
      { openId: 'oX', userId: 'U1001', loginType: 'account' },
      authLoading,
    ],
    ['unbind', () => dltUserWxApi({ openId: 'oX', userId: '' }), '/api/Users/DltUserWx', { openId: 'oX', userId: '' }, authLoading],
    ['newest edition', () => appUpdateEditionApi(), '/api/Img/AppUpdateEdition', {}, { auth: false, loading: false }],
  ])('%s', async (_name, call, path, params, options) => {
    await call()
    expect(vi.mocked(post).mock.calls).toEqual([[path, params, options]])
  })
})
