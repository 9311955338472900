/*
 * Keeps the days on which each customer signed in and answers the calendar operation, whose `type`
 * chooses between signing today, reading the record and reading the rules. Days are held as local
 * date strings in one set per customer, created on first use and kept in `db`. Signing adds
 * today's string to that set and then books the reward through `movePoints`; the record is worked
 * out from the same set at each call.
 */
import { defineArea } from '../area.ts'
import { part, text, type Db } from '../core.ts'
import { currentUser } from '../users.ts'
import { movePoints } from './integral.ts'

interface SignInData {
  /** days signed per customer, "YYYY-MM-DD" */
  signed: Map<string, Set<string>>
}

const REWARD = 5
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local calendar day. The padding gives fixed-width strings such as `2024-03-05`, on
 * which both the set lookups and the month prefix in `RecordSign` depend.
 */
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

function data(db: Db): SignInData {
  return part(db, 'signIn', () => ({ signed: new Map() }))
}

/**
 * Returns the stored set itself, so adding to it records a sign-in. The seeded days lie 1, 2 and 4
 * days back, leaving a gap at 3, and bring no points.
 */
function signedDays(db: Db, userId: string): Set<string> {
  const d = data(db)
  let days = d.signed.get(userId)
  if (!days) {
    days = new Set()
    // the demo customer signed in on three of the last days
    if (userId === 'U1001') for (const back of [1, 2, 4]) days.add(dayOf(new Date(Date.now() - back * 864e5)))
    d.signed.set(userId, days)
  }
  return days
}

/** Whole days signed in a row up to today (or yesterday while today is not signed). */
function consecutive(days: Set<string>): number {
  let n = 0
  const at = new Date()
  // An unsigned today does not break the run; counting then starts at yesterday. With the seeded
  // days the result is 2, and 3 once today is signed.
  if (!days.has(dayOf(at))) at.setDate(at.getDate() - 1)
  while (days.has(dayOf(at))) {
    n += 1
    // `setDate` carries over month and year ends: day 0 becomes the last day of the month before.
    at.setDate(at.getDate() - 1)
  }
  return n
}

/**
 * Percent-encoding comes first, so the base64 holds plain ASCII; a reader must decode in the
 * reverse order, base64 and then `decodeURIComponent`.
 */
const encode = (html: string) => Buffer.from(encodeURIComponent(html), 'utf8').toString('base64')

const RULES = [
  '<p>每日签到可获得<b>5积分</b>，每天限签一次。</p>',
  '',
  '<p>积分可在积分商城兑换商品<img src="x" onerror="alert(1)"></p>',
]

/**
 * These replies use `return_code`, 0 for success, in place of the `success` flag of other areas,
 * and wrap the message in a one-element list.
 */
const refuse = (message: string, code = 1) => ({ return_code: code, data: [{ message }] })

export const signInArea = defineArea({
  name: 'signIn',
  init: (db) => void data(db),
  operations: [
    {
      path: '/api/SignIn/SingInCalendar',
      params: ['entid', 'userId', 'type'],
      handle(req, db) {
        const user = currentUser(req, db)
        if (!user) return refuse('您暂未登录，请先登录', 3)
        if (text(req.body.userId) !== user.UserId || text(req.body.entid) !== user.EntId) return refuse('用户信息不一致')
        const days = signedDays(db, user.UserId)
        const today = dayOf(new Date())
        switch (text(req.body.type)) {
          case 'ReturnSign':
            // Must come before the points are moved: the set would absorb a second `add`, but
            // `movePoints` would be called again for the same day.
            if (days.has(today)) return refuse('今日已签到，明天再来吧')
            days.add(today)
            movePoints(db, user.UserId, REWARD, '每日签到')
            return { return_code: 0, data: [{ SignReward: REWARD, RewardForm: '积分', message: '签到成功' }] }
          case 'RecordSign': {
            // nine dates: the two before the strip, then the week up to today
            const dates = Array.from({ length: 9 }, (_, i) => {
              const d = new Date()
              // Index 0 is eight days back and index 8 is today, so the dates run from oldest to
              // newest.
              d.setDate(d.getDate() - (8 - i))
              return { time: dayOf(d), is_sign: days.has(dayOf(d)) }
            })
            // The total covers the current month only, while the run may reach back into earlier
            // ones. On the 1st, after signing, the total is 1 even if the run is longer.
            const month = today.slice(0, 7)
            return {
              return_code: 0,
              data: {
                even_sign_num: consecutive(days),
                cumulative_sign: [...days].filter((d) => d.startsWith(month)).length,
                dates,
              },
            }
          }
          case 'Rule':
            return { return_code: 0, data: RULES.map((r) => ({ Content: r ? encode(r) : '' })) }
          default:
            return refuse('类型有误')
        }
      },
    },
  ],
})
