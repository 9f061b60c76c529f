/**
 * Server access: one direct-call helper (`call`, `post`), and for the two calls that do not answer
 * with the envelope, `callText` (a bare-text body) and `callRaw` (`success` as it came). Every call
 * has a time-out, every reply that is not a JSON envelope counts as no reply, and nothing here
 * throws into a screen.
 */
import { ipPort02 } from './config'
import { parseObject } from './json'
import { logBanner, redact } from './banner'
import { block } from './messages'
import { loginFields, sessionNumber } from './session'
import {
  encodeForm,
  isSuccess,
  send,
  sendForEnvelope,
  type Envelope,
  type Fields,
  type RawReply,
  type NoReply,
  type SendOptions,
} from './request'
import { aheadKey, putAhead, takeAhead, type Opening } from './ahead'

export { DEFAULT_TIMEOUT, encodeForm, isSuccess, ok, parseEnvelope, type Envelope, type Fields } from './request'

export interface CallOptions {
  method?: 'GET' | 'POST'
  /** Show the blocking mask until the reply is in (or the time-out lifts it). */
  block?: boolean
  /** With `block`: the mask lifts after this many milliseconds even while the call goes on. */
  maskFor?: number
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
  /** Console banners of the path, the fields (secrets and photo data redacted) and the outcome. */
  banners?: boolean
}

/** The server's wording for a login that is no longer valid. */
export const REJECTED = '验证失败，请重新登录'

let onRejected: () => void = () => {}

/** What runs when a call made with `checkLogin` meets the login-rejected refusal (set by the login conventions). */
export function setLoginRejectedHandler(fn: () => void): void {
  onRejected = fn
}

/** Puts the blocking mask up for a call; what lifts it (by itself after `maskFor`, when named). */
function maskOf(opts: CallOptions): () => void {
  const unblock = block()
  if (opts.maskFor !== undefined) setTimeout(unblock, Math.max(0, opts.maskFor))
  return unblock
}

/** A path under the API base (or `opts.base`). */
function urlOf(path: string, opts: CallOptions): string {
  return (opts.base ?? ipPort02) + path
}

/** The fields as sent: with the session's login fields, read now, when the call carries the login. */
function fieldsOf(fields: Fields, opts: CallOptions): Fields {
  return opts.auth ? { ...fields, ...loginFields() } : fields
}

/** The same request sent ahead of this one, when there is one this call may take (./ahead.ts). */
function takenAhead(url: string, fields: Fields, method: SendOptions['method']): SendOptions['ahead'] {
  return method === 'GET' ? undefined : takeAhead(aheadKey(url, encodeForm(fields).toString()))
}

function sendApp(path: string, fields: Fields, opts: CallOptions): Promise<RawReply | NoReply> {
  const url = urlOf(path, opts)
  const sent = fieldsOf(fields, opts)
  return send(url, sent, { ...opts, ahead: takenAhead(url, sent, opts.method) })
}

/**
 * Sends a call now for `opening` (null: for none), so that the same call sent as its screen comes on
 * takes its reply (./ahead.ts); the login fields are read now, as the call itself reads them.
 * `renew`: what the server holds has just changed, so a reply kept from before is dropped.
 */
export function callAhead(
  path: string,
  fields: Fields,
  opts: Omit<CallOptions, 'method'>,
  opening: Opening | null,
  renew = false,
): void {
  const url = urlOf(path, opts)
  const sent = fieldsOf(fields, opts)
  putAhead(aheadKey(url, encodeForm(sent).toString()), () => send(url, sent, opts), opening, renew)
}

/**
 * The direct call: resolves with the reply envelope, or null when no usable reply came
 * (no connection, an error status, a time-out, a body that is not a JSON object). Never rejects.
 * A call that carries the login (or checks it) drops a reply that comes back after the login changed.
 */
export async function call<T = Record<string, any>>(
  path: string,
  fields: Fields = {},
  opts: CallOptions = {},
): Promise<Envelope<T> | null> {
  const name = opts.name ?? path
  const label = `<<${name}>>`
  if (opts.banners) {
    logBanner(`请求${label}接口地址`, '--', path)
    logBanner(`请求${label}接口参数`, '--', redact(fields))
  }
  const asked = opts.auth || opts.checkLogin ? sessionNumber() : 0
  const url = urlOf(path, opts)
  const sent = fieldsOf(fields, opts)
  const env = await sendForEnvelope(url, sent, {
    method: opts.method,
    timeout: opts.timeout,
    ahead: takenAhead(url, sent, opts.method),
    name,
    mask: opts.block ? () => maskOf(opts) : undefined,
    stillWanted: asked
      ? () => {
          if (sessionNumber() === asked) return true
          // the login changed while the call was out: its reply belongs to an earlier session
          console.warn(`[${name}] reply of an earlier session dropped`)
          return false
        }
      : undefined,
  })
  if (opts.banners) {
    if (!env) logBanner(`${label}接口连接失败`, '-=', 'no usable reply')
    else if (isSuccess(env.success)) logBanner(`${label}接口成功返回数据`, '==', env.data)
    else logBanner(`${label}接口失败返回信息`, '-=', env.message)
  }
  if (env && opts.checkLogin && !isSuccess(env.success) && env.message === REJECTED) onRejected()
  return env as Envelope<T> | null
}

/** POST direct call. */
export function post<T = Record<string, any>>(
  path: string,
  fields: Fields = {},
  opts: CallOptions = {},
): Promise<Envelope<T> | null> {
  return call<T>(path, fields, { ...opts, method: 'POST' })
}

/** A call whose reply is bare text (the Alipay payment data): the raw body, or null without a reply. */
export async function callText(path: string, fields: Fields = {}, opts: CallOptions = {}): Promise<string | null> {
  const unblock = opts.block ? maskOf(opts) : null
  try {
    const r = await sendApp(path, fields, opts)
    if ('error' in r || r.status < 200 || r.status >= 300) return null
    return r.text
  } finally {
    unblock?.()
  }
}

/** A call whose `success` is needed exactly as it came (the upgrade check). */
export async function callRaw(
  path: string,
  fields: Fields = {},
  opts: CallOptions = {},
): Promise<Record<string, unknown> | null> {
  const r = await sendApp(path, fields, opts)
  if ('error' in r || r.status < 200 || r.status >= 300) return null
  return parseObject(r.text)
}
