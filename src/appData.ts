import { reactive } from 'vue'
import { config } from '@/config'

/** The shop configuration from the server (filled by `getWebConfig`). */
export interface WebConfig {
  CorporateAccounts: string
  CardNumber: string
  IndexLog: string
  IndexProImg: string
  IndexPhone: string
  IndexQQ: string
  GraynessShop: boolean
  SalesManPhone: string
  CloseShop: boolean
  IndexWxUrl: string
  IndexWx: string
}

/** Colour and header image of one zone page, keyed by its zone key in `BANNER_DATA`. */
export interface BannerEntry {
  name: string
  img: string
  type: string
  color: string
}

/** One qualification document with its expiry warning. */
export interface CertificateWarning {
  label: string
  value: string
  show: boolean
  /** The field of the customer centre's and the account switch's `credential` that holds its date. */
  key?: string
}

export interface AppData {
  BASE_URL: string
  BASE_IMG_URL: string
  defaultEntId: string
  WEB_CONFIG: WebConfig
  BANNER_DATA: Record<string, BannerEntry>
  FILTER_LIMIT_GOODS: boolean
  certificate: CertificateWarning[]
  certificateCloseTo: number
  cartNumber: number
}

export function initialWebConfig(): WebConfig {
  return {
    CorporateAccounts: '',
    CardNumber: '',
    IndexLog: '',
    IndexProImg: '',
    IndexPhone: '',
    IndexQQ: '',
    GraynessShop: false,
    SalesManPhone: '',
    CloseShop: false,
    IndexWxUrl: '',
    IndexWx: '',
  }
}

/** App-wide data: lives as long as the process, never persisted. */
export const appData = reactive<AppData>({
  BASE_URL: config.BASE_URL,
  BASE_IMG_URL: config.BASE_IMG_URL,
  defaultEntId: config.DEFAULT_ENT_ID,
  WEB_CONFIG: initialWebConfig(),
  BANNER_DATA: {},
  FILTER_LIMIT_GOODS: true,
  certificate: [],
  certificateCloseTo: 30,
  cartNumber: 0,
})
