// The return list's tabs and state texts.
import type { ReturnQueryStatus } from '@/api/order'
import { looseEq } from '@/api/serverValues'

export const RETURN_TABS = ['全部', '未审核', '已审核', '已拒审'] as const

const QUERY_STATUS: readonly ReturnQueryStatus[] = [99, 1, 2, 0]

/** The audit-state code of a tab index; any other index asks for all (99). */
export function returnQueryStatus(tabIndex: number): ReturnQueryStatus {
  return Number.isInteger(tabIndex) && tabIndex >= 0 && tabIndex < QUERY_STATUS.length
    ? QUERY_STATUS[tabIndex]!
    : 99
}

/** A return order's state: "未审核" for 1, "已拒绝" for 0, "已审核" for 2 (number or text), else nothing. */
export function returnStateText(status: unknown): string {
  if (looseEq(status, 1)) return '未审核'
  if (looseEq(status, 0)) return '已拒绝'
  if (looseEq(status, 2)) return '已审核'
  return ''
}
