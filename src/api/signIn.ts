import { post } from './request'
import type { PointsEnvelope } from './envelope'

/** "ReturnSign" signs in for the day, "RecordSign" reads the record and calendar, "Rule" the rules. */
export type SignInType = 'ReturnSign' | 'RecordSign' | 'Rule'

export interface SignInParams {
  entid: string
  userId: string
  type: SignInType
}

/** First entry of a successful "ReturnSign". */
export interface SignInReward {
  SignReward?: number | string
  RewardForm?: string
  message?: string
}

/** `data` of "RecordSign". */
export interface SignInRecord {
  even_sign_num?: number
  cumulative_sign?: number
  dates?: { time?: string; is_sign?: boolean }[] | null
}

export function singInCalendarApi(params: SignInParams, loading: boolean) {
  return post<PointsEnvelope>('/api/SignIn/SingInCalendar', params, { auth: true, loading })
}
