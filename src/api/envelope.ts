/** The reply body of the shop-style operations. Each operation's reply type narrows the payload fields. */
export interface ReplyEnvelope {
  success?: boolean
  message?: string
  msgCode?: number | string
  dataModel?: unknown
  data?: unknown
  list?: unknown
  dataList?: unknown
  recordCount?: number
  num?: number
  obj?: unknown
  token?: string
  keyId?: string
  [field: string]: unknown
}

/** Points-mall style. */
export interface PointsEnvelope {
  return_code?: number | string
  data?: unknown
  message?: string
}

/** Lucky-draw style. */
export interface LotteryEnvelope {
  Code?: number | string
  Message?: string
  Source?: unknown
}
