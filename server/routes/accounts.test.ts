// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { inflateSync } from 'node:zlib'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../api.ts'
import { DIGIT_ROWS, PICTURE_HEIGHT, PICTURE_WIDTH, drawCode } from '../codePicture.ts'
import { DEMO_PICTURE_CODE, DEMO_SMS_CODE, DISABLED } from './accounts.ts'

const AUTH = 'test-authorisation'
let server: Server
let base = ''

beforeAll(async () => {
  const standIn = createStandIn({ authorization: AUTH, control: true })
  // The third argument is the `next` callback: a request the middleware passes on is ended with an
  // empty reply, so it cannot hang the test.
  server = createServer((req, res) => standIn.middleware(req, res, () => res.end()))
  // Port 0 lets the system pick a free port, so `base` can only be built once listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))
// Tests change accounts, codes and uploads, so each one starts from newly made data and none
// depends on the order they run in.
beforeEach(() => control({ action: 'reset' }))

async function control(body: Record<string, unknown>) {
  await fetch(`${base}/__control`, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } })
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function post(path: string, body: unknown = {}, headers: Record<string, string> = {}): Promise<any> {
  // The extra headers are spread last, so a caller can add SessionId or token, or replace a
  // default.
  const res = await fetch(base + path, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json', Authorization: AUTH, ...headers },
  })
  return res.json()
}

/** Reads the digits back out of a code picture drawn without jitter. */
function readDigits(png: Buffer, count: number): string {
  expect(png.subarray(1, 4).toString()).toBe('PNG')
  // The 8-byte signature, the chunk length and the type "IHDR" come first, which puts the width at
  // offset 16 and the height at 20.
  expect(png.readUInt32BE(16)).toBe(PICTURE_WIDTH)
  expect(png.readUInt32BE(20)).toBe(PICTURE_HEIGHT)
  const idat = png.indexOf('IDAT')
  // The chunk's data length sits in the 4 bytes before its type, and the data starts 4 bytes after
  // the type begins.
  const rows = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)))
  // Compares the red byte with the background's 246; the + 1 steps over the filter byte that
  // starts each row.
  const ink = (x: number, y: number) => rows[y * (PICTURE_WIDTH * 3 + 1) + 1 + x * 3] !== 246
  // This scale, the gap of 4 and the centring below repeat the layout in `drawCode`, so a change
  // there must be made here too.
  const scale = 4
  const total = count * 5 * scale + (count - 1) * 4
  const left0 = Math.floor((PICTURE_WIDTH - total) / 2)
  const top = Math.floor((PICTURE_HEIGHT - 7 * scale) / 2)
  let out = ''
  for (let i = 0; i < count; i++) {
    const left = left0 + i * (5 * scale + 4)
    const seen = Array.from({ length: 7 }, (_, gy) =>
      Array.from({ length: 5 }, (_, gx) => (ink(left + gx * scale + 1, top + gy * scale + 1) ? '#' : ' ')).join(''),
    )
    // A pattern that matches no bitmap becomes "?", so the comparison fails with the misread
    // position visible.
    out += Object.entries(DIGIT_ROWS).find(([, rows]) => rows.join() === seen.join())?.[0] ?? '?'
  }
  return out
}

/**
 * Asks for a new picture and gives the id its code is filed under; the pattern also checks that
 * the image is bare base64 with no data prefix.
 */
async function pictureSession(): Promise<string> {
  const reply = await post('/api/Users/VerificationCodeApi')
  expect(reply.ImgCode).toMatch(/^[A-Za-z0-9+/]+=*$/)
  return reply.SessionId
}

function signIn(userName: string, passWord: string, loginCode: string, sessionId: string) {
  return post('/api/Users/UserLoginApi', { loginCode, passWord, userName }, { SessionId: sessionId })
}

describe('picture code', () => {
  it('draws the digits it stands for', () => {
    // The three codes together cover all ten digits, and 0.5 makes the vertical jitter zero, as
    // `readDigits` requires.
    for (const code of ['0123', '4567', '8989']) expect(readDigits(drawCode(code, () => 0.5), 4)).toBe(code)
  })

  it('refuses a wrong or reused code and accepts the demo code without a session', async () => {
    const sid = await pictureSession()
    expect(await signIn('demo', 'Demo@123', 'xxxx', sid)).toMatchObject({ success: false, message: '验证码错误' })
    // the session was spent by the wrong try
    expect((await signIn('demo', 'Demo@123', 'xxxx', sid)).message).toBe('验证码已失效，请刷新验证码')
    expect((await signIn('demo', 'Demo@123', DEMO_PICTURE_CODE, '')).success).toBe(true)
  })
})

