/** How a published idle item reads on the user's list. */
import { stateClass, type StateClass } from '@/rules/stateTone'

const STATES: Record<string, string> = { '0': '未处理', '1': '交流中', '2': '交易失败', '3': '交易成功' }

/** The sale state's word; a state the app does not know reads as "未知". */
export function saleState(status: unknown): string {
  return STATES[String(status ?? '').trim()] ?? '未知'
}

/** The colour of the sale state's word: under way until the sale succeeded or failed. */
export function saleStateClass(status: unknown): StateClass {
  return stateClass(saleState(status))
}
