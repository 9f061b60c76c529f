/** Helpers of the demo back end: routes, envelopes, login checks, per-test overrides and a call log. */
import { HttpResponse, delay as mswDelay } from 'msw'
import { demoHttp, type DemoHandler } from './http'
import { ipPort02 } from '@/shell/config'
import { db, save, saveNow } from './db'
import type { DemoUser } from './users'

export { hashPassword, type DemoUser } from './users'

export type Fields = Record<string, string>
export type Envelope = { success: number | string; message: string; data?: Record<string, unknown> }
export type Reply = Envelope | { raw: string; contentType?: string } | Response

export const REJECTED = '验证失败，请重新登录'

export const okReply = (data: Record<string, unknown> = {}, message = '操作成功'): Envelope => ({
  success: 1,
  message,
  data,
})
export const failReply = (message: string, data?: Record<string, unknown>): Envelope => ({
  success: 0,
  message,
  ...(data ? { data } : {}),
})

/** An odd reply set for one path (by a test or a person): replaces the demo's own answer. */
export interface Override {
  reply?: Envelope | Record<string, unknown> | string
  /** HTTP status to answer with (default 200). */
  status?: number
  /** Milliseconds before answering. */
  delay?: number
  /** Never answer (the caller's time-out decides). */
  hang?: boolean
  /** A network error instead of a reply. */
  networkError?: boolean
  /** How many calls it applies to; then the demo answers again. Unset: until cleared. */
  times?: number
}

const overrides = new Map<string, Override[]>()
const calls: Array<{ path: string; fields: Fields; at: number }> = []

export function setOverride(path: string, o: Override): void {
  const list = overrides.get(path) ?? []
  list.push({ ...o })
  overrides.set(path, list)
}

export function clearOverrides(): void {
  overrides.clear()
}

/** Fields of every call to `path` so far, oldest first (all calls without a path). */
export function callLog(path?: string): Array<{ path: string; fields: Fields; at: number }> {
  return path ? calls.filter((c) => c.path === path) : calls.slice()
}

export function clearCallLog(): void {
  calls.length = 0
}

function takeOverride(path: string): Override | undefined {
  const list = overrides.get(path)
  if (!list?.length) return undefined
  const o = list[0]
  if (o.times !== undefined) {
    o.times--
    if (o.times <= 0) list.shift()
  }
  return o
}

async function readFields(request: Request): Promise<Fields> {
  const out: Fields = {}
  new URL(request.url).searchParams.forEach((v, k) => (out[k] = v))
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    const text = await request.text()
    new URLSearchParams(text).forEach((v, k) => (out[k] = v))
  }
  return out
}

function toResponse(reply: Reply, status = 200): Response {
  if (reply instanceof Response) return reply
  if ('raw' in reply && typeof reply.raw === 'string') {
    return new HttpResponse(reply.raw, {
      status,
      headers: { 'Content-Type': reply.contentType ?? 'text/plain; charset=utf-8' },
    })
  }
  return HttpResponse.json(reply, { status })
}

export interface Ctx {
  request: Request
  path: string
}

/** A call named as a read ("…/getProductById", "…/findShop", "…/judgeVolume", ...). */
export function isRead(path: string): boolean {
  return /\/(get|find|query|list|judge|check|is)[A-Z][^/]*$/.test(path)
}

/** Answers one call: a set override first, else the demo's own answer. */
export async function answer(
  path: string,
  request: Request,
  fn: (f: Fields, ctx: Ctx) => Reply | Promise<Reply>,
): Promise<Response> {
  const fields = await readFields(request)
  calls.push({ path, fields, at: Date.now() })
  const o = takeOverride(path)
  if (o) {
    if (o.delay) await mswDelay(o.delay)
    if (o.hang) await mswDelay('infinite')
    if (o.networkError) return HttpResponse.error()
    if (o.reply !== undefined) {
      const r: Reply =
        typeof o.reply === 'string' ? { raw: o.reply, contentType: 'text/html; charset=utf-8' } : (o.reply as Envelope)
      return toResponse(r, o.status ?? 200)
    }
    if (o.status) return toResponse(failReply('服务器错误'), o.status)
  }
  const reply = await fn(fields, { request, path })
  // a change is kept before its reply leaves, as a server commits before it answers (another window
  // of the app may act on the reply at once); what a read writes on the side (a browsing history)
  // is kept with the rest of its burst
  if (isRead(path)) save()
  else saveNow()
  return toResponse(reply)
}

