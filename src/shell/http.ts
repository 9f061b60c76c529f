/**
 * Server access. One direct-call helper (`call`, `post`, `callText`) and the promise-style request
 * functions (`request`, `requestGet`, `requestPost`). Every call has a time-out, every reply that is
 * not a JSON envelope counts as no reply, and nothing here throws into a screen.
 */
import { ipPort02 } from './config'
import { parseObject } from './json'
import { logBanner, redact } from './banner'
import { block } from './messages'
import { loginFields, sessionNumber } from './session'

export interface Envelope<T = Record<string, any>> {
  success: unknown
  message: string
  data: T
}

export type Fields = Record<string, unknown>

export interface CallOptions {
  method?: 'GET' | 'POST'
  /** Show the blocking mask until the reply is in (or the time-out lifts it). */
  block?: boolean
  /** Milliseconds before the call counts as unanswered; 15 s unless a screen names its own. */
  timeout?: number
  /** Add the stored `userId` and `userKey`. */
  auth?: boolean
  /** Run the login-rejected check on a refusal. */
  checkLogin?: boolean
  /** Another base than the API base (the second server base). */
  base?: string
  /** A short name for the console. */
  name?: string
}

export const DEFAULT_TIMEOUT = 15000

/** The server's wording for a login that is no longer valid. */
export const REJECTED = '验证失败，请重新登录'

let onRejected: () => void = () => {}

/** What runs when a call made with `checkLogin` meets the login-rejected refusal (set by the login conventions). */
export function setLoginRejectedHandler(fn: () => void): void {
  onRejected = fn
}

/** Loosely 1: the text "1" or the number 1. */
export function isSuccess(success: unknown): boolean {
  return success == 1
}

/** True for an envelope whose `success` is loosely 1. */
export function ok<T>(env: Envelope<T> | null | undefined): env is Envelope<T> {
  return !!env && isSuccess(env.success)
}

/**
 * Form encoding: plain values as text, a nested object as `name[member]` fields,
 * a list as JSON text in one field. null and undefined are sent as empty text.
 */
export function encodeForm(fields: Fields): URLSearchParams {
  const out = new URLSearchParams()
  const put = (name: string, v: unknown) => {
    if (v == null) out.append(name, '')
    else if (Array.isArray(v)) out.append(name, JSON.stringify(v))
    else if (typeof v === 'object') {
      for (const [k, inner] of Object.entries(v as Fields)) put(`${name}[${k}]`, inner)
    } else out.append(name, String(v))
  }
  for (const [k, v] of Object.entries(fields)) put(k, v)
  return out
}

interface RawReply {
  status: number
  text: string
}

/** Sends one request; resolves with the raw reply, or null when none arrived in time. */
async function send(path: string, fields: Fields, opts: CallOptions): Promise<RawReply | { error: string }> {
  const method = opts.method ?? 'POST'
  const body = encodeForm(opts.auth ? { ...fields, ...loginFields() } : fields)
  let url = (opts.base ?? ipPort02) + path
  const init: RequestInit = { method, headers: { Accept: 'application/json, text/plain, */*' } }
  if (method === 'GET') {
    const q = body.toString()
    if (q) url += (url.includes('?') ? '&' : '?') + q
  } else {
    init.body = body
    ;(init.headers as Record<string, string>)['Content-Type'] = 'application/x-www-form-urlencoded; charset=UTF-8'
  }
  const ctrl = new AbortController()
  init.signal = ctrl.signal
  const timer = setTimeout(() => ctrl.abort(), opts.timeout ?? DEFAULT_TIMEOUT)
  try {
    const res = await fetch(url, init)
    const text = await res.text()
    return { status: res.status, text }
  } catch (e) {
    return { error: ctrl.signal.aborted ? 'timeout' : String((e as Error)?.message ?? e) }
  } finally {
    clearTimeout(timer)
  }
}

