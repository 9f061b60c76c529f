/**
 * The persistent store (localStorage, shared with the same-origin frames).
 * Screens' keys hold a one-element list and every reader takes the first element; a value that is
 * not valid JSON reads as absent. A few plain keys (rain, coupon) hold bare text.
 * Nothing in the store can crash a screen.
 */

function ls(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

/** The first stored value of a list key, or undefined when absent or unreadable. */
export function getItem<T = unknown>(key: string): T | undefined {
  return getList(key)?.[0] as T | undefined
}

/** Every element of a list key (the first is its value), or undefined when absent or unreadable. */
export function getList(key: string): unknown[] | undefined {
  const raw = ls()?.getItem(key)
  if (raw == null) return undefined
  try {
    const v = JSON.parse(raw)
    return Array.isArray(v) ? v : undefined
  } catch {
    return undefined
  }
}

/**
 * Stores `value` as the one-element list of `key`; true when the store kept it. When it cannot
 * (quota reached, storage switched off, a value that has no JSON text), the key's older value is
 * removed too: nobody may read it back as if it were the new one.
 */
export function setItem(key: string, value: unknown): boolean {
  return setList(key, [value])
}

/** Stores `values` as the list of `key` (its first element is the value readers take); as `setItem`. */
export function setList(key: string, values: unknown[]): boolean {
  let raw: string
  try {
    raw = JSON.stringify(values)
  } catch {
    removeItem(key)
    return false
  }
  return write(key, raw)
}

function write(key: string, raw: string): boolean {
  const store = ls()
  if (!store) return false
  try {
    store.setItem(key, raw)
    return true
  } catch {
    removeItem(key)
    return false
  }
}

export function removeItem(key: string): void {
  try {
    ls()?.removeItem(key)
  } catch {
    // a store that cannot be reached holds nothing to remove
  }
}

/** True when the key is present at all (the login test "a user id is stored"). */
export function hasKey(key: string): boolean {
  return ls()?.getItem(key) != null
}

/** A stored text value as text: strings as they are, numbers as decimal text, anything else empty. */
export function getText(key: string): string {
  const v = getItem(key)
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** Plain keys: bare text, read as it is. */
export function getPlain(key: string): string | null {
  return ls()?.getItem(key) ?? null
}

/** Stores bare text under `key`; true when kept (else the older value is removed, as for lists). */
export function setPlain(key: string, text: string): boolean {
  return write(key, text)
}

/** A plain key read as the integer at the start of its text; 0 when absent or not numeric. */
export function getPlainInt(key: string): number {
  const n = parseInt(getPlain(key) ?? '', 10)
  return Number.isFinite(n) ? n : 0
}