describe('sign-in', () => {
  // The wrong password differs from the right one only in the case of a letter, and it gets the
  // same message as an unknown account.
  it.each([
    ['ordinary account', 'demo', 'Demo@123', { success: true, dataModel: { UserId: 'U1001' } }],
    ['needs documents', 'newshop', 'Demo@123', { success: true, msgCode: 300, dataModel: { UserId: 'U2001' } }],
    ['wrong password', 'demo', 'demo@123', { success: false, message: '用户名或密码错误' }],
    ['unknown account', 'nobody', 'Demo@123', { success: false, message: '用户名或密码错误' }],
    ['switched-off account', 'oldshop', 'Demo@123', { success: false, message: DISABLED }],
  ])('%s', async (_case, user, pwd, expected) => {
    const reply = await signIn(user, pwd, DEMO_PICTURE_CODE, await pictureSession())
    expect(reply).toMatchObject(expected)
    // `toMatchObject` ignores extra fields, so the absence of a token needs its own check: an
    // account still lacking documents gets success with msgCode 300 but no token.
    if (reply.msgCode === 300 || !reply.success) expect(reply.token).toBeUndefined()
  })

  it('answers the signed-in customer with its related accounts and a working token', async () => {
    const reply = await signIn('demo', 'Demo@123', DEMO_PICTURE_CODE, '')
    expect(reply.data).toMatchObject({ UserId: 'U1001', EntId: 'E0001', ClientType: '1', UserGrade: '1' })
    // `toEqual` pins order and content; the switched-off account is listed as well.
    expect(reply.data.AccountList).toEqual([
      { userId: 'U1002', businessName: '康宁大药房（解放路店）', username: 'demo2', password: 'Demo@123' },
      { userId: 'U1003', businessName: '仁和社区卫生服务站', username: 'clinic', password: 'Demo@123' },
      { userId: 'U1004', businessName: '康宁大药房（旧城店）', username: 'oldshop', password: 'Demo@123' },
    ])
    expect(reply.token).toMatch(/\S{20,}/)
  })

  it('refuses a misspelt parameter', async () => {
    // Only `password` is wrong here, as the parameter is spelled `passWord`; names are matched
    // exactly.
    const reply = await post('/api/Users/UserLoginApi', { loginCode: DEMO_PICTURE_CODE, password: 'x', userName: 'demo' })
    expect(reply.success).toBe(false)
  })
})

const phone = '13912345678'

/**
 * Runs both SMS steps: the first reply's `dataModel` is the code id, which the second call sends
 * back as SessionId. The server then counts the phone as verified, which registration depends on.
 */
async function verifyPhone(number = phone) {
  const sent = await post('/api/Member/PhoneVerificationCodeApi', { phone: number }, { token: '' })
  expect(sent.success).toBe(true)
  return post('/api/Member/RrgistCheckCodeApi', { phone: number, code: DEMO_SMS_CODE }, { SessionId: sent.dataModel, token: '' })
}

const registration = {
  LoginName: phone,
  PassWord: 'abc_1.2',
  MemberName: '陈晓',
  BusinessName: '惠民大药房',
  Telphone: phone,
  Province: '广东省',
  City: '东莞市',
  Prefecture: '东莞市',
  AreaCode: '441900',
  Address: '东城街道1号',
  referrer: '',
}

describe('registration', () => {
  it('checks the SMS code against the code id it was sent with', async () => {
    expect((await post('/api/Member/PhoneVerificationCodeApi', { phone: '13800000001' })).message).toBe('该手机号已注册')
    const sent = await post('/api/Member/PhoneVerificationCodeApi', { phone })
    const check = (code: string, sid: string) => post('/api/Member/RrgistCheckCodeApi', { phone, code }, { SessionId: sid })
    expect(await check(DEMO_SMS_CODE, '')).toMatchObject({ success: false, message: '请先获取验证码' })
    // A wrong SMS code does not use up its id, since the next call succeeds with the same one; a
    // picture code is spent by a wrong try.
    expect(await check('000000', sent.dataModel)).toMatchObject({ success: false, message: '验证码错误' })
    expect(await check(DEMO_SMS_CODE, sent.dataModel)).toMatchObject({ success: true })
  })

  it('creates an account that signs in to the qualification step', async () => {
    // The same record is refused before the phone check and accepted after it, so the verification
    // alone makes the difference.
    expect((await post('/api/Member/MemberRegistApi', registration)).message).toBe('请先验证手机号')
    await verifyPhone()
    expect(await post('/api/Member/MemberRegistApi', registration)).toMatchObject({ success: true })
    // Repeating the registration must fail, but the reason is left open because only `success` is
    // checked.
    expect((await post('/api/Member/MemberRegistApi', registration)).success).toBe(false)
    const reply = await signIn(phone, 'abc_1.2', DEMO_PICTURE_CODE, '')
    expect(reply).toMatchObject({ success: true, msgCode: 300 })
  })

  // Each case spoils one field of an otherwise valid record, so the message shows which check
  // refused it.
  it.each([
    ['password too short', { PassWord: 'abc12' }, '密码格式不正确'],
    ['name of 10 characters', { MemberName: '一二三四五六七八九十' }, '用户姓名不正确'],
    ['unknown area', { AreaCode: '000000' }, '地区不正确'],
    ['unknown referrer', { referrer: 'U9999' }, '推荐人不存在'],
  ])('refuses %s', async (_case, change, message) => {
    // The phone is verified first so that the refusal comes from the changed field and not from a
    // missing verification.
    await verifyPhone()
    expect(await post('/api/Member/MemberRegistApi', { ...registration, ...change })).toMatchObject({ success: false, message })
  })

  it('finds a referrer by its business code only', async () => {
    const look = (businessCode: string) => post('/api/Member/ReferrerDataApi', { businessCode })
    expect((await look('KN20260001')).dataModel).toEqual({ ClientId: 'U1001', BusinessName: '康宁大药房（中山路店）' })
    expect((await look('')).dataModel).toBeUndefined()
    // A leading part of a real code finds nothing, so the match is on the whole code.
    expect((await look('KN2026')).dataModel).toBeUndefined()
  })
})

