/** Rules of the member-item screens: diamonds of a level, the claim words. */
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
