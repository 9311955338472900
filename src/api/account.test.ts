/*
 * Checks that the account functions hand the right path, parameters and options to `post`, which
 * is mocked so that no request is sent. The table covers the calls with simple parameters;
 * registration and document saving have tests of their own for their exact field names. The
 * replies play no part: the mock resolves to the same success each time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { post } from '@/api/request'
import * as api from './account'

// Vitest moves this call above the imports, so `./account` already receives the mocked `post` when
// it loads.
vi.mock('@/api/request', () => ({ post: vi.fn() }))

beforeEach(() => {
  // Forgets the calls of earlier tests; otherwise `toHaveBeenCalledWith` could be met by an old
  // call.
  vi.clearAllMocks()
  vi.mocked(post).mockResolvedValue({ success: true })
})

/**
 * Options for calls that neither need authorization nor show the loading state; rows that differ
 * in either spell theirs out.
 */
const off = { auth: false, loading: false }

describe('account operations', () => {
  // Each row wraps its call in a function, so it runs inside the test, after the mock has been
  // reset. The values include a leading space, an inner space and an empty session id, to show
  // that they are passed on without trimming or dropping.
  it.each([
    ['picture code', () => api.verificationCodeApi(), '/api/Users/VerificationCodeApi', {}, off],
    [
      'sign-in',
      () => api.userLoginApi({ loginCode: '1234', passWord: 'p w', userName: ' demo' }, 'sid-1'),
      '/api/Users/UserLoginApi',
      { loginCode: '1234', passWord: 'p w', userName: ' demo' },
      { auth: false, loading: true, headers: { SessionId: 'sid-1' } },
    ],
    [
      'SMS send',
      () => api.phoneVerificationCodeApi({ phone: '13912345678' }),
      '/api/Member/PhoneVerificationCodeApi',
      { phone: '13912345678' },
      { auth: true, loading: true },
    ],
    [
      'SMS check',
      () => api.rrgistCheckCodeApi({ phone: '13912345678', code: '123456' }, ''),
      '/api/Member/RrgistCheckCodeApi',
      { phone: '13912345678', code: '123456' },
      { auth: true, loading: true, headers: { SessionId: '' } },
    ],
    ['area tree', () => api.getTreeAreaListApi(), '/api/Base/GetTreeAreaListApi', {}, { auth: false, loading: true }],
    ['referrer', () => api.referrerDataApi({ businessCode: 'KN1' }), '/api/Member/ReferrerDataApi', { businessCode: 'KN1' }, off],
    ['client types', () => api.clientTypeApi(), '/api/Business/ClientType', {}, off],
    ['document kinds', () => api.materialTypeApi({ customerType: '2' }), '/api/Business/MaterialType', { customerType: '2' }, off],
  ])('%s', async (_name, call, path, params, options) => {
    await call()
    expect(post).toHaveBeenCalledWith(path, params, options)
  })

  it('registers with the exact field names', async () => {
    const params = {
      LoginName: '13912345678',
      PassWord: 'abc_1.2',
      MemberName: '陈晓',
      BusinessName: '惠民大药房',
      Telphone: '13912345678',
      Province: '广东省',
      City: '东莞市',
      Prefecture: '东莞市',
      AreaCode: '441900',
      Address: '东城街道1号',
      referrer: '',
    }
    await api.memberRegistApi(params)
    expect(post).toHaveBeenCalledWith('/api/Member/MemberRegistApi', params, { auth: false, loading: true })
    // Compares the names in order, and also catches an added field whose value is undefined, which
    // `toHaveBeenCalledWith` would let pass.
    expect(Object.keys(vi.mocked(post).mock.lastCall![1] as object)).toEqual(Object.keys(params))
  })

  it('saves documents under "ClinetType"', async () => {
    // The empty `Valdate` is expected in the request as well: a document without a date keeps the
    // field.
    const Material = [{ MaterialName: '营业执照', MaterialUrl: '/Upload/a.png', Valdate: '' }]
    await api.saveMemberMaterialApi({ UserId: 'U2001', ClinetType: '1', Material })
    expect(post).toHaveBeenCalledWith(
      '/api/Member/SaveMemberMaterialApi',
      { UserId: 'U2001', ClinetType: '1', Material },
      { auth: false, loading: true },
    )
  })
})
