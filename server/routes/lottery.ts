import { defineArea } from '../area.ts'
import { fixture, part, text, type ApiRequest, type Db } from '../core.ts'
import { userById } from '../users.ts'

interface StandInPrize {
  PrizeName: string
  /** File name under /api/Upload/prize/. */
  img: string
}

interface LotteryData {
  /** Draw chances left per customer. */
  chances: Record<string, number>
  table: Record<string, string>
  prizes: Record<string, StandInPrize>
  winners: { UserName: string; PrizeName: string }[]
  /** The code the next draw wins. */
  nextCode: string
  /** Set: the prize table is refused with this message. */
  closed?: string
}

function lottery(db: Db): LotteryData {
  return part(db, 'lottery', () => fixture<LotteryData>('lottery'))
}

const done = (Source: unknown, Message = '操作成功') => ({ Code: 0, Message, Source })
const refused = (Message: string, Source: unknown = null) => ({ Code: 1, Message, Source })

/** Prize pictures as absolute addresses on the caller's host, as the real server gives them. */
function pictureUrl(req: ApiRequest, file: string): string {
  return `http://${text(req.headers.host)}/api/Upload/prize/${file}`
}

/** The lucky draw: chances per customer, a prize table of eight codes, prize records, winners, the draw. */
export const lotteryArea = defineArea({
  name: 'lottery',
  init: (db) => void lottery(db),
  seeds: {
    luckDrawClosed: (db) => void (lottery(db).closed = '抽奖活动已结束'),
    luckDrawNoChances: (db) => void (lottery(db).chances.U1001 = 0),
    luckDrawNoWinners: (db) => void (lottery(db).winners = []),
    // the next draw wins cell 3 (the last ring position), a code of two cells, a code of no cell
    luckDrawCell3: (db) => void (lottery(db).nextCode = 'JP004'),
    luckDrawShared: (db) => void (lottery(db).nextCode = 'JP002'),
    luckDrawNoCell: (db) => void (lottery(db).nextCode = 'JP007'),
  },
  operations: [
    {
      path: '/api/Lottery/LotteryCount',
      params: ['userId', 'entId'],
      handle(req, db) {
        const userId = text(req.body.userId)
        if (!userById(db, userId)) return refused('请先登录', 0)
        return done(lottery(db).chances[userId] ?? 0)
      },
    },
    {
      path: '/api/LuckyDraw/GetUserLuckyDraw',
      method: 'GET',
      params: ['userId', 'entId'],
      handle(_req, db) {
        const data = lottery(db)
        return data.closed ? refused(data.closed) : done({ ...data.table })
      },
    },
    {
      path: '/api/Prize/PrizeOnly',
      params: ['code'],
      handle(req, db) {
        const prize = lottery(db).prizes[text(req.body.code)]
        if (!prize) return refused('奖品不存在')
        return done({ ImgUrl: pictureUrl(req, prize.img), PrizeName: prize.PrizeName })
      },
    },
    {
      path: '/api/Lottery/LotteryHisPre',
      params: ['entId'],
      handle(_req, db) {
        return done(lottery(db).winners.map((w) => ({ ...w })))
      },
    },
    {
      path: '/api/Lottery/Lottery',
      params: ['userId', 'entId'],
      handle(req, db) {
        const data = lottery(db)
        const user = userById(db, text(req.body.userId))
        if (!user) return refused('请先登录')
        const left = data.chances[user.UserId] ?? 0
        if (left <= 0) return refused('您的抽奖次数已用完')
        data.chances[user.UserId] = left - 1
        const prize = data.prizes[data.nextCode]
        if (prize) data.winners.unshift({ UserName: user.ClientName, PrizeName: prize.PrizeName })
        return done(data.nextCode, '抽奖成功')
      },
    },
  ],
})
