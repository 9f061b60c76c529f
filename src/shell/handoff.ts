/**
 * The values one screen hands to the next: the product and price for checkout, the ticked cart
 * entries, the address picked or being edited, the coupon, the order line for the express trace
 * and the after-sales screens, the user's own phone. Only this module reads and writes their store
 * keys. The plain values are declared here; a hand-off of a server record is declared beside its
 * record in src/api (`recordHandoff`), with the parser that turns what is handed into the parsed
 * record, so that a reader is handed the parsed value and parses nothing again.
 *
 * A written value is also kept in memory for this run, and a read takes that copy first, so a store
 * that is full or switched off never makes a screen read an older value (the store removes the older
 * value when it cannot keep a new one). A value read from the store is parsed like a server record:
 * one of the wrong shape counts as absent.
 *
 * Every hand-off belongs to the user logged in: the session clears them all on sign-out and on
 * another user's sign-in, and forgets this run's copies when the login changes under the window.
 * A stored value carries whose it is and which screen wrote it (the list's second element, beside
 * the value readers take). One this run did not write (an earlier run's, another window's) is taken
 * only for its own user and only by a screen opened on top of the screen that wrote it: the goods
 * checkout is opened with, the address handed to its edit screen, the order line handed to the
 * trace or the after-sales screens, the flash-sale entry and prices handed from the home tab, the
 * own phone handed from the personal centre. Anything else the store holds (no owner, another
 * user, a picked address the address book handed back to an earlier checkout) is nothing handed.
 */
import { getList, getPlain, removeItem, setList, setPlain } from './store'
import { recOrNull, text } from './json'
import { readLogin } from './loginStore'
import { current, stack } from './router'

/** A value handed from one screen to the next. */
export interface Handoff<T, W = T> {
  /** This run's value, else the stored one; null when absent or of the wrong shape. */
  read(): T | null
  /** Hands `value` on; true when the store kept it too (this run reads it either way). */
  write(value: W): boolean
  remove(): void
}

const memory = new Map<string, unknown>()
const clearers: Array<() => void> = []

/** Whose a stored value is (the user id, empty for nobody) and the route of the screen that wrote it. */
interface Owner {
  u: string
  by: string
}

const whoNow = (): string => readLogin()?.userId ?? ''

/** The owner a value written now gets: the user logged in, the screen showing. */
function ownerNow(): Owner {
  return { u: whoNow(), by: current() }
}

/**
 * True when a stored value with owner `o` may be read now: it is the logged-in user's, and the
 * screen asking was opened on top of its writer (the writer is under the screen showing).
 */
function ownerHolds(o: unknown): boolean {
  const r = recOrNull(o)
  if (!r || typeof r.u !== 'string' || typeof r.by !== 'string') return false
  return r.u === whoNow() && stack.slice(0, -1).some((e) => e.name === r.by)
}

/**
 * A hand-off kept under one list key. `parse` turns what the key holds (or what is written) into
 * the typed value, or null for the wrong shape; `stored` turns a written value into the stored form.
 */
function listKey<T, W = T>(
  key: string,
  parse: (v: unknown) => T | null,
  stored: (v: W) => unknown = (v) => v,
): Handoff<T, W> {
  clearers.push(() => removeItem(key))
  return keyed(key, parse, stored)
}

function keyed<T, W>(key: string, parse: (v: unknown) => T | null, stored: (v: W) => unknown): Handoff<T, W> {
  return {
    read() {
      if (memory.has(key)) return memory.get(key) as T | null
      const list = getList(key)
      return list && ownerHolds(list[1]) ? parse(list[0]) : null
    },
    write(value) {
      const s = stored(value)
      memory.set(key, parse(s))
      return setList(key, [s, ownerNow()])
    },
    remove() {
      memory.delete(key)
      removeItem(key)
    },
  }
}

/* ---- shapes ------------------------------------------------------------------------------- */

/** Non-empty text (a string, or a finite number as decimal text), else null. */
function someText(v: unknown): string | null {
  const t = text(v).trim()
  return t ? text(v) : null
}

