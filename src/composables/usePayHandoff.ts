/**
 * The payment hand-off: gets the payment data of an order from the server, hands it to the Alipay
 * or WeChat client and reports the outcome. Every screen that takes a payment calls it with its own
 * order step and routes on the outcome itself; the hand-off shows only what all of them share
 * ("您尚未安装微信!", and "连接超时" when the payment data never came).
 *
 * A payment app that never reports (the user came back to the app some other way) does not hold
 * the screen: once the app is back in the foreground and no result came within a short while, the
 * hand-off ends with nothing paid as far as it knows (`noReport`), and the screen's next tap pays
 * the same order again (the server refuses, and says so, when it has been paid meanwhile).
 */
import { parseEnvelope } from '@/shell/http'
import { aliPayData, wxPayData, type PayMethod, type WxPayWire } from '@/api/order'
import { TIMEOUT_TEXT } from '@/api/client'
import { hint, shortMessage } from '@/shell/messages'
import { onForeground } from '@/shell/foreground'
import { alipay } from '@/native/alipay'
import { wechat, type WxPayParams } from '@/native/wechat'
import { useBusy } from './useBusy'

export type { PayMethod } from '@/api/order'

/** What a screen says at the top while it calls the payment app of a way. */
export const CALLING: Record<PayMethod, string> = { alipay: '唤起支付宝中', wechat: '唤起微信中' }

/** Alipay codes that end a payment without success ("待付款"). */
export const ALIPAY_UNPAID = ['6001', '6002', '8000', '4000'] as const
export type AlipayUnpaidCode = (typeof ALIPAY_UNPAID)[number]

export type PayOutcome =
  /** Alipay "9000" or a WeChat success. */
  | { kind: 'paid'; method: PayMethod }
  /** Alipay cancelled, network error, being processed ("8000") or failed. */
  | { kind: 'unpaid'; method: 'alipay'; code: AlipayUnpaidCode }
  /** WeChat reported a failure. */
  | { kind: 'wxFailed'; method: 'wechat'; reason: string }
  /** Nothing was paid and nothing is to be routed: the user stays where the payment started. */
  | {
      kind: 'stay'
      method: PayMethod
      why: 'noData' | 'refused' | 'notInstalled' | 'installCheckFailed' | 'sdkError' | 'unlisted' | 'noReport'
      reason?: string
      code?: string
    }

export interface PayOptions {
  /** The Alipay payment-data path ("/f/payment/aliPay_vip" for the card screens). */
  aliPayPath?: string
  /** Alipay data request blocks the screen (default true). */
  aliBlock?: boolean
  /** The WeChat payment-data request's time-out (default 5000 ms). */
  wxTimeout?: number
  /** WeChat data request blocks the screen (default true). */
  wxBlock?: boolean
  /** Payment data the order step already returned (no payment-data call is made). */
  orderString?: string
  wxData?: Record<string, unknown>
  /** Ask whether WeChat is installed before reading the payment fields. */
  installedFirst?: boolean
}

/** What a failure is said as when its reason holds no words. */
export const PAY_FAILED_TEXT = '支付失败'

const words = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

/**
 * A failure reason in words, whatever shape the payment app reports it in: its text, the text of
 * its message (an error, or a record with `message`, `errMsg`, `errStr` or `reason`), else
 * `PAY_FAILED_TEXT`. Never a raw value ("[object Object]", a bare code).
 */
export function reasonOf(e: unknown): string {
  if (words(e)) return words(e)
  if (e && typeof e === 'object') {
    const r = e as Record<string, unknown>
    for (const k of ['message', 'errMsg', 'errStr', 'reason']) if (words(r[k])) return words(r[k])
  }
  return PAY_FAILED_TEXT
}

/** How long the app waits, once back in the foreground, for a payment app's report still to come. */
export const REPORT_WAIT_MS = 3000

/**
 * The payment app's answer to `asked`, or `noReport` when the app came back to the foreground
 * and no answer came within `REPORT_WAIT_MS` (a later answer is then left unread).
 */
function untilReported<T>(asked: Promise<T>): Promise<{ answer: T } | { error: unknown } | 'noReport'> {
  return new Promise((resolve) => {
    let wait: ReturnType<typeof setTimeout> | null = null
    const stop = onForeground(() => {
      if (wait === null) wait = setTimeout(() => settle('noReport'), REPORT_WAIT_MS)
    })
    function settle(v: { answer: T } | { error: unknown } | 'noReport'): void {
      stop()
      if (wait !== null) clearTimeout(wait)
      resolve(v)
    }
    asked.then(
      (answer) => settle({ answer }),
      (error) => settle({ error }),
    )
  })
}

