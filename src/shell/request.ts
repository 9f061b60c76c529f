/**
 * The request core shared by the app and the frame documents: form encoding, one send with a
 * time-out, the reply read as the server's envelope, and nothing that throws. It knows no Vue, no
 * login and no mask of its own: the app's helper (http.ts) and the frames (game/frame.ts) add theirs.
 */
import { parseObject } from './json'
import { awayNow, backSince, onForeground } from './foreground'
import type { Taken } from './ahead'

export interface Envelope<T = Record<string, any>> {
  success: unknown
  message: string
  data: T
}

export type Fields = Record<string, unknown>

export const DEFAULT_TIMEOUT = 15000

/** The headers of every call; a form call adds its content type. */
export const ACCEPT_HEADERS = { Accept: 'application/json, text/plain, */*' }
export const FORM_HEADERS = { ...ACCEPT_HEADERS, 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' }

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

export interface SendOptions {
  method?: 'GET' | 'POST'
  /** Milliseconds before the call counts as unanswered; 15 s unless named. */
  timeout?: number
  /** The reply to this same request sent ahead of it (./ahead.ts): read instead of asking again. */
  ahead?: Taken
}

/** A reply as it came: its status and body. */
export interface RawReply {
  status: number
  text: string
}

/** No reply: a time-out, no connection, or a request that could not be made. */
export interface NoReply {
  error: string
}

/** A time-out timer that fires later than this was held up (a page hidden, frozen, or asleep). */
const LATE_MS = 1000
/** How long a time-out that fell due while the page was away waits, once it is back, for a reply already received. */
export const BACK_GRACE_MS = 1000

/**
 * Calls `fire` once `ms` have passed: the time-out of a call. One that falls due while the page is
 * hidden or frozen (or fires late because it was, or just after the page came back) waits until the
 * page is back and then a moment more, so that a reply received meanwhile is read before the call
 * counts as unanswered. Returns what cancels it.
 */
function timeoutOf(ms: number, fire: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null
  let stopWaiting: (() => void) | null = null
  const due = Date.now() + ms
  const grace = () => {
    stopWaiting?.()
    stopWaiting = null
    timer = setTimeout(fire, BACK_GRACE_MS)
  }
  timer = setTimeout(() => {
    timer = null
    const now = Date.now()
    if (awayNow()) stopWaiting = onForeground(grace)
    else if (now - due > LATE_MS || backSince(now - BACK_GRACE_MS)) grace()
    else fire()
  }, ms)
  return () => {
    if (timer !== null) clearTimeout(timer)
    stopWaiting?.()
  }
}

/** Settles with null once `signal` aborts. */
function whenAborted(signal: AbortSignal): Promise<null> {
  return new Promise((resolve) => signal.addEventListener('abort', () => resolve(null)))
}

/** Sends one form-encoded request to `url`; resolves with the raw reply, or why none came in time. Never rejects. */
export async function send(url: string, fields: Fields, opts: SendOptions = {}): Promise<RawReply | NoReply> {
  const method = opts.method ?? 'POST'
  const body = encodeForm(fields)
  const init: RequestInit = { method, headers: { ...ACCEPT_HEADERS } }
  if (method === 'GET') {
    const q = body.toString()
    if (q) url += (url.includes('?') ? '&' : '?') + q
  } else {
    init.body = body
    init.headers = { ...FORM_HEADERS }
  }
  const ctrl = new AbortController()
  init.signal = ctrl.signal
  const cancelTimeout = timeoutOf(opts.timeout ?? DEFAULT_TIMEOUT, () => ctrl.abort())
  try {
    const early = opts.ahead
    if (early) {
      // the reply sent ahead within the call's own time-out; the start document's, when it failed
      // (no connection, an error status), is asked again in what is left of it
      const reply = early.reply as Promise<RawReply | NoReply>
      const r = await Promise.race([reply.catch(() => null), whenAborted(ctrl.signal)])
      if (r && !('error' in r) && r.status >= 200 && r.status < 300) return r
      if (!early.askAgain) return r ?? { error: ctrl.signal.aborted ? 'timeout' : 'no reply' }
    }
    const res = await fetch(url, init)
    const text = await res.text()
    return { status: res.status, text }
  } catch (e) {
    return { error: ctrl.signal.aborted ? 'timeout' : String((e as Error)?.message ?? e) }
  } finally {
    cancelTimeout()
  }
}

/** Reads a reply body as the envelope; anything else is no usable reply. */
export function parseEnvelope(status: number, text: string): Envelope | null {
  if (status < 200 || status >= 300) return null
  const o = parseObject(text)
  if (!o) return null
  const data = o.data && typeof o.data === 'object' && !Array.isArray(o.data) ? (o.data as Record<string, any>) : {}
  return {
    success: o.success,
    message: typeof o.message === 'string' ? o.message : o.message == null ? '' : String(o.message),
    data,
  }
}

export interface EnvelopeOptions extends SendOptions {
  /** A short name for the console. */
  name?: string
  /** Covers the screen while the call is out; returns what lifts the cover. */
  mask?: () => () => void
  /** Asked once the reply is in: false drops it as no reply (it came too late to be wanted). */
  stillWanted?: () => boolean
}

/**
 * One call answered by the envelope: resolves with it, or null when no usable reply came (no
 * connection, an error status, a time-out, a body that is not a JSON object). Never rejects.
 */
export async function sendForEnvelope(
  url: string,
  fields: Fields,
  opts: EnvelopeOptions = {},
): Promise<Envelope | null> {
  const name = opts.name ?? url
  const unmask = opts.mask?.()
  try {
    const r = await send(url, fields, opts)
    if (opts.stillWanted && !opts.stillWanted()) return null
    if ('error' in r) {
      console.warn(`[${name}] no reply:`, r.error)
      return null
    }
    const env = parseEnvelope(r.status, r.text)
    if (!env) console.warn(`[${name}] unusable reply, status ${r.status}`)
    return env
  } catch (e) {
    console.error(e)
    return null
  } finally {
    unmask?.()
  }
}
