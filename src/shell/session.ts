/**
 * The session: the one owner of the stored login and of every value stored for the user who is
 * logged in. Screens ask it who is logged in, sign in from a login record and sign out; the values
 * handed from screen to screen (./handoff.ts) are cleared with the login, so nothing of one user
 * can reach the next one.
 *
 * The stored login itself is read and written by ./loginStore.ts, which knows nothing of Vue (the
 * frame documents read it there); this module keeps it as reactive state for the screens.
 */
import { shallowRef, type Ref } from 'vue'
import { getItem, getText, hasKey, removeItem, setItem } from './store'
import { clearHandoffs, forgetHandoffs } from './handoff'
import { readLogin, removeLogin, touchesLogin, writeLogin, type SessionUser } from './loginStore'

export type { SessionUser }

/** List-kind values stored for the logged-in user besides the hand-offs (./handoff.ts). */
export type UserValue = 'isVip' | 'qianDao_data'

const USER_VALUES: readonly UserValue[] = ['isVip', 'qianDao_data']

/** A login part as stored text: a non-empty string or number, else empty. */
function part(v: unknown): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v === 'string') return v.trim()
  return ''
}

const state = shallowRef<SessionUser | null>(readLogin())
let number = 0

/** The user logged in now, as reactive state (null when nobody is). */
export const currentUser: Readonly<Ref<SessionUser | null>> = state

/** What a change of the stored login was. */
export interface SessionChange {
  was: SessionUser | null
  now: SessionUser | null
  /** True when another window (or frame) changed it, not this window's sign-in or sign-out. */
  elsewhere: boolean
}

const listeners = new Set<(c: SessionChange) => void>()

/**
 * Calls `fn` after every change of the stored login (a sign-in, a sign-out, or a change made in
 * another window); returns the function that stops it. Listeners run after the current task, so a
 * change noticed in the middle of building a request never runs a screen's reaction inside it.
 */
export function onSessionChange(fn: (c: SessionChange) => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

function changed(was: SessionUser | null, now: SessionUser | null, elsewhere: boolean): void {
  state.value = now
  number++
  // this run's hand-offs belong to the user who made them
  if (was?.userId !== now?.userId) forgetHandoffs()
  const c: SessionChange = { was, now, elsewhere }
  const told = [...listeners]
  setTimeout(() => told.forEach((fn) => fn(c)), 0)
}

/** Re-reads the stored login (another frame or tab may have changed it). */
function sync(): SessionUser | null {
  const now = readLogin()
  const was = state.value
  if (now?.userId !== was?.userId || now?.userKey !== was?.userKey) changed(was, now, true)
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

/** How a sign-in ended: stored, no usable login in the record, or a login the store could not keep. */
export type SignInResult = 'signedIn' | 'noLogin' | 'notKept'

/**
 * Signs in from a login record. A record without a usable id and key stores nothing (`noLogin`):
 * the screen then says the login failed. A login is signed in only when it reads back from the
 * store, since every later screen, frame and window reads it there; one the store cannot keep is
 * removed again (`notKept`) and nobody is logged in. A different user's sign-in first removes
 * everything stored for the previous one.
 */
export function signIn(record: LoginRecord | null | undefined): SignInResult {
  const id = part(record?.userId ?? record?.userid)
  const key = part(record?.key)
  if (!id || !key) return 'noLogin'
  const was = readLogin()
  if (!was || was.userId !== id) clearUserValues()
  const kept = writeLogin({ userId: id, userKey: key })
  const back = readLogin()
  if (!kept || back?.userId !== id || back.userKey !== key) {
    removeLogin()
    removeItem('isVip')
    settle()
    return 'notKept'
  }
  if (record?.isVip !== undefined) setItem('isVip', record.isVip)
  settle()
  return 'signedIn'
}

/** Takes this window's own change of the stored login into the session state. */
function settle(): void {
  const now = readLogin()
  const was = state.value
  if (now?.userId !== was?.userId || now?.userKey !== was?.userKey) changed(was, now, false)
}

/**
 * Signs out: removes the login and every value stored for the user. With `only`, nothing happens
 * unless that login is still the stored one (a forced logout must not end a newer login).
 */
export function signOut(only?: SessionUser): void {
  const was = readLogin()
  if (only && (was?.userId !== only.userId || was?.userKey !== only.userKey)) return
  removeLogin()
  clearUserValues()
  settle()
}

function clearUserValues(): void {
  for (const k of USER_VALUES) removeItem(k)
  clearHandoffs()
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

if (typeof window !== 'undefined') {
  // a login or logout in another window of the app (or a frame) shows here too
  // (read once the other window's writes have all arrived: its id and key come as two events)
  let pending = false
  window.addEventListener('storage', (ev) => {
    if (pending || !touchesLogin(ev.key)) return
    pending = true
    setTimeout(() => {
      pending = false
      sync()
    }, 0)
  })
}
