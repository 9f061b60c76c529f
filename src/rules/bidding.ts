/** Rules of the auction room: the period's length and the checks on a raise. */
import { parseLocalTime } from '@/rules/calendar'
import { typedCents, type Cents } from '@/rules/money'

/** "2h30m0s" for a window of two and a half hours (hours not wrapped at 24); '' for bad times. */
export function periodLength(start: unknown, finish: unknown): string {
  const a = parseLocalTime(start)
  const b = parseLocalTime(finish)
  if (!Number.isFinite(a) || !Number.isFinite(b)) return ''
  const s = Math.max(0, Math.floor((b - a) / 1000))
  return `${Math.floor(s / 3600)}h${Math.floor(s / 60) % 60}m${s % 60}s`
}

/** Cents of a typed plain decimal that may carry a leading minus ("-100"); null otherwise. */
function signedCents(text: string): number | null {
  if (!text.startsWith('-')) return typedCents(text)
  const cents = typedCents(text.slice(1))
  return cents === null ? null : -cents
}

export type RaiseCheck = { ok: true; raiseCents: number; moneyCents: number } | { ok: false; message: string }

/**
 * A raise typed in the bid form against the lot's increment and current price (in cents).
 * An empty field counts as 0. A raise not written as a plain decimal, with at most a leading
 * minus (exponents, a plus sign, blanks inside, more than two decimals), is refused as one off the
 * hundreds; a negative or zero raise in whole hundreds is below the increment.
 */
export function checkRaise(typed: string, lowprice: Cents, price: Cents): RaiseCheck {
  const text = typed.trim()
  const raiseCents = text === '' ? 0 : signedCents(text)
  if (raiseCents === null || raiseCents % 10000 !== 0) return { ok: false, message: '出价金额以100为整' }
  const low = lowprice ?? 0
  if (raiseCents < low || raiseCents <= 0) return { ok: false, message: '加价不得低于竞拍幅度' }
  if (price === null) return { ok: false, message: '当前价获取失败,请下拉刷新' }
  return { ok: true, raiseCents, moneyCents: price + raiseCents }
}
