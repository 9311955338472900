import { defineArea } from '../area.ts'
import { fail, fixture, ok, part, text, type Db } from '../core.ts'
import { couponsOf } from '../coupons.ts'
import { currentUser, userById, type StandInUser } from '../users.ts'
import { dateFromToday, homeData } from './home.ts'
import { orderStats } from './orders.ts'

interface Profile {
  ImgUrl: string
  Points: number
  SalesMan: string
  BindSales: { Level: number; Name: string; Telphone: string }[]
  Messages: Record<'xtxx' | 'yhcx' | 'ddxx' | 'qhdh' | 'xpxx' | 'sjtz', number>
}

interface UserCenterData {
  profiles: Record<string, Profile>
  signInReward: number
  /** the day (local "YYYY-MM-DD") of each customer's last sign-in */
  signedOn: Record<string, string>
}

function centreData(db: Db): UserCenterData {
  return part(db, 'userCenter', () => ({ ...fixture<Omit<UserCenterData, 'signedOn'>>('user-center'), signedOn: {} }))
}

const EMPTY_PROFILE: Profile = {
  ImgUrl: '',
  Points: 0,
  SalesMan: '',
  BindSales: [],
  Messages: { xtxx: 0, yhcx: 0, ddxx: 0, qhdh: 0, xpxx: 0, sjtz: 0 },
}

function profileOf(db: Db, userId: string): Profile {
  const data = centreData(db)
  return (data.profiles[userId] ??= structuredClone(EMPTY_PROFILE))
}

const CLIENT_TYPE_NAMES: Record<string, string> = { '1': '单体药店', '2': '诊所' }

function ulist(db: Db, u: StandInUser, p: Profile) {
  return {
    ImgUrl: p.ImgUrl,
    ClientName: u.ClientName,
    // the server pads the type name
    ClientTypeName: ` ${CLIENT_TYPE_NAMES[u.ClientType] ?? ''}  `,
    BusinessCode: u.BusinessCode,
    Telphone: u.Mobile,
    AccountList: u.Related.flatMap((id) => {
      const r = userById(db, id)
      return r ? [{ userId: r.UserId, businessName: r.ClientName, username: r.UserName }] : []
    }),
    ModelSalesMan: p.SalesMan ? { KpyName: p.SalesMan } : null,
    BindSales: p.BindSales,
  }
}

/** Certificate key → expiry date ("" without one), from the customer's qualification documents. */
function credential(db: Db, userId: string): Record<string, string | null> {
  const out: Record<string, string | null> = {}
  for (const m of homeData(db).materials[userId] ?? []) out[m.MaterialId] = m.days === null ? null : dateFromToday(m.days)
  return out
}

/** Customer centre, balance and points, the daily sign-in. */
export const userCenterArea = defineArea({
  name: 'userCenter',
  init: (db) => void centreData(db),
  seeds: {
    // the demo customer has already signed in today
    signedInToday: (db) => void (centreData(db).signedOn.U1001 = dateFromToday(0)),
  },
  operations: [
    {
      path: '/api/Users/GetUserCenter',
      auth: 'session',
      params: ['userId', 'entid', 'num'],
      handle(req, db) {
        const u = currentUser(req, db)!
        if (text(req.body.userId) !== u.UserId || text(req.body.entid) !== u.EntId) return fail('用户信息不一致')
        const p = profileOf(db, u.UserId)
        return ok({
          Ulist: ulist(db, u, p),
          couponnum: couponsOf(db, u.UserId).filter((c) => !c.used).length,
          orderNum: orderStats(db, u.UserId),
          credential: credential(db, u.UserId),
          ...p.Messages,
        })
      },
    },
    {
      path: '/api/Account/GetUserBalance',
      auth: 'session',
      params: [],
      handle(req, db) {
        const u = currentUser(req, db)!
        return ok({ data: { Balance: u.Balance }, point: profileOf(db, u.UserId).Points })
      },
    },
    {
      path: '/api/SignIn/SingInCalendar',
      auth: 'session',
      params: ['userId', 'entid', 'type'],
      handle(req, db) {
        const u = currentUser(req, db)!
        if (text(req.body.userId) !== u.UserId || text(req.body.entid) !== u.EntId)
          return { return_code: 1, data: [{ message: '用户信息不一致' }] }
        if (text(req.body.type) !== 'ReturnSign') return { return_code: 1, data: [{ message: '暂不支持该操作' }] }
        const data = centreData(db)
        const today = dateFromToday(0)
        if (data.signedOn[u.UserId] === today) return { return_code: 1, data: [{ message: '今日已签到，明天再来吧' }] }
        data.signedOn[u.UserId] = today
        profileOf(db, u.UserId).Points += data.signInReward
        return { return_code: 0, data: [{ SignReward: data.signInReward, RewardForm: '积分' }] }
      },
    },
  ],
})