/** The WeChat Pay parameters from the payment data; null when a field is missing. */
export function wxParams(data: Record<string, unknown> | WxPayWire | null | undefined): WxPayParams | null {
  if (!data) return null
  const d = data as Record<string, unknown>
  const get = (k: string) => (d[k] == null ? '' : String(d[k]))
  const p: WxPayParams = {
    partnerid: get('partnerid'),
    prepayid: get('prepayid'),
    noncestr: get('noncestr'),
    timestamp: get('timestamp'),
    sign: get('prepay_idSign'),
  }
  return p.prepayid && p.sign ? p : null
}

async function payAlipay(number: string, o: PayOptions): Promise<PayOutcome> {
  let orderString = o.orderString
  if (orderString === undefined) {
    const body = await aliPayData(number, { path: o.aliPayPath, block: o.aliBlock })
    if (body === null) {
      shortMessage(TIMEOUT_TEXT)
      return { kind: 'stay', method: 'alipay', why: 'noData' }
    }
    // A refusal comes as an envelope instead of the order string: it is never handed to Alipay.
    const env = parseEnvelope(200, body)
    if (env || !body.trim()) {
      if (env?.message) hint(env.message)
      return { kind: 'stay', method: 'alipay', why: 'refused', reason: env?.message ?? '' }
    }
    orderString = body
  }
  const reported = await untilReported(Promise.resolve().then(() => alipay().pay(orderString)))
  if (reported === 'noReport') return { kind: 'stay', method: 'alipay', why: 'noReport' }
  if ('error' in reported) {
    console.warn('支付宝支付出错', reported.error)
    return { kind: 'stay', method: 'alipay', why: 'sdkError', reason: reasonOf(reported.error) }
  }
  const code = String(reported.answer?.resultStatus ?? '')
  if (code === '9000') return { kind: 'paid', method: 'alipay' }
  if ((ALIPAY_UNPAID as readonly string[]).includes(code))
    return { kind: 'unpaid', method: 'alipay', code: code as AlipayUnpaidCode }
  return { kind: 'stay', method: 'alipay', why: 'unlisted', code }
}

async function installed(): Promise<PayOutcome | null> {
  try {
    if (await wechat().isInstalled()) return null
    hint('您尚未安装微信!')
    return { kind: 'stay', method: 'wechat', why: 'notInstalled' }
  } catch (e) {
    return { kind: 'stay', method: 'wechat', why: 'installCheckFailed', reason: reasonOf(e) }
  }
}

async function payWechat(number: string, o: PayOptions): Promise<PayOutcome> {
  if (o.installedFirst) {
    const stop = await installed()
    if (stop) return stop
  }
  let data: Record<string, unknown> | WxPayWire | undefined = o.wxData
  if (!data) {
    const got = await wxPayData(number, { block: o.wxBlock, timeout: o.wxTimeout })
    if (!got) {
      shortMessage(TIMEOUT_TEXT)
      return { kind: 'stay', method: 'wechat', why: 'noData' }
    }
    // a refusal (an order already paid or cancelled, a coupon no longer free) is said, like Alipay's
    if ('refused' in got) {
      if (got.refused) hint(got.refused)
      return { kind: 'stay', method: 'wechat', why: 'refused', reason: got.refused }
    }
    data = got.data
  }
  const params = wxParams(data)
  if (!params) return { kind: 'stay', method: 'wechat', why: 'refused' }
  if (!o.installedFirst) {
    const stop = await installed()
    if (stop) return stop
  }
  const reported = await untilReported(Promise.resolve().then(() => wechat().pay(params)))
  if (reported === 'noReport') return { kind: 'stay', method: 'wechat', why: 'noReport' }
  if ('error' in reported) return { kind: 'wxFailed', method: 'wechat', reason: reasonOf(reported.error) }
  return { kind: 'paid', method: 'wechat' }
}

/** Pays the order `number` with the chosen method and reports how it ended. Never rejects. */
export async function payHandoff(method: PayMethod, number: string, opts: PayOptions = {}): Promise<PayOutcome> {
  try {
    return method === 'alipay' ? await payAlipay(number, opts) : await payWechat(number, opts)
  } catch (e) {
    console.error('payment hand-off', e)
    return { kind: 'stay', method, why: 'sdkError', reason: reasonOf(e) }
  }
}

/** The hand-off for a screen: one payment at a time; taps while one runs are ignored. */
export function usePayHandoff() {
  const { busy, run } = useBusy()
  return {
    paying: busy,
    pay: (method: PayMethod, number: string, opts?: PayOptions) => run(() => payHandoff(method, number, opts)),
  }
}
