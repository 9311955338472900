// The shop's message board: the kinds of feedback and the records the two pages that leave messages post.
import type { AddMessageBoardParams } from '@/api/service'

/** The kinds, in the order shown; the first is chosen at start and after each message sent. */
export const MESSAGE_KINDS = ['意见建议', '服务投诉', '账目异议', '药品咨询'] as const
export type MessageKind = (typeof MESSAGE_KINDS)[number]
export const DEFAULT_KIND: MessageKind = '意见建议'
export const MESSAGE_MODE = '留言'
export const EMPTY_MESSAGE = '请输入留言内容'

export interface Customer {
  userId: string
  entId: string
}

/** Only an empty text is refused: a text of blanks is sent as typed. */
export function isEmptyMessage(content: string): boolean {
  return content === ''
}

/** The feedback page's record: the user id as `userid`, the chosen kind. */
export function feedbackRecord(c: Customer, content: string, type: MessageKind): AddMessageBoardParams {
  return { userid: c.userId, entid: c.entId, content, type, mode: MESSAGE_MODE }
}

/** The customer-service page's record: the user id as `userId`, always the default kind. */
export function serviceRecord(c: Customer, content: string): AddMessageBoardParams {
  return { userId: c.userId, entid: c.entId, content, type: DEFAULT_KIND, mode: MESSAGE_MODE }
}
