import type { GoodsArrivalQueryParams } from '@/api/member'

export type MessageKind = 1 | 2 | 3 | 4 | 5 | 6

/** The kind of a list by value ("5" is 5); none, or one outside 1 to 6, is kind 1. */
export function messageKind(id: unknown): MessageKind {
  const n = typeof id === 'number' || (typeof id === 'string' && id.trim() !== '') ? Number(id) : NaN
  return Number.isInteger(n) && n >= 1 && n <= 6 ? (n as MessageKind) : 1
}

/** Article kinds by their category; goods-notice kinds by their judgment. */
export const ARTICLE_CATEGORY: Partial<Record<MessageKind, string>> = { 1: '34', 5: '418', 6: '417' }
export const NOTICE_JUDGMENT: Partial<Record<MessageKind, GoodsArrivalQueryParams['judgment']>> = {
  2: '促销信息',
  3: '订单信息',
  4: '缺货到货',
}

export const ARTICLE_PAGE = 30
export const NOTICE_PAGE = 10

export function isArticleKind(kind: MessageKind): boolean {
  return ARTICLE_CATEGORY[kind] !== undefined
}

export type RowView = 'article' | 'promotion' | 'notice'

/** The row view: "edit" shows articles, "auto" with kind 2 promotion notices, anything else plain notices. */
export function rowView(type: string, kind: MessageKind): RowView {
  if (type === 'edit' && isArticleKind(kind)) return 'article'
  if (type === 'auto' && kind === 2) return 'promotion'
  return 'notice'
}
