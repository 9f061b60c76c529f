/** How a published idle item reads on the user's list. */
import type { StateClass } from '@/rules/state'

const STATES: Record<string, string> = { '0': '未处理', '1': '交流中', '2': '交易失败', '3': '交易成功' }

/** The sale state's word; a state the app does not know reads as "未知". */
export function saleState(status: unknown): string {
  return STATES[String(status ?? '').trim()] ?? '未知'
}

const STATE_CLASSES: Record<string, StateClass> = { '0': 'state-pending', '1': 'state-pending', '2': 'state-failure', '3': 'state-success' }

/** The colour of the sale state's word: under way until the sale succeeded or failed. */
export function saleStateClass(status: unknown): StateClass {
  return STATE_CLASSES[String(status ?? '').trim()] ?? ''
}

/** The picture paths of `photo2`: each path is followed by a comma, and what follows the last comma is ignored. */
export function idlePhotos(photo2: unknown): string[] {
  if (typeof photo2 !== 'string') return []
  return photo2.split(',').slice(0, -1).filter((p) => p.trim() !== '')
}
