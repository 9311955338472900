/*
 * Gathers the customer centre page and the balance from several areas into single replies. The
 * handlers find the signed-in customer first, then ask the coupon, order, return, points and
 * certificate modules for that customer's figures at the time of the call. Only the profiles
 * (picture, salesmen, message counts) are kept here, as a fixture-built part of `db` keyed by user
 * id.
 */
import { defineArea } from '../area.ts'
import { fail, fixture, ok, part, text, type Db } from '../core.ts'
import { couponsOf } from '../coupons.ts'
import { currentUser, userById, type StandInUser } from '../users.ts'
import { pointsOf } from './integral.ts'
import { credentialOf } from './member.ts'
import { orderStats } from './orders.ts'
import { returnCount } from './returns.ts'

interface Profile {
  ImgUrl: string
  SalesMan: string
  BindSales: { Level: number; Name: string; Telphone: string }[]
  Messages: Record<'xtxx' | 'yhcx' | 'ddxx' | 'qhdh' | 'xpxx' | 'sjtz', number>
}

function profiles(db: Db): Record<string, Profile> {
  return part(db, 'userCenter', () => fixture<{ profiles: Record<string, Profile> }>('user-center').profiles)
}

/**
 * Stands in for customers without a profile, so the reply keeps all its fields, with zero message
 * counts. It is one shared object: changing it would show for each such customer.
 */
const EMPTY_PROFILE: Profile = {
  ImgUrl: '',
  SalesMan: '',
  BindSales: [],
  Messages: { xtxx: 0, yhcx: 0, ddxx: 0, qhdh: 0, xpxx: 0, sjtz: 0 },
}

/**
 * A client type not listed here gives an empty name, which `ulist` still pads, leaving three
 * spaces.
 */
const CLIENT_TYPE_NAMES: Record<string, string> = { '1': '单体药店', '2': '诊所' }

function ulist(db: Db, u: StandInUser, p: Profile) {
  return {
    // a picture saved through the account information replaces the seeded one
    ImgUrl: u.ImgUrl ?? p.ImgUrl,
    ClientName: u.ClientName,
    // the server pads the type name
    ClientTypeName: ` ${CLIENT_TYPE_NAMES[u.ClientType] ?? ''}  `,
    BusinessCode: u.BusinessCode,
    Telphone: u.Mobile,
    AccountList: u.Related.flatMap((id) => {
      // A related id without a customer is dropped, because `flatMap` removes the empty array;
      // mapping alone would leave a gap in the list.
      const r = userById(db, id)
      return r ? [{ userId: r.UserId, businessName: r.ClientName, username: r.UserName }] : []
    }),
    ModelSalesMan: p.SalesMan ? { KpyName: p.SalesMan } : null,
    BindSales: p.BindSales,
  }
}

export const userCenterArea = defineArea({
  name: 'userCenter',
  init: (db) => void profiles(db),
  operations: [
    {
      path: '/api/Users/GetUserCenter',
      auth: 'session',
      params: ['userId', 'entid', 'num'],
      handle(req, db) {
        // The `!` counts on a session being present, as `auth` demands; without a customer the
        // comparison below would throw.
        const u = currentUser(req, db)!
        if (text(req.body.userId) !== u.UserId || text(req.body.entid) !== u.EntId)
          return fail('用户信息不一致')
        const p = profiles(db)[u.UserId] ?? EMPTY_PROFILE
        // The message counts are spread into the top level of the reply, so their keys must not
        // clash with the fields above, which they would overwrite. `couponnum` leaves out used
        // coupons.
        return ok({
          Ulist: ulist(db, u, p),
          couponnum: couponsOf(db, u.UserId).filter((c) => !c.used).length,
          orderNum: [
            ...orderStats(db, u.UserId),
            { StatusName: '售后', OrderNum: returnCount(db, u.UserId) },
          ],
          credential: credentialOf(db, u),
          ...p.Messages,
        })
      },
    },
    {
      path: '/api/Account/GetUserBalance',
      auth: 'session',
      params: [],
      handle(req, db) {
        const user = currentUser(req, db)
        if (!user) return fail('您暂未登录，请先登录', { msgCode: 401 })
        return ok({ data: { Balance: user.Balance }, point: pointsOf(db, user.UserId) })
      },
    },
  ],
})
