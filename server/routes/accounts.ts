/*
 * Serves account endpoints: picture codes, sign-in, SMS checks, registration, lookup lists and the
 * handing in of qualification documents. State that must outlive a request sits in the record
 * returned by `data`. A registration goes in order: an SMS code is issued, checking it marks the
 * phone as verified, and registering uses up that mark and creates a user in status
 * needsDocuments. Signing in with that status gives no token but opens a time window for saving
 * the documents, and a successful save sets the account to pending.
 */
import { randomBytes, randomInt } from 'node:crypto'
import { defineArea } from '../area.ts'
import { fail, fixture, ok, part, text, uploads, type ApiRequest, type Db } from '../core.ts'
import { issueToken } from '../accounts.ts'
import { drawCode } from '../codePicture.ts'
import { userById, users, type StandInUser } from '../users.ts'

/** Picture code that the stand-in always accepts, for people and tests. */
export const DEMO_PICTURE_CODE = '8888'
/** The SMS code every "sent" message carries. */
export const DEMO_SMS_CODE = '123456'

/** The refusal of an account that the operator has switched off. */
export const DISABLED = '该账号已停用，请联系客服'

/**
 * Lifetimes in milliseconds, added to Date.now() when an entry is stored. Five minutes is 300000.
 */
const PICTURE_MS = 5 * 60 * 1000
const SMS_MS = 10 * 60 * 1000
/**
 * Counted from the latest sign-in that asked for documents, since each such sign-in writes a new
 * end time.
 */
const DOCUMENTS_MS = 60 * 60 * 1000
/**
 * Anchored at both ends, so exactly eleven digits: 13800000001 passes, 12800000001 fails on its
 * second digit.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * 6 to 20 characters out of ASCII letters, digits, underscore and dot. A hyphen or a space makes
 * it fail.
 */
const PASSWORD = /^[A-Za-z0-9_.]{6,20}$/

/**
 * A tree of areas to any depth. A node without AreaList is a leaf to `findArea`.
 */
interface AreaNode {
  CityName: string
  CityCodes: string
  AreaList?: AreaNode[]
}

interface ClientTypeRow {
  Id: string
  ClientType: string
  TypeId: string
  TypeName: string
}

/**
 * A document that a client type can be asked for. Submitted items are matched to it by
 * MaterialName, not by Id.
 */
interface MaterialKind {
  Id: string
  MaterialName: string
  MaterialUrl: string
  Remark: string
  /**
   * 'Y' makes the document mandatory; with another value it may be left without a picture.
   */
  Crux: string
}

interface SavedMaterial {
  MaterialName: string
  MaterialUrl: string
  Valdate: string
}

interface AccountsData {
  /** picture session id → code and expiry */
  pictures: Map<string, { code: string; expires: number }>
  /** SMS code id → phone, code and expiry */
  sms: Map<string, { phone: string; code: string; expires: number }>
  /** phone numbers whose SMS code was checked */
  verifiedPhones: Set<string>
  areas: AreaNode[]
  clientTypes: ClientTypeRow[]
  /**
   * Keyed by the Id of a client type, the same value that ClientTypeRow.Id holds.
   */
  materialTypes: Record<string, MaterialKind[]>
  /** userId → until when the sign-in that asked for documents lets them be saved */
  documentsAsked: Map<string, number>
  /** userId → the qualification set submitted for review */
  materials: Map<string, { clientType: string; list: SavedMaterial[] }>
  /** registrations: userId → person's name, referrer */
  registrations: Map<string, { memberName: string; referrer: string; address: string }>
  /**
   * Feeds both keys of a new user: 3001 gives UserId U3001 and BusinessCode KS3001.
   */
  nextUser: number
}

/**
 * Handlers change the maps and arrays of this record in place, so they must get it here rather
 * than build their own.
 */
function data(db: Db): AccountsData {
  return part(db, 'accounts', () => {
    const q = fixture<{ clientTypes: ClientTypeRow[]; materialTypes: Record<string, MaterialKind[]> }>('qualification')
    return {
      pictures: new Map(),
      sms: new Map(),
      verifiedPhones: new Set<string>(),
      documentsAsked: new Map(),
      areas: fixture<{ provinces: AreaNode[] }>('areas').provinces,
      clientTypes: q.clientTypes,
      materialTypes: q.materialTypes,
      materials: new Map(),
      registrations: new Map(),
      nextUser: 3001,
    }
  })
}