describe('qualification documents', () => {
  // the sign-in that answers "complete your documents" is what lets them be saved
  beforeEach(async () => {
    // The outer reset runs before this hook, so the sign-in is still in force when the test
    // starts.
    expect((await signIn('newshop', 'Demo@123', DEMO_PICTURE_CODE, '')).msgCode).toBe(300)
  })

  async function upload(type = 'image/png', field = 'updata') {
    const form = new FormData()
    form.append(field, new Blob([new Uint8Array(drawCode('1234'))], { type }), 'licence.png')
    // No content-type is set, because fetch must write the multipart one itself with the boundary
    // it chose.
    const res = await fetch(`${base}/api/Users/UploadMaterial`, { method: 'POST', body: form, headers: { Authorization: AUTH } })
    return res.json()
  }

  it('lists document kinds per client type', async () => {
    const types = await post('/api/Business/ClientType')
    expect(types.list.map((t: { Id: string }) => t.Id)).toEqual(['1', '2', '3'])
    const kinds = await post('/api/Business/MaterialType', { customerType: '2' })
    expect(kinds.list.map((k: { MaterialName: string }) => k.MaterialName)).toEqual(['营业执照', '医疗机构执业许可证', '采购人员身份证'])
  })

  it('saves a complete set, after which the account waits for review', async () => {
    const licence = (await upload()).imgUrl
    const permit = (await upload()).imgUrl
    const save = (Material: unknown[]) => post('/api/Member/SaveMemberMaterialApi', { UserId: 'U2001', ClinetType: '1', Material })
    const m = (MaterialName: string, MaterialUrl: string) => ({ MaterialName, MaterialUrl, Valdate: '' })
    // An empty address counts as not uploaded. The permit is required and named in the message,
    // while the third kind may stay empty, as the successful save below shows.
    expect((await save([m('营业执照', licence), m('药品经营许可证', ''), m('采购委托书', '')])).message).toBe('请上传药品经营许可证')
    // This address did not come from an upload, and the set is refused although both required
    // kinds are filled.
    expect((await save([m('营业执照', '/Upload/material/forged.png'), m('药品经营许可证', permit)])).success).toBe(false)
    expect(await save([m('营业执照', licence), m('药品经营许可证', permit), m('采购委托书', '')])).toMatchObject({ success: true })
    expect(await signIn('newshop', 'Demo@123', DEMO_PICTURE_CODE, '')).toMatchObject({
      success: false,
      message: '您的资质信息正在审核中，请耐心等待',
    })
  })

  it('refuses documents for an account whose own sign-in did not ask for them', async () => {
    // Drops the sign-in made by the hook above. It comes before the uploads because a reset also
    // clears stored files.
    await control({ action: 'reset' })
    const licence = (await upload()).imgUrl
    const permit = (await upload()).imgUrl
    const set = [
      { MaterialName: '营业执照', MaterialUrl: licence, Valdate: '' },
      { MaterialName: '药品经营许可证', MaterialUrl: permit, Valdate: '' },
    ]
    const save = () => post('/api/Member/SaveMemberMaterialApi', { UserId: 'U2001', ClinetType: '1', Material: set })
    expect(await save()).toMatchObject({ success: false, message: '请先登录后再提交资质信息' })
    await signIn('newshop', 'Demo@123', DEMO_PICTURE_CODE, '')
    // The identical set now goes through, so the refused try left the uploads usable and only the
    // sign-in was lacking.
    expect(await save()).toMatchObject({ success: true })
  })

  it('takes a kind that carries its own document as filled', async () => {
    const licence = (await upload()).imgUrl
    // The second address was not uploaded by this test, yet it is accepted because it is the
    // document this kind brings with it.
    const reply = await post('/api/Member/SaveMemberMaterialApi', {
      UserId: 'U2001',
      ClinetType: '3',
      Material: [
        { MaterialName: '营业执照', MaterialUrl: licence, Valdate: '' },
        { MaterialName: '质量保证协议', MaterialUrl: '/Upload/material/quality-agreement.png', Valdate: '' },
      ],
    })
    expect(reply.success).toBe(true)
  })
})
