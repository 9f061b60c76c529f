/**
 * Settings of the app. Every host and operator detail comes from here; screens never write a host.
 * Values come from build-time environment variables (see README); the defaults serve the built-in demo.
 */
const env = import.meta.env

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '')
}

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://127.0.0.1'
}

/** True when no real server is configured: the demo back end answers every call. */
export const DEMO: boolean = !env.VITE_API_BASE

/** API base, without a trailing "/"; every server path is appended to it. */
export const ipPort02: string = trimSlash(env.VITE_API_BASE || `${origin()}/api`)
/** Object-storage picture base: a reply's picture path is shown at this base followed by the path. */
export const photoHttp: string = env.VITE_PHOTO_BASE || `${origin()}/pic/oss/`
/** The server's own picture and file base; rich text is rewritten against it. */
export const imgUrl: string = env.VITE_IMG_BASE || `${origin()}/pic/srv/`
/** Second server base (maintenance order list). */
export const ipPort: string = trimSlash(env.VITE_SECOND_BASE || `${origin()}/api2`)
/** Customer-service chat host (WebSocket origin, without a trailing "/"). */
export const wskurl: string = trimSlash(env.VITE_CHAT_HOST || origin().replace(/^http/, 'ws'))
/** The app's page in the iOS app store. */
export const iosStoreUrl: string = env.VITE_IOS_STORE_URL || 'https://apps.apple.com/cn/app/id0000000000'
/** Operator's name, shown in greetings, footers and the agreement. */
export const operatorName: string = env.VITE_OPERATOR_NAME || 'Corvela'
/** Service phone number. */
export const servicePhone: string = env.VITE_SERVICE_PHONE || '400-820-6688'
/** Head-office postal address, where items for appraisal, after-sales and maintenance are sent. */
export const headOfficeAddress: string = env.VITE_HQ_ADDRESS || '上海市黄浦区中山东一路18号 外滩中心8层 Corvela鉴定中心'
/** Installed version, as the native shell reports it. */
export const appVersion: string = env.VITE_APP_VERSION || '1.0.0'
/** Platform override: auto | android | ios. */
export const platformSetting: 'auto' | 'android' | 'ios' =
  env.VITE_PLATFORM === 'android' || env.VITE_PLATFORM === 'ios' ? env.VITE_PLATFORM : 'auto'

/** A picture path from a reply, under the object-storage base. Only relative paths and http(s) URLs pass. */
export function photo(path: unknown): string {
  return picture(photoHttp, path)
}

/** A picture path from a reply, under the server's own base. */
export function serverImg(path: unknown): string {
  return picture(imgUrl, path)
}

function picture(base: string, path: unknown): string {
  if (typeof path !== 'string' || !path) return ''
  if (/^https?:\/\//i.test(path)) return path
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return '' // no javascript:, data: or other schemes from the server
  return base + path.replace(/^\/+/, '')
}

/** Only http(s) URLs survive; anything else becomes empty. */
export function httpOnly(url: unknown): string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim()) ? url.trim() : ''
}
