/**
 * Logins for the unit tests: the one place besides the login reader that touches the stored login
 * keys, so a test never writes them by hand (the browser tests have the same helpers in
 * e2e/helpers.ts). Also the record of the toasts a test has seen.
 */
import { vi } from 'vitest'
import { watch } from 'vue'
import { getText, hasKey, removeItem, setItem } from '@/shell/store'
import { ui } from '@/shell/messages'
import { db } from './db'

/** Stored keys of the login, as src/shell/loginStore.ts keeps them (one-element lists). */
const ID_KEY = 'userId'
const KEY_KEY = 'userkey'

/**
 * Stores a login without telling the demo back end, as another window of the app (or a frame, or
 * an earlier run) leaves it: an unknown key here is a login the server rejects.
 */
export function storeLogin(userId: string, userKey: string): void {
  setItem(ID_KEY, userId)
  setItem(KEY_KEY, userKey)
}

/**
 * Another window of the app stores this login: the store changes, then this window hears the
 * storage events of its two keys.
 */
export function storeLoginElsewhere(userId: string, userKey: string): void {
  storeLogin(userId, userKey)
  for (const key of [ID_KEY, KEY_KEY]) window.dispatchEvent(new StorageEvent('storage', { key }))
}

/** Removes the stored login and nothing else, as a logout in another window of the app does. */
export function removeStoredLogin(): void {
  removeItem(ID_KEY)
  removeItem(KEY_KEY)
}

/**
 * A login of a demo user that the demo back end accepts: the user gets `userKey` in the demo's
 * data (as a password login issues one) and the login is stored. Returns the login's fields, for
 * a call that names them itself.
 */
export function loginDemo(userId = '8001', userKey = 'k'): { userId: string; userKey: string } {
  const u = db().users.find((x) => x.id === userId)
  if (!u) throw new Error(`no demo user ${userId}`)
  u.key = userKey
  storeLogin(userId, userKey)
  return { userId, userKey }
}

/** The stored login as text, or null when neither of its keys is stored. */
export function storedLogin(): { userId: string; userKey: string } | null {
  if (!hasKey(ID_KEY) && !hasKey(KEY_KEY)) return null
  return { userId: getText(ID_KEY), userKey: getText(KEY_KEY) }
}

/**
 * Makes the store refuse to keep the login, as a full store does, for the rest of the test: both
 * of its keys at first; `allow('userId')` lets the id through, so that the key alone is refused.
 */
export function refuseLoginWrites(): { allow(part: 'userId' | 'userKey'): void } {
  const refused = new Set([ID_KEY, KEY_KEY])
  const real = Storage.prototype.setItem
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, k: string, v: string) {
    if (refused.has(k)) throw new DOMException('quota', 'QuotaExceededError')
    real.call(this, k, v)
  })
  return { allow: (part) => void refused.delete(part === 'userId' ? ID_KEY : KEY_KEY) }
}

/**
 * The texts of every toast shown from now on, in order: one shows at a time (a new one replaces the
 * one showing), so a test that wants all that was said reads them here. `clear()` starts again.
 */
export function toastsShown(): { texts: () => string[]; clear: () => void } {
  const seen: string[] = []
  watch(
    () => ui.toasts[0]?.id,
    (id) => {
      if (id !== undefined) seen.push(ui.toasts[0].message)
    },
    { flush: 'sync' },
  )
  return { texts: () => seen.slice(), clear: () => void seen.splice(0) }
}
