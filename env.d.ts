/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Each setting is optional and arrives as a string, so code that reads one must handle undefined
 * and convert numbers or flags itself.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_PHOTO_BASE?: string
  readonly VITE_IMG_BASE?: string
  readonly VITE_SECOND_BASE?: string
  readonly VITE_CHAT_HOST?: string
  readonly VITE_IOS_STORE_URL?: string
  readonly VITE_OPERATOR_NAME?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_HQ_ADDRESS?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_PLATFORM?: string
}
