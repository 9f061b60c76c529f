/**
 * Calls made ahead: requests sent before the code that reads them asks (at the tap that opens a
 * screen, while its file is on the way; the home tab's first calls by the start document or at
 * start-up), kept by the request as sent until that code sends the same request and takes the
 * reply instead of asking again. The app's request helper (http.ts) keeps and takes them; no Vue here.
 *
 * A reply made ahead for an opening is taken only by the calls sent while that opening takes them
 * (`beginTaking`): a screen as it comes on, the home tab as it starts. Each is taken once. Then the
 * opening is over: what it left is dropped, and a call made ahead for it later is not sent. So a
 * screen opened again asks again, and never shows what the server said to an earlier opening. A
 * reply made ahead for no opening (a list asked again right after a change) is taken by the first
 * same request within `AHEAD_MS`.
 */

declare global {
  interface Window {
    /** Replies to calls the start document sent before the app's scripts ran, by `aheadKey`. */
    __earlyReplies?: Record<string, Promise<unknown> | undefined>
  }
}

/** One opening of a screen (or the app's start), which the calls made ahead for it belong to. */
export interface Opening {
  readonly name: string
  /** Its calls have been taken: nothing more is kept or sent ahead for it. */
  ended: boolean
}

export function newOpening(name: string): Opening {
  return { name, ended: false }
}

/** The app's start: the home tab's first calls, sent by the start document or at start-up. */
export const START: Opening = newOpening('start')

/** How long a reply made ahead waits to be taken (those of the start wait for the home tab). */
export const AHEAD_MS = 10_000

/** A reply made ahead, as the request that takes it gets it. */
export interface Taken {
  reply: Promise<unknown>
  /**
   * Sent by the start document, not by the app: when it failed (no connection, an error status),
   * the call that takes it asks again. A failed call the app sent ahead is that call's failure.
   */
  askAgain: boolean
}

interface Kept extends Taken {
  opening: Opening | null
  timer?: ReturnType<typeof setTimeout>
}

const kept = new Map<string, Kept>()

/** How a request made ahead is known again: the POST as sent. */
export function aheadKey(url: string, body: string): string {
  return `POST ${url}\n${body}`
}

function keep(key: string, reply: Promise<unknown>, opening: Opening | null, askAgain = false): void {
  const timer = opening === START ? undefined : setTimeout(() => forget(key), AHEAD_MS)
  kept.set(key, { reply, askAgain, opening, timer })
}

function forget(key: string): void {
  clearTimeout(kept.get(key)?.timer)
  kept.delete(key)
}

/** The start document's replies join the start's calls (once: the table is gone after). */
function takeInStartDocument(): void {
  const table = typeof window !== 'undefined' ? window.__earlyReplies : undefined
  if (!table) return
  delete window.__earlyReplies
  if (START.ended) return
  for (const [key, reply] of Object.entries(table)) if (reply && !kept.has(key)) keep(key, reply, START, true)
}

/**
 * Sends a request ahead for `opening` (null: for no opening) and keeps its reply under `key`.
 * Nothing is sent when the opening is over or a reply is kept under `key` already, unless
 * `renew` (what the server holds has just changed): then the kept one is dropped and it is sent anew.
 */
export function putAhead(key: string, send: () => Promise<unknown>, opening: Opening | null, renew = false): void {
  takeInStartDocument()
  if (opening?.ended) return
  if (kept.has(key)) {
    if (!renew) return
    forget(key)
  }
  keep(key, send(), opening)
}

/** The opening whose calls are being taken now, if any. */
let taking: Opening | null = null

/**
 * The reply kept for the request `key`, once: one made for the opening taking now, or for no
 * opening. A reply kept for another opening stays for that one.
 */
export function takeAhead(key: string): Taken | undefined {
  takeInStartDocument()
  const hit = kept.get(key)
  if (!hit || (hit.opening && hit.opening !== taking)) return undefined
  forget(key)
  return hit
}

/**
 * From now until the returned end, requests take the replies made ahead for `opening`; the end
 * closes the opening (see `endOpening`).
 */
export function beginTaking(opening: Opening): () => void {
  const before = taking
  taking = opening
  return () => {
    if (taking === opening) taking = before
    endOpening(opening)
  }
}

/** Runs `fn`, whose requests take the replies made ahead for `opening`; the opening is over after. */
export function takingFor<T>(opening: Opening, fn: () => T): T {
  const end = beginTaking(opening)
  try {
    return fn()
  } finally {
    end()
  }
}

/** The opening is over: what was made ahead for it and not taken is dropped, and nothing more is sent for it. */
export function endOpening(opening: Opening): void {
  opening.ended = true
  for (const [key, k] of kept) if (k.opening === opening) forget(key)
}

/** Forgets every reply made ahead (tests). */
export function dropAhead(): void {
  for (const key of [...kept.keys()]) forget(key)
}