type Answer = (f: Fields, ctx: Ctx) => Reply | Promise<Reply>

/** The demo's answers by base, then by path: what the one handler per base looks up. */
const routes = new Map<string, Map<string, Answer>>()
/** The per-path handlers `route()` hands out, which the demo's own list leaves out (the lookup answers for them). */
const perPath = new WeakSet<DemoHandler>()

/**
 * A demo answer for one server path under the API base (any method). It joins its base's lookup
 * table (the first answer for a path is the one kept, as the first handler of a list wins); the
 * handler it returns answers that path alone, for a test that puts one answer ahead of the others.
 */
export function route(path: string, fn: Answer, base = ipPort02): DemoHandler {
  let paths = routes.get(base)
  if (!paths) routes.set(base, (paths = new Map()))
  if (!paths.has(path)) paths.set(path, fn)
  const h = demoHttp.all(base + path, ({ request }) => answer(path, request, fn))
  perPath.add(h)
  return h
}

/** True for a handler that `route()` made: the base's lookup answers its path. */
export function isRouted(h: unknown): boolean {
  return typeof h === 'object' && h !== null && perPath.has(h as DemoHandler)
}

/** Where a base's paths begin in a request's location ("/api" for "<origin>/api"). */
export function basePrefix(base: string): string {
  return new URL(base + '/').pathname.replace(/\/$/, '')
}

/**
 * One handler per base: it finds the request's path in the base's table and answers, so a request
 * meets one handler instead of one per path. A path the table lacks falls through to the handlers
 * after it.
 */
export function lookupHandlers(): DemoHandler[] {
  return [...routes].map(([base, paths]) => {
    const prefix = basePrefix(base)
    return demoHttp.all(base + '/*', ({ request }) => {
      // the location's path, cut by hand: no URL object for a request the table may not know
      const url = request.url
      const start = url.indexOf('/', url.indexOf('//') + 2)
      const end = url.search(/[?#]/)
      const pathname = start < 0 ? '/' : url.slice(start, end < 0 ? undefined : end)
      if (!pathname.startsWith(prefix)) return undefined
      const path = pathname.slice(prefix.length)
      const fn = paths.get(path)
      return fn ? answer(path, request, fn) : undefined
    })
  })
}

/** The demo user the stored login names, when its key matches. */
export function authUser(f: Fields): DemoUser | null {
  const u = db().users.find((x) => x.id === f.userId)
  if (!u || !f.userKey || u.key !== f.userKey) return null
  return u
}

/** Runs `fn` for a logged-in user; answers the login-rejected wording otherwise. */
export function withUser(f: Fields, fn: (u: DemoUser) => Reply | Promise<Reply>): Reply | Promise<Reply> {
  const u = authUser(f)
  if (!u) return failReply(REJECTED)
  return fn(u)
}

/** A fresh id text. */
export function nextId(prefix = ''): string {
  const d = db()
  d.seq = (d.seq ?? 1000) + 1
  return prefix + d.seq
}

/** The same local time of day a number of calendar days before `t` (a clock change in between skips no day). */
export function daysBefore(days: number, t: number | Date = Date.now()): number {
  const d = new Date(t)
  return new Date(
    d.getFullYear(),
    d.getMonth(),
    d.getDate() - days,
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
  ).getTime()
}

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function dateTime(t: number | Date = Date.now()): string {
  const d = new Date(t)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
