import { appOrigin } from '@/platform/env'

const env = import.meta.env

/** Makes the base address absolute (a relative one is taken against the app's origin) and ends it in "/". */
export function absoluteBase(base: string, origin: string): string {
  const url = new URL(base || '/', origin).href
  return url.endsWith('/') ? url : `${url}/`
}

const BASE_URL = absoluteBase(env.VITE_BASE_URL, appOrigin())

export const config = Object.freeze({
  BASE_URL,
  /** Image base: the server base followed by "api", no trailing "/". */
  BASE_IMG_URL: `${BASE_URL}api`,
  DEFAULT_ENT_ID: env.VITE_DEFAULT_ENT_ID,
  /** Fixed authorisation header value; never shown or logged. */
  AUTHORIZATION: env.VITE_AUTHORIZATION,
  IOS_LOOKUP_URL: env.VITE_IOS_LOOKUP_URL,
  PAY_MINI_PROGRAM_ID: env.VITE_PAY_MINI_PROGRAM_ID,
  ALIPAY_APP_ID: env.VITE_ALIPAY_APP_ID,
  APP_NAME: env.VITE_APP_NAME || 'Kestrane',
  VERSION_NAME: env.VITE_VERSION_NAME || '1.0.8',
  VERSION_CODE: Number(env.VITE_VERSION_CODE || 8),
  ORDER_SOURCE: env.VITE_ORDER_SOURCE,
  /** The operator's filing details in the profile tab's footer (with `APP_NAME` as the service name). */
  FILING: Object.freeze({
    ICP_NUMBER: env.VITE_ICP_NUMBER,
    ICP_APPROVAL_DATE: env.VITE_ICP_APPROVAL_DATE,
    OPERATOR_NAME: env.VITE_OPERATOR_NAME,
    SERVICE_FILING_NUMBER: env.VITE_SERVICE_FILING_NUMBER,
  }),
  /** Development only: makes the browser platform report this system ("android") for the update check. */
  DEV_PLATFORM: env.VITE_DEV_PLATFORM,
  TIMEOUT: 60000,
})
