// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiRequest, Db } from '../core.ts'
import type { Area } from '../area.ts'
import { bindingArea } from './binding.ts'
import { editionArea } from './edition.ts'

let db: Db

/**
 * The handler is called directly instead of over HTTP, and its result is not awaited, so this
 * helper suits handlers that answer synchronously. An unknown path leaves `op` undefined and the
 * test stops with a TypeError.
 */
function call(area: Area, path: string, body: Record<string, unknown>, headers: Record<string, string> = {}) {
  const op = area.operations.find((o) => o.path === path)!
  return op.handle({ path, method: 'POST', body, query: {}, headers, files: [], token: '' } as ApiRequest, db) as Record<string, unknown>
}

// A fresh db per test keeps bindings and account checks from leaking from one test into the next.
beforeEach(() => {
  db = { sessions: new Map() } as Db
  bindingArea.init!(db)
  editionArea.init!(db)
})

describe('stand-in binding', () => {
  it('turns a code into an open id, binds a checked account, finds it, unbinds it', () => {
    const { openId } = call(bindingArea, '/api/Users/GetWeChatOpenId', { code: 'C1', source: '小程序' }) as { openId: string }
    expect(openId).toMatch(/^oSTANDIN/)
    // A wrong password records no check. It is the successful call after it that lets the bind and
    // the unbind further down pass.
    expect(call(bindingArea, '/api/Users/SwitchUserLogin', { UserName: 'demo', PassWord: 'wrong', loginType: 'account' })).toMatchObject({ success: false })
    const check = call(bindingArea, '/api/Users/SwitchUserLogin', { UserName: 'demo', PassWord: 'Demo@123', loginType: 'account' })
    expect(check).toMatchObject({ success: true, data: { UserId: 'U1001' } })

    expect(call(bindingArea, '/api/Users/BindUserWx', { openId, userId: 'U1001', loginType: 'account' })).toMatchObject({ success: true })
    expect(call(bindingArea, '/api/Users/GetUsersToOpenId', { openId })).toMatchObject({ dataModel: { UserId: 'U1001', BusinessCode: 'KN20260001' } })
    // The empty id differs from the bound U1001, so unbinding is refused although the check of
    // that account is still valid.
    expect(call(bindingArea, '/api/Users/DltUserWx', { openId, userId: '' })).toMatchObject({ success: false })
    expect(call(bindingArea, '/api/Users/DltUserWx', { openId, userId: 'U1001' })).toMatchObject({ success: true })
    // Once unbound, the lookup still succeeds and reports the absence as a null `dataModel`.
    expect(call(bindingArea, '/api/Users/GetUsersToOpenId', { openId })).toMatchObject({ success: true, dataModel: null })
  })

  it('binds and unbinds only an account whose name and password were checked, the lookup revealing its id notwithstanding', () => {
    const { openId } = call(bindingArea, '/api/Users/GetWeChatOpenId', { code: 'C2', source: '小程序' }) as { openId: string }
    // The seed writes the binding without an account check, which gives this test a bound account
    // that nobody has proven.
    bindingArea.seeds!.boundAccount!(db)
    // 'standin-code' is the code the seed hashes, so this call yields the very open id that was
    // seeded.
    const bound = call(bindingArea, '/api/Users/GetWeChatOpenId', { code: 'standin-code', source: '小程序' }).openId
    expect(call(bindingArea, '/api/Users/GetUsersToOpenId', { openId: bound })).toMatchObject({ dataModel: { UserId: 'U1001' } })
    expect(call(bindingArea, '/api/Users/DltUserWx', { openId: bound, userId: 'U1001' })).toMatchObject({ success: false, message: '请先验证要解绑的账号' })
    // The message is the one about checking, not '用户不存在', so the refusal comes from the missing
    // check and not from an unknown user.
    expect(call(bindingArea, '/api/Users/BindUserWx', { openId, userId: 'U1002', loginType: 'account' })).toMatchObject({ success: false, message: '请先验证要绑定的账号' })
    expect(call(bindingArea, '/api/Users/GetUsersToOpenId', { openId })).toMatchObject({ dataModel: null })
  })
})

describe('stand-in edition', () => {
  // The host header matters for the download address: the newer optional edition is expected to
  // carry this same host.
  const edition = () => call(editionArea, '/api/Img/AppUpdateEdition', {}, { host: '127.0.0.1:4180' }).obj

  // `toMatchObject` compares just the fields listed in a row. It does tell types apart:
  // `To_update` is the number 0 for the optional edition and the string '1' for the mandatory one.
  it.each([
    ['by default the installed version', undefined, { VersionName: '1.0.8', DownloaUrl: '' }],
    ['a newer optional one', 'newerVersion', { VersionName: '1.0.9', To_update: 0, DownloaUrl: 'https://127.0.0.1:4180/api/Upload/app/kestrane-1.0.9.apk' }],
    ['a newer mandatory one', 'forcedUpdate', { VersionName: '1.0.9', To_update: '1' }],
  ])('%s', (_name, seed, record) => {
    if (seed) editionArea.seeds![seed]!(db)
    expect(edition()).toMatchObject(record)
  })
})