/** Reads a reply body as the envelope; anything else is no usable reply. */
export function parseEnvelope(status: number, text: string): Envelope | null {
  if (status < 200 || status >= 300) return null
  const o = parseObject(text)
  if (!o) return null
  const data = o.data && typeof o.data === 'object' && !Array.isArray(o.data) ? (o.data as Record<string, any>) : {}
  return { success: o.success, message: typeof o.message === 'string' ? o.message : o.message == null ? '' : String(o.message), data }
}

/**
 * The direct call: resolves with the reply envelope, or null when no usable reply came
 * (no connection, an error status, a time-out, a body that is not a JSON object). Never rejects.
 */
export async function call<T = Record<string, any>>(path: string, fields: Fields = {}, opts: CallOptions = {}): Promise<Envelope<T> | null> {
  const unblock = opts.block ? block() : null
  const asked = opts.auth || opts.checkLogin ? sessionNumber() : 0
  try {
    const r = await send(path, fields, opts)
    if (asked && sessionNumber() !== asked) {
      // the login changed while the call was out: its reply belongs to an earlier session
      console.warn(`[${opts.name ?? path}] reply of an earlier session dropped`)
      return null
    }
    if ('error' in r) {
      console.warn(`[${opts.name ?? path}] no reply:`, r.error)
      return null
    }
    const env = parseEnvelope(r.status, r.text)
    if (!env) {
      console.warn(`[${opts.name ?? path}] unusable reply, status ${r.status}`)
      return null
    }
    if (opts.checkLogin && !isSuccess(env.success) && env.message === REJECTED) onRejected()
    return env as Envelope<T>
  } catch (e) {
    console.error(e)
    return null
  } finally {
    unblock?.()
  }
}

/** POST direct call. */
export function post<T = Record<string, any>>(path: string, fields: Fields = {}, opts: CallOptions = {}): Promise<Envelope<T> | null> {
  return call<T>(path, fields, { ...opts, method: 'POST' })
}

/** A call whose reply is bare text (the Alipay payment data): the raw body, or null without a reply. */
export async function callText(path: string, fields: Fields = {}, opts: CallOptions = {}): Promise<string | null> {
  const unblock = opts.block ? block() : null
  try {
    const r = await send(path, fields, opts)
    if ('error' in r || r.status < 200 || r.status >= 300) return null
    return r.text
  } finally {
    unblock?.()
  }
}

/** A call whose `success` is needed exactly as it came (the upgrade check). */
export async function callRaw(path: string, fields: Fields = {}, opts: CallOptions = {}): Promise<Record<string, unknown> | null> {
  const r = await send(path, fields, opts)
  if ('error' in r || r.status < 200 || r.status >= 300) return null
  return parseObject(r.text)
}

/**
 * Promise-style request with console banners: fulfilled with `data` on success, rejected with
 * the server's `message` on a refusal and with "连接超时" when no usable reply arrives.
 */
export function request(method: 'GET' | 'POST', url: string, data: Fields = {}, interfaceName = ''): Promise<Record<string, any>> {
  const name = interfaceName ? `<<${interfaceName}>>` : ''
  const pending = send(url, data, { method })
  logBanner(`请求${name}接口地址`, '--', url)
  logBanner(`请求${name}接口参数`, '--', redact(data))
  return pending.then((r) => {
    const env = 'error' in r ? null : parseEnvelope(r.status, r.text)
    if (!env) {
      logBanner(`${name}接口连接失败`, '-=', 'error' in r ? r.error : `status ${r.status}`)
      throw '连接超时'
    }
    if (isSuccess(env.success)) {
      logBanner(`${name}接口成功返回数据`, '==', env.data)
      return env.data
    }
    logBanner(`${name}接口失败返回信息`, '-=', env.message)
    throw env.message
  })
}

export const requestGet = (url: string, data: Fields = {}, interfaceName = '') => request('GET', url, data, interfaceName)
export const requestPost = (url: string, data: Fields = {}, interfaceName = '') => request('POST', url, data, interfaceName)
