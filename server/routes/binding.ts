/*
 * Links WeChat open ids to user accounts and makes a link changeable only after a recent password
 * check. A sign-in code is hashed into an open id, and the account sign-in notes a deadline for
 * the user it accepted. Binding and unbinding then look for that deadline before they touch the
 * open id's entry, so the sign-in has to come first. The links and the deadlines are two separate
 * maps kept in the db, which is how one request sees what an earlier one did.
 */
import { createHash } from 'node:crypto'
import { defineArea } from '../area.ts'
import { fail, ok, part, text, type Db } from '../core.ts'
import { issueToken } from '../accounts.ts'
import { userById, users } from '../users.ts'
import { DISABLED, loginUser } from './accounts.ts'
import { credentialOf } from './member.ts'

/** open id → bound user id */
type Bindings = Map<string, string>

function bindings(db: Db): Bindings {
  return part<Bindings>(db, 'bindings', () => new Map())
}

/**
 * 600,000 ms, ten minutes: a check made at 12:00 covers requests until just before 12:10.
 */
const CHECK_MS = 10 * 60 * 1000

/** user id → until when its name and password count as proven by an account check */
function checkedAccounts(db: Db): Map<string, number> {
  return part<Map<string, number>>(db, 'checkedAccounts', () => new Map())
}

/** Binding or unbinding needs the account's own name and password, checked shortly before. */
function provenAccount(db: Db, userId: string): boolean {
  // A user without an entry counts as 0, which lies in the past. Reading does not use the check
  // up, so one sign-in can cover a bind and a later unbind.
  return (checkedAccounts(db).get(userId) ?? 0) > Date.now()
}

/** The stand-in's open id for a WeChat sign-in code: stable per code, clearly not WeChat's. */
function openIdOf(code: string): string {
  // SHA-1 gives 40 hex digits, of which 20 are kept; with the prefix of 8 an open id has 28
  // characters.
  return `oSTANDIN${createHash('sha1').update(code).digest('hex').slice(0, 20)}`
}

/** WeChat open ids, the account bound to one, binding and unbinding, and the account sign-in. */
export const bindingArea = defineArea({
  name: 'binding',
  init: (db) => void bindings(db),
  seeds: {
    boundAccount: (db) => void bindings(db).set(openIdOf('standin-code'), 'U1001'),
  },
  operations: [
    {
      path: '/api/Users/GetWeChatOpenId',
      auth: 'none',
      params: ['code', 'source'],
      handle(req) {
        const code = text(req.body.code)
        // Refused before hashing, since requests without a code would otherwise share one open id.
        if (!code) return fail('缺少微信登录凭证')
        if (text(req.body.source) !== '小程序') return fail('来源不正确')
        return ok({ openId: openIdOf(code) })
      },
    },
    {
      path: '/api/Users/GetUsersToOpenId',
      params: ['openId'],
      handle(req, db) {
        const userId = bindings(db).get(text(req.body.openId))
        const u = userId ? userById(db, userId) : undefined
        // Covers both an open id without a binding and a bound id whose user is not found.
        if (!u) return ok({ dataModel: null })
        return ok({ dataModel: { UserId: u.UserId, openId: text(req.body.openId), BusinessCode: u.BusinessCode, ClientName: u.ClientName } })
      },
    },
    {
      path: '/api/Users/SwitchUserLogin',
      params: ['UserName', 'PassWord', 'loginType'],
      handle(req, db) {
        if (text(req.body.loginType) !== 'account') return fail('登录方式不正确')
        const u = users(db).find((x) => x.UserName === text(req.body.UserName))
        if (!u || u.PassWord !== text(req.body.PassWord)) return fail('用户名或密码错误')
        // The status is looked at after the password, so it is told only to a caller who knows the
        // password.
        if (u.Status === 'disabled') return fail(DISABLED)
        if (u.Status !== 'approved') return fail('该账号尚未通过审核')
        // Reached after the refusals above, and keyed by the user id, because binding and
        // unbinding are asked for by id and not by name. A repeated sign-in moves the deadline.
        checkedAccounts(db).set(u.UserId, Date.now() + CHECK_MS)
        return ok({
          message: '登录成功',
          data: loginUser(db, u),
          token: issueToken(db, u.UserId),
          credential: credentialOf(db, u),
        })
      },
    },
    {
      path: '/api/Users/BindUserWx',
      params: ['openId', 'userId', 'loginType'],
      handle(req, db) {
        const openId = text(req.body.openId)
        const u = userById(db, text(req.body.userId))
        if (!openId) return fail('没有获取到openId')
        if (!u) return fail('用户不存在')
        if (!provenAccount(db, u.UserId)) return fail('请先验证要绑定的账号')
        const b = bindings(db)
        if (b.get(openId) === u.UserId) return fail('该账号已绑定')
        // An open id holds one user, so binding another proven account replaces the former one.
        // The same user may stand under several open ids.
        b.set(openId, u.UserId)
        return ok({ message: '绑定成功' })
      },
    },
    {
      path: '/api/Users/DltUserWx',
      params: ['openId', 'userId'],
      handle(req, db) {
        const openId = text(req.body.openId)
        const b = bindings(db)
        if (!b.has(openId)) return fail('该微信未绑定账号')
        const userId = text(req.body.userId)
        // The id must be the bound one and also be proven. A check of some other account does not
        // help, and both failures give the same message.
        if (b.get(openId) !== userId || !provenAccount(db, userId)) return fail('请先验证要解绑的账号')
        b.delete(openId)
        return ok({ message: '解绑成功' })
      },
    },
  ],
})