/* ---- the hand-offs ------------------------------------------------------------------------ */

/** The id of the product handed to checkout. */
export const checkoutProductId = listKey<string>('productId', someText)

/** The flash-sale entry the product page was opened from (its id: the entry's status for the order). */
export const flashEntry = listKey<string>('ShangPin_message_id_status', someText)

/** The flash-sale prices the home strip showed for that entry: "new,old". */
export const flashPrice = listKey<string>('ShangPin_xianshi_price', someText)

/** The user's own mobile number from the user record (the card pack compares the receiver's with it). */
export const ownPhone = listKey<string>('userPhone', someText)

/** The coupon the picker chose for checkout: its id, value and kind, as the server gave them. */
export interface ChosenCoupon {
  id: string
  pp: string
  type: string
}

const COUPON = { id: 'coupon_id', pp: 'coupon_pp', type: 'coupon_type' } as const
const COUPON_MEMORY = 'coupon'
clearers.push(() => Object.values(COUPON).forEach(removeItem))

/** The coupon hand-off: three plain keys, written and read together. */
export const chosenCoupon: Handoff<ChosenCoupon> = {
  read() {
    if (memory.has(COUPON_MEMORY)) return memory.get(COUPON_MEMORY) as ChosenCoupon | null
    const c = { id: getPlain(COUPON.id) ?? '', pp: getPlain(COUPON.pp) ?? '', type: getPlain(COUPON.type) ?? '' }
    return c.id || c.pp || c.type ? c : null
  },
  write(c) {
    memory.set(COUPON_MEMORY, { id: c.id, pp: c.pp, type: c.type })
    const kept = [setPlain(COUPON.id, c.id), setPlain(COUPON.pp, c.pp), setPlain(COUPON.type, c.type)]
    if (kept.every(Boolean)) return true
    // a coupon kept in part is no coupon: the next run reads none rather than a mix
    Object.values(COUPON).forEach(removeItem)
    return false
  },
  remove() {
    memory.delete(COUPON_MEMORY)
    Object.values(COUPON).forEach(removeItem)
  },
}

/* ---- hand-offs of server records ---------------------------------------------------------- */

/** The store keys of the hand-offs declared beside their records in src/api. */
const RECORD_KEYS = {
  /** The product handed to checkout (the product page, the user's won lots): src/api/product.ts. */
  checkoutProduct: 'ShangPin_message',
  /** The cart entries ticked for checkout: src/api/cart.ts. */
  cartSelection: 'GouwuChe',
  /** The address picked in the address book for checkout: src/api/address.ts. */
  pickedAddress: 'newAddress',
  /** The address the address book hands to its edit screen: src/api/address.ts. */
  addressToEdit: 'findAddress',
  /** The order line handed to the express trace: src/api/orderCentre.ts. */
  traceLine: 'kuaidi_100',
  /** The order line handed to the refund, exchange and after-sales screens: src/api/orderCentre.ts. */
  afterSaleLine: 'JinTuikuan',
} as const

export type RecordHandoff = keyof typeof RECORD_KEYS

// the session clears these whether or not the module that declares them was ever loaded
for (const key of Object.values(RECORD_KEYS)) clearers.push(() => removeItem(key))

/**
 * The hand-off of a server record, declared once beside the record. `parse` turns what is stored
 * (or written) into the parsed record, or null for the wrong shape; `stored` turns a written value
 * into the form the store keeps (by default the value itself).
 */
export function recordHandoff<T, W = T>(
  name: RecordHandoff,
  parse: (v: unknown) => T | null,
  stored: (v: W) => unknown = (v) => v,
): Handoff<T, W> {
  return keyed(RECORD_KEYS[name], parse, stored)
}

/* ---- for the session ---------------------------------------------------------------------- */

/** Forgets this run's copies (the login changed under the window; the store was cleared there). */
export function forgetHandoffs(): void {
  memory.clear()
}

/** Removes every hand-off, stored and in memory (sign-out, another user's sign-in). */
export function clearHandoffs(): void {
  memory.clear()
  clearers.forEach((c) => c())
}
