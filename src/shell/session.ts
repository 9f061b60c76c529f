/**
 * The session: the one owner of the stored login and of every value stored for the user who is
 * logged in. Screens ask it who is logged in, sign in from a login record, sign out, and read or
 * write the user's hand-offs (picked address, goods handed to checkout, coupon keys, ...) through
 * it, so nothing of one user can reach the next one.
 *
 * Kept free of the rest of the shell (and of Vue components) so the frame documents can use it.
 */
import { shallowRef, type Ref } from 'vue'
import { getItem, getPlain, getText, hasKey, removeItem, setItem, setPlain } from './store'

export interface SessionUser {
  userId: string
  userKey: string
}

/** Stored keys that hold the login itself. */
const ID_KEY = 'userId'
const KEY_KEY = 'userkey'

/** List-kind values stored for the logged-in user. */
export type UserValue =
  | 'isVip'
  | 'userPhone'
  | 'newAddress'
  | 'findAddress'
  | 'ShangPin_message'
  | 'ShangPin_message_id_status'
  | 'ShangPin_xianshi_price'
  | 'productId'
  | 'GouwuChe'
  | 'JinTuikuan'
  | 'kuaidi_100'
  | 'qianDao_data'

/** Plain-text values stored for the logged-in user (the coupon picked for checkout). */
export type UserPlainValue = 'coupon_type' | 'coupon_pp' | 'coupon_id'

const USER_VALUES: readonly UserValue[] = [
  'isVip',
  'userPhone',
  'newAddress',
  'findAddress',
  'ShangPin_message',
  'ShangPin_message_id_status',
  'ShangPin_xianshi_price',
  'productId',
  'GouwuChe',
  'JinTuikuan',
  'kuaidi_100',
  'qianDao_data',
]
const USER_PLAIN_VALUES: readonly UserPlainValue[] = ['coupon_type', 'coupon_pp', 'coupon_id']

/** A login part as stored text: a non-empty string or number, else empty. */
function part(v: unknown): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v === 'string') return v.trim()
  return ''
}

function readStored(): SessionUser | null {
  const userId = getText(ID_KEY).trim()
  const userKey = getText(KEY_KEY)
  return userId ? { userId, userKey } : null
}

const state = shallowRef<SessionUser | null>(readStored())
let number = 0

/** The user logged in now, as reactive state (null when nobody is). */
export const currentUser: Readonly<Ref<SessionUser | null>> = state

/** Re-reads the stored login (another frame or tab may have changed it). */
function sync(): SessionUser | null {
  const now = readStored()
  const was = state.value
  if (now?.userId !== was?.userId || now?.userKey !== was?.userKey) {
    state.value = now
    number++
  }
  return now
}

/** True when a usable login is stored now. */
export function isLoggedIn(): boolean {
  return sync() !== null
}

/** The stored user id, empty text when nobody is logged in. */
export function userId(): string {
  return sync()?.userId ?? ''
}

/** The login fields a call made for the logged-in user carries (empty texts when logged out). */
export function loginFields(): { userId: string; userKey: string } {
  const u = sync()
  return { userId: u?.userId ?? '', userKey: u?.userKey ?? '' }
}

/**
 * The session number: it changes with every sign-in and sign-out, so a reply can tell whether it
 * still belongs to the session it was asked for.
 */
export function sessionNumber(): number {
  sync()
  return number
}

export interface LoginRecord {
  userId?: unknown
  /** The password login names the id in lower case. */
  userid?: unknown
  key?: unknown
  isVip?: unknown
}

/**
 * Signs in from a login record. A record without a usable id and key stores nothing and returns
 * false: the screen then says the login failed. A different user's sign-in first removes
 * everything stored for the previous one.
 */
export function signIn(record: LoginRecord | null | undefined): boolean {
  const id = part(record?.userId ?? record?.userid)
  const key = part(record?.key)
  if (!id || !key) return false
  const was = readStored()
  if (was && was.userId !== id) clearUserValues()
  else if (!was) clearUserValues()
  setItem(ID_KEY, id)
  setItem(KEY_KEY, key)
  if (record?.isVip !== undefined) setItem('isVip', record.isVip)
  sync()
  return true
}

/**
 * Signs out: removes the login and every value stored for the user. With `only`, nothing happens
 * unless that login is still the stored one (a forced logout must not end a newer login).
 */
export function signOut(only?: SessionUser): void {
  const was = readStored()
  if (only && (was?.userId !== only.userId || was?.userKey !== only.userKey)) return
  removeItem(ID_KEY)
  removeItem(KEY_KEY)
  clearUserValues()
  sync()
}

function clearUserValues(): void {
  for (const k of USER_VALUES) removeItem(k)
  for (const k of USER_PLAIN_VALUES) removeItem(k)
}

/* The user's stored values. */

export function getUserValue<T = unknown>(key: UserValue): T | undefined {
  return getItem<T>(key)
}

export function getUserText(key: UserValue): string {
  return getText(key)
}

export function hasUserValue(key: UserValue): boolean {
  return hasKey(key)
}

export function setUserValue(key: UserValue, value: unknown): void {
  setItem(key, value)
}

export function removeUserValue(key: UserValue): void {
  removeItem(key)
}

export function getUserPlain(key: UserPlainValue): string | null {
  return getPlain(key)
}

export function setUserPlain(key: UserPlainValue, text: string): void {
  setPlain(key, text)
}

export function removeUserPlain(key: UserPlainValue): void {
  removeItem(key)
}

if (typeof window !== 'undefined') {
  // a login or logout in another window of the app (or a frame) shows here too
  window.addEventListener('storage', (ev) => {
    if (ev.key === null || ev.key === ID_KEY || ev.key === KEY_KEY) sync()
  })
}
