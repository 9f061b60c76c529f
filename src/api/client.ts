/**
 * How the area modules ask the server: one call through the shell's request path (time-out, no
 * throwing, the session's login fields when asked for) and one typed reply.
 */
import { call, callAhead, isSuccess, REJECTED, type CallOptions, type Fields } from '@/shell/http'
import type { Opening } from '@/shell/ahead'
import { hint_top, shortMessage } from '@/shell/messages'
import { id, rec, type Rec } from './records'

export type Reply<T> =
  | { ok: true; data: T; message: string }
  | {
      ok: false
      /** The server's message ('' without a reply). */
      message: string
      /** The refusal's own data, as it came. */
      raw: Rec
      /** The refusal's `success` as it came (a few calls give it a value of their own); undefined without a reply. */
      success?: unknown
      /** No usable reply came (time-out, no connection, not a JSON envelope). */
      noReply: boolean
      /** The login-rejected refusal. */
      rejected: boolean
    }

/** One page of a list, `pageNo` counted from 1, in pages of `pageSize`; a failed reply leaves a paged list as it is. */
export type PageFn<T> = (pageNo: number, pageSize: number) => Promise<Reply<T[]>>

/** A list the server hands out page by page, with the page size it is read in. */
export interface Pages<T> {
  pageSize: number
  page: PageFn<T>
}

/** What a screen says when a call it waits for got no reply. */
export const TIMEOUT_TEXT = '连接超时'

export type AskOptions = Omit<CallOptions, 'method'> & { method?: 'GET' | 'POST' }

/** Sends one call and parses a successful reply's data with `parse`. Never rejects. */
export async function ask<T>(
  path: string,
  fields: Fields,
  opts: AskOptions,
  parse: (data: Rec) => T,
): Promise<Reply<T>> {
  const env = await call(path, fields, { method: 'POST', ...opts })
  if (!env) return { ok: false, message: '', raw: {}, success: undefined, noReply: true, rejected: false }
  if (!isSuccess(env.success)) {
    return {
      ok: false,
      message: env.message,
      raw: rec(env.data),
      success: env.success,
      noReply: false,
      rejected: env.message === REJECTED,
    }
  }
  return { ok: true, data: parse(rec(env.data)), message: env.message }
}

/**
 * The page function of the list at `path`: the list's own fields (read for every page) with
 * `pageNo` and `pageSize`, and the page's items parsed from the reply's data.
 */
export function pageFn<T>(
  path: string,
  opts: AskOptions,
  items: (data: Rec) => T[],
  fields: () => Fields = () => ({}),
): PageFn<T> {
  return (pageNo, pageSize) => ask(path, { ...fields(), pageNo, pageSize }, opts, items)
}

/** A call whose only answer is success or refusal. */
export function askDone(path: string, fields: Fields, opts: AskOptions): Promise<Reply<Rec>> {
  return ask(path, fields, opts, (d) => d)
}

/** Says a refusal's own message near the top (a rejected login has said its own already). */
export function sayRefusal(r: Reply<unknown>): void {
  if (!r.ok && r.message && !r.rejected) hint_top(r.message)
}

/**
 * The outcome of a call that creates an order: accepted only with `success` and an order number.
 * A refusal is a refusal even when it carries a number; a success without a number is a failed
 * order step.
 */
export type OrderStep =
  | { kind: 'accepted'; number: string; data: Rec }
  | { kind: 'refused'; message: string; rejected: boolean }
  | { kind: 'noNumber'; message: string }
  | { kind: 'noReply' }

/** What a screen says for an accepted reply that carries no order number. */
export const NO_ORDER_NUMBER_TEXT = '订单创建失败，请稍后再试'

export async function askOrder(
  path: string,
  fields: Fields,
  opts: AskOptions,
  numberField = 'number',
): Promise<OrderStep> {
  const r = await askDone(path, fields, opts)
  if (!r.ok) return r.noReply ? { kind: 'noReply' } : { kind: 'refused', message: r.message, rejected: r.rejected }
  const number = id(r.data[numberField])
  return number ? { kind: 'accepted', number, data: r.data } : { kind: 'noNumber', message: r.message }
}

/**
 * Says why an order step gave no order to pay, and tells whether it did not: a refusal shows its own
 * message (the login rejection has said its own already), a success without a number and no reply
 * their short messages. An accepted step says nothing.
 */
export function tellOrderStep(step: OrderStep): step is Exclude<OrderStep, { kind: 'accepted' }> {
  switch (step.kind) {
    case 'accepted':
      return false
    case 'refused':
      if (step.message && !step.rejected) hint_top(step.message)
      return true
    case 'noNumber':
      shortMessage(NO_ORDER_NUMBER_TEXT)
      return true
    case 'noReply':
      shortMessage(TIMEOUT_TEXT)
      return true
  }
}

// ---- calls a tap sends ahead of their screen ------------------------------------------------------

/**
 * A call the tap that opens its screen may send ahead, while the screen's file is on the way.
 * `call(...args)` is the screen's own call: it takes the reply sent ahead for the opening taking now
 * (or for none), once, and asks when there is none. `call.ahead(opening, ...args)`
 * sends it now for that opening; `call.renew(...args)` sends it again for whoever asks next, after
 * what the server holds has changed. All three make the same request from `fields` and `opts`, and
 * the request as sent is what the reply is kept under (src/shell/ahead.ts).
 */
export interface AheadCall<A extends unknown[], T> {
  (...args: A): Promise<Reply<T>>
  ahead(opening: Opening | null, ...args: A): void
  renew(...args: A): void
}

export type AheadOptions = Omit<AskOptions, 'method'>

export function aheadCall<A extends unknown[], T>(
  path: string,
  fields: (...args: A) => Fields,
  parse: (data: Rec) => T,
  opts: AheadOptions | ((...args: A) => AheadOptions),
): AheadCall<A, T> {
  const optsOf = typeof opts === 'function' ? opts : () => opts
  const call = (...args: A) => ask(path, fields(...args), optsOf(...args), parse)
  return Object.assign(call, {
    ahead: (opening: Opening | null, ...args: A) => callAhead(path, fields(...args), optsOf(...args), opening),
    renew: (...args: A) => callAhead(path, fields(...args), optsOf(...args), null, true),
  })
}

/** Forgets every call sent ahead (tests). */
export { dropAhead } from '@/shell/ahead'