/**
 * Node keeps incoming header names in lower case, hence the lower-cased lookup. A header held as
 * an array gives its first value and an absent one gives ''.
 */
function header(req: ApiRequest, name: string): string {
  const v = req.headers[name.toLowerCase()]
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '')
}

/**
 * Twelve random bytes become 24 hex characters. Picture sessions and SMS codes both take their ids
 * from here, each in its own map.
 */
function newId(): string {
  return randomBytes(12).toString('hex')
}

/** The picture code check: the demo code always passes; any other code must match its session once. */
function pictureCodeProblem(d: AccountsData, sessionId: string, code: string): string | undefined {
  // Compared before any session lookup, so the demo code works without a session and leaves an
  // existing one unused.
  if (code === DEMO_PICTURE_CODE) return undefined
  const entry = d.pictures.get(sessionId)
  // A missing SessionId header arrives as '' and finds no entry, so it gets the same answer as an
  // expired code.
  if (!entry || entry.expires < Date.now()) return '验证码已失效，请刷新验证码'
  // Removed before the comparison, so a wrong answer also uses up the picture and the next try
  // needs a new one.
  d.pictures.delete(sessionId)
  return entry.code === code.trim() ? undefined : '验证码错误'
}

/** The `data` record of a sign-in reply. */
export function loginUser(db: Db, u: StandInUser) {
  return {
    UserId: u.UserId,
    EntId: u.EntId,
    ClientName: u.ClientName,
    BusinessCode: u.BusinessCode,
    ClientType: u.ClientType,
    AreaCode: u.AreaCode,
    UserGrade: u.UserGrade,
    AccountList: u.Related.flatMap((id) => {
      // An id without a user yields an empty array, which flatMap drops, so the list has no gaps.
      const r = userById(db, id)
      return r ? [{ userId: r.UserId, businessName: r.ClientName, username: r.UserName, password: r.PassWord }] : []
    }),
  }
}

/**
 * Searches depth first and stops at the first match. A code matches at any level, so a province's
 * own code is accepted as well as that of an area below it.
 */
function findArea(nodes: AreaNode[], code: string): boolean {
  return nodes.some((n) => n.CityCodes === code || findArea(n.AreaList ?? [], code))
}

function isMandatory(kind: MaterialKind): boolean {
  return text(kind.Crux) === 'Y'
}

