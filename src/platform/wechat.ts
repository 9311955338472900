// WeChat services and in-app payment belong to a native shell; a browser has none of them.

export const WECHAT_UNAVAILABLE = '当前环境不支持微信操作'
export const PAYMENT_UNAVAILABLE = '当前环境不支持支付'

export function isWechatAvailable(): boolean {
  return false
}

export interface MiniProgramLaunch {
  appId?: string
  id?: string
  path: string
  /** 0 released, 1 test, 2 preview */
  type?: 0 | 1 | 2
  extraData?: Record<string, unknown>
}

export function launchMiniProgram(_options: MiniProgramLaunch): Promise<void> {
  return Promise.reject(new Error(WECHAT_UNAVAILABLE))
}

export function wechatLogin(): Promise<{ code: string }> {
  return Promise.reject(new Error(WECHAT_UNAVAILABLE))
}

export function requestPayment(_provider: 'wxpay' | 'alipay', _orderInfo: unknown): Promise<void> {
  return Promise.reject(new Error(PAYMENT_UNAVAILABLE))
}
