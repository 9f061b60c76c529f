/**
 * The user centre: the user record (header, profile, invite code, card count), avatar upload,
 * profile save, feedback, the order-line count behind the personal centre's badges, and the
 * membership-card write-off of the scanner. Every call carries the login.
 */
import { ask, askDone, type Reply } from './client'
import { countOrNull, money, recOrNull, text, type Rec } from './records'
import type { Cents } from '@/rules/money'
import { parseObject } from '@/shell/json'

/** The user record as the server sends it (member `user` of the reply's data). */
export interface UserWire {
  id: string | number
  photo: string
  name: string
  sex: string
  mobile: string | number
  balance: string | number
  integral: string | number
  isVip: string | number
  activationCode: string | number
}

/** The user record as the screens use it. */
export interface User {
  id: string
  /** The avatar's address as the server sent it. */
  photo: string
  name: string
  /** "0" 男, "1" 女. */
  sex: string
  mobile: string
  /** Wallet balance; null when the server's amount is not a number. */
  balance: Cents
  /** Points; null when they are not a whole number. */
  integral: number | null
  /** The member level code "0" to "3" when it came as text; null otherwise (a number included). */
  isVip: string | null
  activationCode: string
}

export function parseUser(r: Rec): User {
  return {
    id: text(r.id).trim(),
    photo: text(r.photo),
    name: text(r.name),
    sex: text(r.sex),
    mobile: text(r.mobile),
    balance: money(r.balance),
    integral: countOrNull(r.integral),
    isVip: typeof r.isVip === 'string' ? r.isVip : null,
    activationCode: text(r.activationCode),
  }
}

const userOf = (d: Rec): { user: User | null } => {
  const u = recOrNull(d.user)
  return { user: u ? parseUser(u) : null }
}

/**
 * The logged-in user's record. `checkLogin` runs the login-rejected check on a refusal (the
 * personal centre and the password change do without it).
 */
export function findUser(name: string, checkLogin = false): Promise<Reply<{ user: User | null }>> {
  return ask('/f/userCenter/getUserMessage', {}, { auth: true, checkLogin, name }, userOf)
}

/**
 * The number of the user's cards: `undefined` when the reply names none, null when it is not a
 * whole number.
 */
export function findCardCount(): Promise<Reply<number | null | undefined>> {
  return ask('/f/userCenter/getUserMessage', { dlist: 'dlist' }, { auth: true, name: '个人中心卡包数量' }, (d) =>
    d.dlist === undefined ? undefined : countOrNull(d.dlist),
  )
}

/**
 * How many order lines the user has in one state (0 待付款, 1 待发货, 2 待收货, 3 待评价): the
 * length of the reply's `orderList`, whatever `success` says; null without a list or a reply.
 */
export async function countOrderLines(type: number): Promise<number | null> {
  const r = await ask('/f/order/findUserCenter', { type }, { auth: true, name: `订单数量${type}` }, (d) => d)
  if (!r.ok && r.noReply) return null
  const data = r.ok ? r.data : r.raw
  return Array.isArray(data.orderList) ? data.orderList.length : null
}

/** Uploads the chosen avatar (bare base64); the server answers with the stored picture's path. */
export function uploadAvatar(bareBase64: string): Promise<Reply<Rec>> {
  return askDone(
    '/f/userCenter/updateHead',
    { photoList: JSON.stringify([bareBase64]) },
    { auth: true, checkLogin: true, name: '上传头像' },
  )
}

export function saveProfile(p: { name: string; sex: string; mobile: string }): Promise<Reply<Rec>> {
  return askDone(
    '/f/userCenter/updateUser',
    { name: p.name, sex: p.sex, mobile: p.mobile },
    { auth: true, checkLogin: true, name: '修改资料' },
  )
}

/** Feedback: a text, and with `photos` (bare base64) the photo list the feedback screen sends. */
export function sendFeedback(message: string, photos?: string[]): Promise<Reply<Rec>> {
  if (!photos)
    return askDone('/f/userCenter/saveOpinion', { message }, { auth: true, checkLogin: true, name: '问题反馈' })
  return askDone(
    '/f/userCenter/saveOpinion',
    { message, photoList: JSON.stringify([{ photoList: photos }]) },
    { auth: true, checkLogin: true, name: '意见反馈' },
  )
}

/** Writes off one use of a membership card read from its QR code; the server decides and books it. */
export function writeOffCard(cardId: unknown, type: unknown): Promise<Reply<Rec>> {
  return askDone('/f/vip/vipCard/scanCardCode', { cardId, type }, { auth: true, name: '会员卡核销' })
}

/** A card QR record: the card's id and the kind of use ("1" wash and care, "2" appraisal). */
export interface CardQr {
  id: string
  type: string
}

/** Reads a scanned text as a card QR record; null for anything else. */
export function readCardQr(text: unknown): CardQr | null {
  if (typeof text !== 'string') return null
  const v = parseObject(text)
  if (!v) return null
  const { id, type } = v
  const idText =
    typeof id === 'string' ? (id.trim() ? id : '') : typeof id === 'number' && Number.isFinite(id) ? String(id) : ''
  const typeText = typeof type === 'string' || typeof type === 'number' ? String(type) : ''
  if (!idText || (typeText !== '1' && typeText !== '2')) return null
  return { id: idText, type: typeText }
}
