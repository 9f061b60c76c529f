/**
 * The stored login, without Vue: the one place that names its store keys. The session
 * (./session.ts) builds its reactive state over this reader, and the frame documents (game,
 * red-packet rain) read the login here so they carry nothing of Vue.
 */
import { getText, removeItem, setItem } from './store'

export interface SessionUser {
  userId: string
  userKey: string
}

const ID_KEY = 'userId'
const KEY_KEY = 'userkey'

/** The stored login, or null when no user id is stored. */
export function readLogin(): SessionUser | null {
  const userId = getText(ID_KEY).trim()
  const userKey = getText(KEY_KEY)
  return userId ? { userId, userKey } : null
}

/** Stores a login; true when the store kept both parts. The session's sign-in alone calls it. */
export function writeLogin(user: SessionUser): boolean {
  return setItem(ID_KEY, user.userId) && setItem(KEY_KEY, user.userKey)
}

/** Removes the stored login; the session's sign-out alone calls it. */
export function removeLogin(): void {
  removeItem(ID_KEY)
  removeItem(KEY_KEY)
}

/** True when a change of the store key `key` (null: the whole store) may have changed the login. */
export function touchesLogin(key: string | null): boolean {
  return key === null || key === ID_KEY || key === KEY_KEY
}
