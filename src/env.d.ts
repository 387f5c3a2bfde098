/// <reference types="vite/client" />

declare const __DEV_TOOLS__: boolean

/**
 * The types promise strings, but a variable that is not set is undefined at run time, hence the
 * "?? ''" where settings are read.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL: string
  readonly VITE_WS_HOST: string
  readonly VITE_WS_PORT: string
  readonly VITE_WS_APP_KEY: string
  readonly VITE_WS_SECURE: string
  readonly VITE_DEBUG_TOKEN: string
  readonly VITE_APP_DESCRIPTION: string
  readonly VITE_USER_AGREEMENT_URL: string
  readonly VITE_PRIVACY_POLICY_URL: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import stays inside this block: at the top level it would make the file a module, and the
 * interfaces above would no longer be global.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
