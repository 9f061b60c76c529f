/** Rules of the member-item screens: diamonds of a level, the claim words, the appointment date. */
import { stateClass, type StateClass } from '@/rules/stateTone'

/** How many diamond pictures a level shows: the number raised to the next whole number; none for 0, less or not a number. */
export function diamonds(level: unknown): number {
  const t = typeof level === 'number' ? level : typeof level === 'string' && level.trim() !== '' ? Number(level) : NaN
  if (!Number.isFinite(t) || t <= 0) return 0
  return Math.min(10, Math.ceil(t))
}

/** The detail's "是否领用：" word: "否" for "0", "是" for any other value. */
export function receivedWord(receive: unknown): string {
  return String(receive ?? '') === '0' ? '否' : '是'
}

/** The status word of a claim record: "未归还", "已归还" or none. */
export function claimStatus(status: unknown): '' | '未归还' | '已归还' {
  const s = String(status ?? '')
  return s === '0' ? '未归还' : s === '1' ? '已归还' : ''
}

/** The colour of the claim's state: still out until it is returned. */
export function claimStateClass(status: unknown): StateClass {
  return stateClass(claimStatus(status))
}

/**
 * The appointment day as the server reads it: the chosen year-month-day at local midnight in the
 * device's long date form ("Wed Jul 15 2020 00:00:00 GMT+0800 (…)"); empty when no day was chosen.
 */
export function scheduledDate(day: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(day.trim())
  if (!m) return ''
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return Number.isNaN(d.getTime()) ? '' : d.toString()
}
