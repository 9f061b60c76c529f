/** The membership card as the card pack shows it, and the QR text the personal-centre scanner reads. */
import type { VipCard } from '@/api/vip'
import { isPhone } from './account'

/** The card's state on the screen, the first test that holds deciding. */
export type CardState = 'payToActivate' | 'inactive' | 'active' | 'other'

export type CardAction = 'gift' | 'sale' | 'activate' | 'payActivate'

/** Loosely equal to a small number: "1" and " 1 " alike; an empty text never. */
function is(v: string, n: number): boolean {
  return v.trim() !== '' && Number(v) === n
}

export function cardState(c: VipCard): CardState {
  if (is(c.sendType, 1)) return 'payToActivate'
  if (is(c.status, 0)) return 'inactive'
  if (is(c.status, 1)) return 'active'
  return 'other'
}

export interface CardRow {
  id: string
  number: string
  state: CardState
  actions: CardAction[]
  /** "截止日期: …" for an activated card, else empty. */
  validity: string
  /** Wash-and-care uses the tile holds. */
  wash: number
  /** Appraisal uses the tile holds. */
  appraisal: number
}

export function cardRow(c: VipCard): CardRow {
  const state = cardState(c)
  const base = { id: c.id, number: c.number, state }
  switch (state) {
    case 'payToActivate':
      return { ...base, actions: ['payActivate'], validity: '', wash: 10, appraisal: 10 }
    case 'inactive':
      return { ...base, actions: ['gift', 'sale', 'activate'], validity: '', wash: 10, appraisal: 10 }
    case 'active':
      return { ...base, actions: [], validity: '截止日期: ' + c.expiredTime, wash: c.wash, appraisal: c.appraisal }
    default:
      return { ...base, actions: [], validity: '', wash: 0, appraisal: 0 }
  }
}

/** Kind of a use: "1" wash and care, "2" appraisal. */
export type UseKind = '1' | '2'

/** The card QR payload: `{"id":"…","type":"1"}`, the id as text, in this order, without blanks. */
export function cardQr(id: unknown, type: UseKind): string {
  return JSON.stringify({ id: id == null ? '' : String(id), type })
}

const RECORD_KINDS: Record<string, string> = { '0': '代金券', '1': '洗护券', '2': '鉴定券' }

/** The kind label of a usage record: only the texts "0", "1" and "2" have one (a number has none). */
export function recordKind(v: unknown): string {
  return typeof v === 'string' && Object.prototype.hasOwnProperty.call(RECORD_KINDS, v) ? RECORD_KINDS[v] : ''
}

/**
 * The receiver of a gift or sale as typed: trimmed, and refused when it is empty, not a mainland
 * mobile number, or the user's own number.
 */
export function receiverText(
  typed: string,
  ownMobile: string,
): { ok: true; mobile: string } | { ok: false; message: string } {
  const mobile = typed.trim()
  if (!mobile) return { ok: false, message: '请输入手机号码' }
  if (!isPhone(mobile)) return { ok: false, message: '请输入正确的手机号码!' }
  if (ownMobile.trim() !== '' && mobile === ownMobile.trim()) return { ok: false, message: '金卡不可赠送或出售给自己' }
  return { ok: true, mobile }
}
