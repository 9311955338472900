/*
 * Answers member-centre requests by reading and rewriting records held in db. customerOperation
 * hands its handler the user, while the account, document and notice handlers find the user with
 * currentUser and compare the ids sent with that record. Checks come before writes, so a refused
 * request leaves the records as they were. Document expiry is stored as a number of days from
 * today: daysUntil makes that number on upload and credentialOf turns it back into a date.
 * Notices, help groups and enterprise documents come from a fixture that is only read here.
 */
import { defineArea } from '../area.ts'
import { fail, fixture, int, ok, part, storeUpload, text, type Db } from '../core.ts'
import { currentUser, type StandInUser } from '../users.ts'
import { addressesOf, customerOperation } from './settle.ts'
import { dateFromToday, encodeRichText, homeData } from './home.ts'

/**
 * Documents are keyed by enterprise id and notices by the judgment text a request sends; the help
 * groups are the same for every caller.
 */
interface MemberFixture {
  enterpriseDocuments: Record<string, { Id: number; Name: string; FilePath: string }[]>
  notices: Record<string, Record<string, string>[]>
  helpGroups: { Title: string; ArticleList: { Title: string; Html: string }[] }[]
}

function memberData(db: Db): MemberFixture {
  return part(db, 'member', () => fixture<MemberFixture>('member'))
}

const DAY_MS = 86_400_000

/** Whole days from today's local midnight to a "YYYY-MM-DD" date; null for an empty or unreadable one. */
function daysUntil(date: string): number | null {
  // Month and day may have one digit, so "2027-3-5" is read like "2027-03-05".
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date.trim())
  if (!m) return null
  const now = new Date()
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  // Both ends are local midnights, so yesterday gives -1 and today 0. Rounding matters when the
  // clocks change: a day of 23 hours is 0.96 of DAY_MS and must still count as 1.
  return Math.round((new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() - today) / DAY_MS)
}

/** The expiry dates of a customer's documents, keyed by the documents' names. */
export function credentialOf(db: Db, user: StandInUser): Record<string, string | null> {
  // A customer without documents gets an empty object, not null.
  const documents = homeData(db).materials[user.UserId] ?? []
  // The date is worked out on reading, so a document stored with days -5 shows as expired five
  // days ago whenever it is asked for. Documents sharing a name would collapse into one key, the
  // last one winning.
  return Object.fromEntries(documents.map((m) => [m.MaterialName, m.days === null ? null : dateFromToday(m.days)]))
}

/**
 * The exact names the query must hold, case included: entId here, though the address and password
 * operations take entid.
 */
const INFO_QUERY = ['userId', 'entId', 'telPhone']

