/**
 * The demo back end's in-memory database, saved to localStorage so a reload keeps the demo's
 * orders. Each server area keeps its own tables: `table(name, seed)` creates one on first use.
 */
import { seedCore, type Core } from './seed'

const KEY = 'demo-db'
// raised when the seeded books change shape, so a copy saved by an older demo starts from the new seed
const VERSION = 3

export type Db = Core & { version: number; seq: number; tables: Record<string, unknown> }

let state: Db | null = null

function fresh(): Db {
  return { ...seedCore(), version: VERSION, seq: 1000, tables: {} }
}

function load(): Db {
  try {
    const raw = globalThis.localStorage?.getItem(KEY)
    if (raw) {
      const v = JSON.parse(raw) as Db
      if (v && v.version === VERSION && Array.isArray(v.users)) return v
    }
  } catch {
    // a damaged copy is replaced by a fresh seed
  }
  return fresh()
}

export function db(): Db {
  if (!state) state = load()
  return state
}

/** A table of one server area, seeded on first use. */
export function table<T>(name: string, seed: () => T): T {
  const d = db()
  if (!(name in d.tables)) d.tables[name] = seed()
  return d.tables[name] as T
}

/** How long the demo waits after a write for the burst of calls it belongs to to end. */
export const SAVE_DELAY = 400
/** The longest a write waits while calls keep coming. */
export const SAVE_MAX_WAIT = 2000

let pending: ReturnType<typeof setTimeout> | null = null
/** When the oldest write not yet kept was made. */
let firstWrite = 0
let watching = false

/** Writes the whole state to localStorage now (and drops a save that was waiting). */
export function saveNow(): void {
  if (pending !== null) {
    clearTimeout(pending)
    pending = null
  }
  if (!state) return
  try {
    globalThis.localStorage?.setItem(KEY, JSON.stringify(state))
  } catch {
    // not kept
  }
}

/** Writes a waiting save at once: the page is going away or out of sight. */
function flush(): void {
  if (pending !== null) saveNow()
}

function watchLeaving(): void {
  if (watching || typeof addEventListener !== 'function') return
  watching = true
  addEventListener('pagehide', flush)
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') flush()
    })
  }
}

/**
 * Keeps the state once the current burst of writes is over: the calls of one screen (a handful
 * within a few milliseconds) share one write of the whole state, made once no write has come for
 * `SAVE_DELAY` ms (at most `SAVE_MAX_WAIT` ms after the first), or at once when the page is hidden
 * or left, so a reload still finds it.
 */
export function save(): void {
  if (!state) return
  watchLeaving()
  const now = Date.now()
  if (pending === null) firstWrite = now
  else clearTimeout(pending)
  pending = setTimeout(saveNow, Math.max(0, Math.min(SAVE_DELAY, firstWrite + SAVE_MAX_WAIT - now)))
}

/** Back to the seed (tests, or a person from the console: `__demo.reset()`). */
export function reset(): void {
  state = fresh()
  saveNow()
}
