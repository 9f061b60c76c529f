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
  const raw = ls()?.getItem(key)
  if (raw == null) return undefined
  try {
    const v = JSON.parse(raw)
    return Array.isArray(v) ? (v[0] as T) : undefined
  } catch {
    return undefined
  }
}

/** Stores `value` as the one-element list of `key`. */
export function setItem(key: string, value: unknown): void {
  try {
    ls()?.setItem(key, JSON.stringify([value]))
  } catch {
    // quota or private mode: the value is simply not kept
  }
}

export function removeItem(key: string): void {
  ls()?.removeItem(key)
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

export function setPlain(key: string, text: string): void {
  try {
    ls()?.setItem(key, text)
  } catch {
    // not kept
  }
}

/** A plain key read as the integer at the start of its text; 0 when absent or not numeric. */
export function getPlainInt(key: string): number {
  const n = parseInt(getPlain(key) ?? '', 10)
  return Number.isFinite(n) ? n : 0
}
