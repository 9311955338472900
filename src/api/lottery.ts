import type { LotteryEnvelope } from '@/api/envelope'
import { get, post, type RequestOptions } from '@/api/request'
import { isCode } from '@/api/serverValues'

/** The customer's ids as stored; empty while signed out (the server decides). */
export interface LotteryIds {
  userId: string
  entId: string
}

/** `Source` of the prize table: the prize codes of cells 0 to 7 and the rules ("&&" between items). */
export interface PrizeTable {
  Prize1?: string | number | null
  Prize2?: string | number | null
  Prize3?: string | number | null
  Prize4?: string | number | null
  Prize5?: string | number | null
  Prize6?: string | number | null
  Prize7?: string | number | null
  Prize8?: string | number | null
  Information?: string | null
}

/** `Source` of one prize; `ImgUrl` is shown as it comes. */
export interface PrizeRecord {
  ImgUrl?: string | null
  PrizeName?: string | null
}

export interface WinnerRecord {
  UserName?: string | null
  PrizeName?: string | null
}

export interface LotteryReply<T> extends LotteryEnvelope {
  Source?: T | null
}

const quiet: RequestOptions = { auth: true, loading: false }

/** `Code` 0 (a number or its text): the operation was done. */
export function isLotteryDone(reply: LotteryEnvelope | null | undefined): boolean {
  return isCode(reply?.Code, 0)
}

/** The draw chances left. */
export function lotteryCountApi(params: LotteryIds, options = quiet) {
  return post<LotteryReply<number | string>>('/api/Lottery/LotteryCount', params, options)
}

/** The prize table, fetched with GET: the ids go in the query, encoded. */
export function getUserLuckyDrawApi(params: LotteryIds, options = quiet) {
  return get<LotteryReply<PrizeTable>>(
    '/api/LuckyDraw/GetUserLuckyDraw',
    { userId: params.userId, entId: params.entId },
    options,
  )
}

export function prizeOnlyApi(params: { code: string }, options = quiet) {
  return post<LotteryReply<PrizeRecord>>('/api/Prize/PrizeOnly', params, options)
}

/** The recent winners of the enterprise. */
export function lotteryHisPreApi(params: { entId: string }, options = quiet) {
  return post<LotteryReply<WinnerRecord[]>>('/api/Lottery/LotteryHisPre', params, options)
}

/** One draw; `Source` is the won prize's code. */
export function lotteryApi(params: LotteryIds, options: RequestOptions = { auth: true, loading: true }) {
  return post<LotteryReply<string | number>>('/api/Lottery/Lottery', params, options)
}
