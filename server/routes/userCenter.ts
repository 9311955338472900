import { defineArea } from '../area.ts'
import { fail, ok } from '../core.ts'
import { currentUser } from '../users.ts'
import { pointsOf } from './integral.ts'

export const userCenterArea = defineArea({
  name: 'userCenter',
  operations: [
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
