/** The membership card as the card pack shows it, and the QR text the personal-centre scanner reads. */
import { toCount } from '@/rules/money'

export interface VipCard {
  id?: unknown
  number?: unknown
  sendType?: unknown
  status?: unknown
  expiredTime?: unknown
  xh_amount?: unknown
  jd_amount?: unknown
  [k: string]: unknown
}

/** The card's state on the screen, the first test that holds deciding. */
export type CardState = 'payToActivate' | 'inactive' | 'active' | 'other'

export type CardAction = 'gift' | 'sale' | 'activate' | 'payActivate'

/** Loosely equal to a small number: 1, "1" and " 1 " alike; objects, null and booleans never. */
function is(v: unknown, n: number): boolean {
  return (typeof v === 'number' || typeof v === 'string') && String(v).trim() !== '' && Number(v) === n
}

export function cardState(c: VipCard): CardState {
  if (is(c.sendType, 1)) return 'payToActivate'
  if (is(c.status, 0)) return 'inactive'
  if (is(c.status, 1)) return 'active'
  return 'other'
}

const text = (v: unknown) => (v == null ? '' : String(v))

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

const count = (v: unknown) => toCount(v) ?? 0

export function cardRow(c: VipCard): CardRow {
  const state = cardState(c)
  const base = { id: text(c.id), number: text(c.number), state }
  switch (state) {
    case 'payToActivate':
      return { ...base, actions: ['payActivate'], validity: '', wash: 10, appraisal: 10 }
    case 'inactive':
      return { ...base, actions: ['gift', 'sale', 'activate'], validity: '', wash: 10, appraisal: 10 }
    case 'active':
      return { ...base, actions: [], validity: '截止日期: ' + text(c.expiredTime), wash: count(c.xh_amount), appraisal: count(c.jd_amount) }
    default:
      return { ...base, actions: [], validity: '', wash: 0, appraisal: 0 }
  }
}

/** Kind of a use: "1" wash and care, "2" appraisal. */
export type UseKind = '1' | '2'

/** The card QR payload: `{"id":"…","type":"1"}`, the id as text, in this order, without blanks. */
export function cardQr(id: unknown, type: UseKind): string {
  return JSON.stringify({ id: text(id), type })
}

const RECORD_KINDS: Record<string, string> = { '0': '代金券', '1': '洗护券', '2': '鉴定券' }

/** The kind label of a usage record: only the texts "0", "1" and "2" have one (a number has none). */
export function recordKind(v: unknown): string {
  return typeof v === 'string' && Object.hasOwn(RECORD_KINDS, v) ? RECORD_KINDS[v] : ''
}