export const accounts = defineArea({
  name: 'accounts',
  // Called for its effect of setting up the record; `void` drops the returned value.
  init: (db) => void data(db),
  operations: [
    {
      path: '/api/Users/VerificationCodeApi',
      auth: 'none',
      handle: (_req, db) => {
        const d = data(db)
        // The upper bound of randomInt is exclusive, so the range is 0 to 9999. Padding keeps four
        // digits: 42 becomes "0042", which is also the text compared later.
        const code = String(randomInt(0, 10000)).padStart(4, '0')
        const sessionId = newId()
        // The client gets the id in the reply and sends it back as the SessionId header when it
        // signs in.
        d.pictures.set(sessionId, { code, expires: Date.now() + PICTURE_MS })
        return ok({ ImgCode: drawCode(code).toString('base64'), SessionId: sessionId })
      },
    },
    {
      path: '/api/Users/UserLoginApi',
      auth: 'none',
      params: ['loginCode', 'passWord', 'userName'],
      // The checks run in order: picture code, name and password, then status. A status message is
      // therefore reached only after the password has matched.
      handle: (req, db) => {
        const d = data(db)
        const problem = pictureCodeProblem(d, header(req, 'SessionId'), text(req.body.loginCode))
        if (problem) return fail(problem)
        const name = text(req.body.userName)
        const u = users(db).find((x) => x.UserName === name)
        // An unknown name and a wrong password give the same message.
        if (!u || u.PassWord !== text(req.body.passWord)) return fail('用户名或密码错误')
        if (u.Status === 'needsDocuments') {
          d.documentsAsked.set(u.UserId, Date.now() + DOCUMENTS_MS)
          // A success reply without a token. The client recognises the case by msgCode 300 and
          // needs the UserId for SaveMemberMaterialApi.
          return ok({ message: '请先完善客户类型和资质信息', msgCode: 300, dataModel: { UserId: u.UserId } })
        }
        if (u.Status === 'pending') return fail('您的资质信息正在审核中，请耐心等待')
        if (u.Status === 'disabled') return fail(DISABLED)
        // The one place in these operations that issues a token, reached when none of the three
        // statuses above applies.
        return ok({
          message: '登录成功',
          dataModel: { UserId: u.UserId },
          data: loginUser(db, u),
          token: issueToken(db, u.UserId),
        })
      },
    },
    {
      path: '/api/Member/PhoneVerificationCodeApi',
      params: ['phone'],
      handle: (req, db) => {
        const d = data(db)
        const phone = text(req.body.phone)
        if (!MOBILE.test(phone)) return fail('手机号格式不正确')
        // A phone is taken if it is some user's Mobile or UserName. Registration repeats this
        // test, because the number can be taken between the two calls.
        if (users(db).some((u) => u.Mobile === phone || u.UserName === phone)) return fail('该手机号已注册')
        const id = newId()
        // The phone is stored with the code so that the check can refuse a code issued for another
        // number. The id goes out as dataModel and comes back in the SessionId header.
        d.sms.set(id, { phone, code: DEMO_SMS_CODE, expires: Date.now() + SMS_MS })
        return ok({ message: '发送成功', dataModel: id })
      },
    },
    {
      path: '/api/Member/RrgistCheckCodeApi',
      params: ['phone', 'code'],
      handle: (req, db) => {
        const d = data(db)
        const entry = d.sms.get(header(req, 'SessionId'))
        if (!entry || entry.expires < Date.now()) return fail('请先获取验证码')
        if (entry.phone !== text(req.body.phone)) return fail('手机号与验证码不匹配')
        if (entry.code !== text(req.body.code)) return fail('验证码错误')
        // Deleted on success only, so a mistyped code can be entered again until the entry
        // expires.
        d.sms.delete(header(req, 'SessionId'))
        // MemberRegistApi requires this mark and removes it.
        d.verifiedPhones.add(entry.phone)
        return ok({ message: '验证成功' })
      },
    },
    {
      path: '/api/Base/GetTreeAreaListApi',
      auth: 'none',
      handle: (_req, db) => ok({ dataList: data(db).areas }),
    },
    {
      path: '/api/Member/ReferrerDataApi',
      auth: 'none',
      params: ['businessCode'],
      handle: (req, db) => {
        const code = text(req.body.businessCode).trim()
        // An empty code skips the search, so it cannot match a user whose BusinessCode is empty.
        const u = code ? users(db).find((x) => x.BusinessCode === code && x.Status === 'approved') : undefined
        // Finding nobody is still a success reply; the absence of dataModel tells the client so.
        return u ? ok({ dataModel: { ClientId: u.UserId, BusinessName: u.ClientName } }) : ok({ message: '未找到推荐人' })
      },
    },
    {
      path: '/api/Member/MemberRegistApi',
      auth: 'none',
      params: ['LoginName', 'PassWord', 'MemberName', 'BusinessName', 'Telphone', 'Province', 'City', 'Prefecture', 'AreaCode', 'Address', 'referrer'],
      handle: (req, db) => {
        const d = data(db)
        // Converts the fields once. A field that was not sent stays undefined, which is why the
        // uses below supply ''.
        const b = Object.fromEntries(Object.entries(req.body).map(([k, v]) => [k, text(v)]))
        const phone = b.LoginName ?? ''
        // The login name is the phone number, and Telphone must repeat it exactly.
        if (!MOBILE.test(phone) || b.Telphone !== phone) return fail('手机号格式不正确')
        if (!d.verifiedPhones.has(phone)) return fail('请先验证手机号')
        if (users(db).some((u) => u.UserName === phone || u.Mobile === phone)) return fail('该手机号已注册')
        if (!PASSWORD.test(b.PassWord ?? '')) return fail('密码格式不正确')
        const memberName = (b.MemberName ?? '').trim()
        // Spreading counts code points instead of UTF-16 units, so a rare character stored as a
        // surrogate pair counts as one of the nine.
        if (!memberName || [...memberName].length > 9) return fail('用户姓名不正确')
        if (!(b.BusinessName ?? '').trim()) return fail('请填写企业名称')
        if (!(b.Address ?? '').trim()) return fail('请填写仓库地址')
        if (!findArea(d.areas, b.AreaCode ?? '')) return fail('地区不正确')
        const referrer = b.referrer ?? ''
        if (referrer && !userById(db, referrer)) return fail('推荐人不存在')
        // Taken after the last check, so a refused registration uses up no number.
        const userId = `U${d.nextUser++}`
        users(db).push({
          UserId: userId,
          EntId: 'E0001',
          UserName: phone,
          PassWord: b.PassWord ?? '',
          ClientName: (b.BusinessName ?? '').trim(),
          BusinessCode: `KS${userId.slice(1)}`,
          ClientType: '',
          AreaCode: b.AreaCode ?? '',
          UserGrade: '1',
          Mobile: phone,
          Contact: memberName,
          Balance: 0,
          Status: 'needsDocuments',
          Related: [],
        })
        d.registrations.set(userId, { memberName, referrer, address: (b.Address ?? '').trim() })
        // Spent only on success: after a refusal above, the form can be corrected and sent again
        // without a new SMS code.
        d.verifiedPhones.delete(phone)
        return ok({ message: '注册成功' })
      },
    },
    {
      path: '/api/Business/ClientType',
      auth: 'none',
      handle: (_req, db) => ok({ list: data(db).clientTypes }),
    },
    {
      path: '/api/Business/MaterialType',
      auth: 'none',
      params: ['customerType'],
      // A type without an entry gives an empty list, not a refusal.
      handle: (req, db) => ok({ list: data(db).materialTypes[text(req.body.customerType)] ?? [] }),
    },
    {
      path: '/api/Member/SaveMemberMaterialApi',
      auth: 'none',
      params: ['UserId', 'ClinetType', 'Material'],
      // Nothing is stored until the whole set has passed, so a refusal leaves the account and any
      // earlier set as they were.
      handle: (req, db) => {
        const d = data(db)
        const u = userById(db, text(req.body.UserId))
        if (!u) return fail('用户不存在')
        // the documents belong to the account whose own sign-in asked for them
        if ((d.documentsAsked.get(u.UserId) ?? 0) < Date.now()) return fail('请先登录后再提交资质信息')
        if (u.Status === 'approved') return fail('该账号已审核通过，无需重复提交')
        const type = text(req.body.ClinetType)
        const kinds = d.materialTypes[type]
        // The type must be in both tables. The singleClientType seed shortens only clientTypes, so
        // materialTypes alone would still let the removed types through.
        if (!kinds || !d.clientTypes.some((t) => t.Id === type)) return fail('客户类型不正确')
        if (!Array.isArray(req.body.Material)) return fail('资质信息格式不正确')
        const list: SavedMaterial[] = []
        for (const m of req.body.Material as unknown[]) {
          // A null or undefined entry becomes an empty record, so reading its fields does not
          // throw.
          const rec = (m ?? {}) as Record<string, unknown>
          const item = { MaterialName: text(rec.MaterialName), MaterialUrl: text(rec.MaterialUrl), Valdate: text(rec.Valdate) }
          const kind = kinds.find((k) => k.MaterialName === item.MaterialName)
          if (!kind) return fail(`未知资质 ${item.MaterialName}`)
          // Two addresses count as known: the kind's own MaterialUrl sent back unchanged, or one
          // present in uploads, which is looked up in lower case.
          const known = item.MaterialUrl === kind.MaterialUrl || uploads.has(item.MaterialUrl.toLowerCase())
          // An empty address passes here, because an optional document may lack a picture. The
          // mandatory ones are tested after the loop.
          if (item.MaterialUrl && !known) return fail(`${item.MaterialName}图片无效，请重新上传`)
          list.push(item)
        }
        // Finds the first mandatory kind without an item that has a picture, so a refusal names
        // one document at a time.
        const missing = kinds.find((k) => isMandatory(k) && !list.some((m) => m.MaterialName === k.MaterialName && m.MaterialUrl))
        if (missing) return fail(`请上传${missing.MaterialName}`)
        d.materials.set(u.UserId, { clientType: type, list })
        u.ClientType = type
        u.Status = 'pending'
        return ok({ message: '提交成功' })
      },
    },
  ],
  seeds: {
    /** A province that the server sends without cities. */
    provinceWithoutCities: (db) => void data(db).areas.push({ CityName: '测试省', CityCodes: '990000' }),
    /** Only one client type. */
    singleClientType: (db) => {
      const d = data(db)
      // slice makes a new array, so the array that came from the fixture keeps its length.
      d.clientTypes = d.clientTypes.slice(0, 1)
    },
    /** The qualification account's documents were approved. */
    newshopApproved: (db) => {
      const u = userById(db, 'U2001')
      if (u) {
        u.Status = 'approved'
        u.ClientType = '1'
      }
    },
  },
})
