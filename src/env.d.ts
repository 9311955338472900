/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL: string
  readonly VITE_DEFAULT_ENT_ID: string
  readonly VITE_AUTHORIZATION: string
  readonly VITE_IOS_LOOKUP_URL: string
  readonly VITE_PAY_MINI_PROGRAM_ID: string
  readonly VITE_ALIPAY_APP_ID: string
  readonly VITE_APP_NAME: string
  readonly VITE_VERSION_NAME: string
  readonly VITE_VERSION_CODE: string
  readonly VITE_ORDER_SOURCE: string
  readonly VITE_DEV_PLATFORM: string
  readonly VITE_ICP_NUMBER: string
  readonly VITE_ICP_APPROVAL_DATE: string
  readonly VITE_OPERATOR_NAME: string
  readonly VITE_SERVICE_FILING_NUMBER: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import of DefineComponent sits inside this block because an import at the top level would
 * turn the file into a module, and the two interfaces above would then no longer merge with the
 * global ones that import.meta uses.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