/** Member-centre accounts: an address written back, the password, the avatar and telephone. */
export const memberArea = defineArea({
  name: 'member',
  operations: [
    customerOperation(
      '/api/Address/UpdateUserAddress',
      ['userId', 'entid', 'id', 'acceptName', 'prefecture', 'city', 'province', 'address', 'isDefault', 'telphone'],
      (user, req, db) => {
        const b = req.body
        const list = addressesOf(db, user.UserId)
        // Ids are compared as text because the request may send "3101" where the row holds the
        // number 3101.
        const row = list.find((a) => String(a.Id) === text(b.id))
        if (!row) return fail('地址不存在')
        // The type is tested as well as the value, so "1" and true are refused and IsDefault stays
        // a number.
        if (typeof b.isDefault !== 'number' || (b.isDefault !== 0 && b.isDefault !== 1)) return fail('默认地址标记不正确')
        if (!text(b.acceptName).trim()) return fail('请填写联系人')
        if (!text(b.telphone).trim()) return fail('请填写联系人电话')
        // Changes the stored row in place, so no write-back is needed. It runs after the last
        // check, so a refusal never leaves a half-saved address.
        Object.assign(row, {
          Accept_Name: text(b.acceptName),
          Telphone: text(b.telphone),
          Province: text(b.province),
          City: text(b.city),
          Prefecture: text(b.prefecture),
          UserAddress: text(b.address),
          IsDefault: b.isDefault,
        })
        // one default address: a new one unsets the others
        if (b.isDefault === 1) for (const a of list) if (a !== row) a.IsDefault = 0
        return ok({ message: '保存成功' })
      },
    ),
    customerOperation('/api/Users/UpdateUserPwd', ['oldPwd', 'newPwd', 'userId', 'entid', 'num'], (user, req) => {
      if (text(req.body.oldPwd) !== user.PassWord) return fail('原密码不正确')
      const next = text(req.body.newPwd)
      // Spreading the text counts code points, so an emoji of two UTF-16 units counts as one
      // character, where next.length would give 2.
      const length = [...next].length
      if (length < 6 || length > 20) return fail('密码必须6-20个字符组成')
      // Takes effect on the stored user at once; the reply asks for a new login, but the session
      // is not ended here.
      user.PassWord = next
      return ok({ message: '密码修改成功，请重新登录' })
    }),
    {
      path: '/api/Users/UpdateUserInfo',
      auth: 'session',
      // the values come in the query, the picture (optional) as the file part "file"
      params: [],
      handle(req, db) {
        const user = currentUser(req, db)
        if (!user) return fail('您暂未登录，请先登录', { msgCode: 401 })
        // As params is empty, the query is checked by hand: first for missing names, then for
        // unknown ones. With telPhone=1&x=2 nothing is missing, and x is reported as unknown.
        const names = Object.keys(req.query)
        const missing = INFO_QUERY.find((n) => !names.includes(n))
        if (missing) return fail(`缺少参数 ${missing}`)
        const unknown = names.find((n) => !INFO_QUERY.includes(n))
        if (unknown) return fail(`未知参数 ${unknown}`)
        if (req.query.userId !== user.UserId || req.query.entId !== user.EntId) return fail('用户信息不一致')
        // An empty part named "file" counts as no picture, while a part with another name is
        // refused even when empty.
        const file = req.files.find((f) => f.field === 'file' && f.data.length > 0)
        if (req.files.some((f) => f.field !== 'file')) return fail('未知文件')
        if (file && !file.type.startsWith('image/')) return fail('仅支持上传图片')
        const phone = text(req.query.telPhone).trim()
        if (!phone) return fail('请填写手机号')
        // Stored only after the telephone has passed too, so a refused request leaves no upload
        // behind. Without a file the old picture stays.
        if (file) user.ImgUrl = storeUpload(file, 'header')
        user.Mobile = phone
        return ok({ message: '保存成功' })
      },
    },
    {
      path: '/api/Member/EditUserMaterial',
      auth: 'session',
      params: ['materialName', 'valDate', 'userId'],
      handle(req, db) {
        const user = currentUser(req, db)
        if (!user) return fail('您暂未登录，请先登录', { msgCode: 401 })
        if (text(req.body.userId) !== user.UserId) return fail('用户信息不一致')
        const name = text(req.body.materialName)
        if (!name) return fail('资质名称不能为空')
        const file = req.files.find((f) => f.field === 'fileData' && f.data.length > 0)
        // Unlike the avatar, the picture is required here; an empty part counts as none.
        if (!file) return fail('请选择要上传的图片')
        if (!file.type.startsWith('image/')) return fail('仅支持上传图片')
        // The assignment attaches the new list to the stored data; with a plain ?? the push below
        // would go to an array that is then lost.
        const list = (homeData(db).materials[user.UserId] ??= [])
        // An empty or unreadable date gives null and is saved as a document without expiry, not
        // refused.
        const days = daysUntil(text(req.body.valDate))
        const doc = list.find((m) => m.MaterialName === name)
        const MaterialUrl = storeUpload(file, 'material')
        // Documents are matched by name. A known one keeps its id and place and gets the new
        // picture and date; a new one takes its number from the list length, so the first becomes
        // M1.
        if (doc) Object.assign(doc, { MaterialUrl, days })
        else list.push({ MaterialId: `M${list.length + 1}`, MaterialName: name, MaterialUrl, days })
        return ok({ message: '上传成功' })
      },
    },
    {
      path: '/api/Management/MemberAdmin/GetEnterpriseData',
      auth: 'none',
      params: ['entId'],
      // Needs no session, and an unknown enterprise gets an empty list instead of a failure.
      handle: (req, db) => ok({ dataList: memberData(db).enterpriseDocuments[text(req.body.entId)] ?? [] }),
    },
    {
      path: '/api/Goods/GoodsArrivalQuery',
      auth: 'session',
      params: ['entId', 'userId', 'judgment', 'pageIndex', 'pageSize'],
      handle(req, db) {
        const user = currentUser(req, db)
        if (!user) return fail('您暂未登录，请先登录', { msgCode: 401 })
        if (text(req.body.userId) !== user.UserId || text(req.body.entId) !== user.EntId) return fail('用户信息不一致')
        const all = memberData(db).notices[text(req.body.judgment)]
        // An unknown kind of notice is refused, while a known kind without notices would give an
        // empty list.
        if (!all) return fail('消息类型不正确')
        // Size and page are kept at 1 or more, since a negative start would make slice count from
        // the end. Page 2 of size 10 is slice(10, 20), and a page past the end is empty.
        const size = Math.max(1, int(req.body.pageSize, 10))
        const index = Math.max(1, int(req.body.pageIndex, 1))
        return ok({ list: all.slice((index - 1) * size, index * size) })
      },
    },
    {
      path: '/api/Article/GetArticle',
      auth: 'session',
      params: ['entid', 'channel_Id', 'type'],
      handle(req, db) {
        // Other channels or types are answered with success and an empty list, not with a failure.
        if (text(req.body.channel_Id) !== '11' || text(req.body.type) !== 'Detail') return ok({ list: [] })
        // Builds new objects, so the fixture keeps its plain Html and repeated requests do not
        // encode it twice. An empty Html stays an empty text.
        return ok({
          list: memberData(db).helpGroups.map((g) => ({
            Title: g.Title,
            ArticleList: g.ArticleList.map((a) => ({ Title: a.Title, Content: a.Html ? encodeRichText(a.Html) : '' })),
          })),
        })
      },
    },
  ],
})
