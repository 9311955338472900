// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { serveStandIn } from '../testing.ts'
import { userById } from '../users.ts'
import { addressesOf } from './settle.ts'
import { DISABLED } from './accounts.ts'

/**
 * The server's address is renamed to base because address is the request builder below. api.db
 * reaches the stored records directly, so a test can check what was written and not just the
 * reply.
 */
const { api, control, call, signIn, address: base } = serveStandIn()

// These tests change passwords, addresses and pictures in the stored records, so each one starts
// from a reset and a fresh sign-in.
beforeEach(async () => {
  await control({ action: 'reset' })
  await signIn('U1001')
})

/**
 * isDefault is unknown so that wrong types can be sent on purpose. The street holds a raw "&",
 * which must come back unchanged.
 */
const address = (id: number, isDefault: unknown) => ({
  userId: 'U1001', entid: 'E0001', id: String(id), acceptName: '王敏', prefecture: '上城区', city: '杭州市',
  province: '浙江省', address: '中山南路88号&2楼', isDefault, telphone: '13800000001',
})

describe('stand-in member centre', () => {
  it('saves an address; a new default unsets the others; the flag must be the number 1 or 0', async () => {
    expect(await call('/api/Address/UpdateUserAddress', address(3101, 1))).toMatchObject({ success: true })
    const rows = addressesOf(api.db, 'U1001')
    // Saving 3101 with flag 1 sets the other two rows to 0, so one default is left.
    expect(rows.map((a) => [a.Id, a.IsDefault])).toEqual([[3101, 1], [3102, 0], [3103, 0]])
    expect(rows[0]!.UserAddress).toBe('中山南路88号&2楼')
    // None of the three is of type number, so the handler refuses them before it writes to row
    // 3102.
    for (const flag of ['Y', '1', true])
      expect(await call('/api/Address/UpdateUserAddress', address(3102, flag))).toMatchObject({ success: false })
    // The row is looked up first, so an unknown id is answered as such whatever else the request
    // holds.
    expect(await call('/api/Address/UpdateUserAddress', address(9999, 0))).toMatchObject({ success: false, message: '地址不存在' })
  })

  it('changes the password only with the right old one', async () => {
    // The new password has 7 characters, counting each Chinese character as one, which is inside
    // the 6 to 20 allowed.
    const change = (oldPwd: string) => call('/api/Users/UpdateUserPwd', { oldPwd, newPwd: '新密码abc!', userId: 'U1001', entid: 'E0001', num: '4' })
    expect(await change('wrong')).toMatchObject({ success: false, message: '原密码不正确' })
    // Reads the stored record to prove that the refused call left the password alone.
    expect(userById(api.db, 'U1001')!.PassWord).toBe('Demo@123')
    expect(await change('Demo@123')).toMatchObject({ success: true })
    expect(userById(api.db, 'U1001')!.PassWord).toBe('新密码abc!')
  })

  it('takes the account information from the query, with or without a picture, never as form fields', async () => {
    const query = (phone: string) => `?userId=U1001&entId=E0001&telPhone=${encodeURIComponent(phone)}`
    // Asks the server again on every call, so each check sees the state after the last update.
    const centre = async () => (await call('/api/Users/GetUserCenter', { userId: 'U1001', entid: 'E0001', num: '4' })).Ulist
    const seeded = ((await centre()) as { ImgUrl: string }).ImgUrl
    expect(await call('/api/Users/UpdateUserInfo', new FormData(), query('13900000099'))).toMatchObject({ success: true })
    // Without a file the picture address must stay the seeded one while the telephone changes.
    expect(await centre()).toMatchObject({ Telphone: '13900000099', ImgUrl: seeded })

    const withPicture = new FormData()
    // The handler looks at the part's name, its length and its declared type, so four bytes are
    // enough for a picture.
    withPicture.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png')
    expect(await call('/api/Users/UpdateUserInfo', withPicture, query('13900000098'))).toMatchObject({ success: true })
    expect(await centre()).toMatchObject({ Telphone: '13900000098', ImgUrl: expect.stringMatching(/^\/Upload\/header\//) })

    const asFields = new FormData()
    // The query sent with this form is complete, so the refusal comes from the extra form field
    // alone: the operation declares no body parameters.
    asFields.append('telPhone', '1')
    expect(await call('/api/Users/UpdateUserInfo', asFields, query('1'))).toMatchObject({ success: false })
    // Leaves telPhone out of the query altogether, which is refused as a missing parameter.
    expect(await call('/api/Users/UpdateUserInfo', new FormData(), '?userId=U1001&entId=E0001')).toMatchObject({ success: false })
    // a "&" typed into the telephone, sent unencoded, adds a parameter the server refuses
    expect(await call('/api/Users/UpdateUserInfo', new FormData(), '?userId=U1001&entId=E0001&telPhone=1&x=2')).toMatchObject({ success: false })
  })

  it('switches with a new token and dates keyed by document names; a switched-off related account is refused', async () => {
    const switchTo = (UserName: string) => call('/api/Users/SwitchUserLogin', { UserName, PassWord: 'Demo@123', loginType: 'account' })
    const reply = await switchTo('demo')
    expect(reply).toMatchObject({ success: true, data: { UserId: 'U1001' } })
    expect(reply.token).toMatch(/\S{20,}/)
    // Passing the date text back to Date drops the time and gives local midnight, the same base as
    // the T00:00:00 dates below. Rounding then absorbs a day of 23 or 25 hours.
    const today = new Date(new Date().toDateString()).getTime()
    const days = Object.values(reply.credential as Record<string, string | null>).map((d) =>
      d === null ? null : Math.round((new Date(`${d}T00:00:00`).getTime() - today) / 86_400_000),
    )
    expect(days.some((d) => d !== null && d < 0)).toBe(true)
    // The null check is needed in its own right: null >= 0 and null < 30 are both true in
    // JavaScript, so a document without a date would count as expiring soon.
    expect(days.some((d) => d !== null && d >= 0 && d < 30)).toBe(true)
    expect(await switchTo('oldshop')).toMatchObject({ success: false, message: DISABLED })
  })

  it('replaces a document picture, read back as a stored path with the date sent back unchanged', async () => {
    const material = async () => (await call('/api/Member/GetMemberMaterial', { userId: 'U1001' })).list as Record<string, string>[]
    // Read before the upload, since the date from this reply is both sent back and compared at the
    // end.
    const before = (await material()).find((m) => m.MaterialName === '药品经营许可证')!
    const form = new FormData()
    form.append('materialName', '药品经营许可证')
    form.append('valDate', before.Valdate!)
    form.append('userId', 'U1001')
    form.append('fileData', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'new.png')
    expect(await call('/api/Member/EditUserMaterial', form)).toMatchObject({ success: true })
    const after = (await material()).find((m) => m.MaterialName === '药品经营许可证')!
    expect(after.MaterialUrl).toMatch(/^\/Upload\/material\/.+\.png$/)
    // The server keeps a number of days, not the date, so this checks that turning the date into
    // days and back gives the same text.
    expect(after.Valdate).toBe(before.Valdate)
    // The stored path begins with a slash, so the address contains //api//Upload/ and the server
    // has to accept the doubled slashes.
    const picture = await fetch(`${base()}//api/${after.MaterialUrl}`)
    expect(picture.headers.get('content-type')).toBe('image/png')
  })

  it('serves the enterprise documents, the notices ten a page and the help groups', async () => {
    const docs = (await call('/api/Management/MemberAdmin/GetEnterpriseData', { entId: 'E0001' })).dataList as { FilePath: string }[]
    expect(docs.length).toBeGreaterThan(0)
    expect((await fetch(`${base()}//api/${docs[0]!.FilePath}`)).headers.get('content-type')).toBe('image/png')
    const page = async (pageIndex: number) =>
      ((await call('/api/Goods/GoodsArrivalQuery', { entId: 'E0001', userId: 'U1001', judgment: '促销信息', pageIndex, pageSize: 10 })).list as unknown[]).length
    // Eleven notices in pages of ten leave one for page 2.
    expect([await page(1), await page(2)]).toEqual([10, 1])
    const groups = (await call('/api/Article/GetArticle', { entid: 'E0001', channel_Id: '11', type: 'Detail' })).list as { Title: string }[]
    expect(groups.map((g) => g.Title)).toContain('新手指南')
  })
})
