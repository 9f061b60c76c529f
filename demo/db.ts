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

export function save(): void {
  if (!state) return
  try {
    globalThis.localStorage?.setItem(KEY, JSON.stringify(state))
  } catch {
    // not kept
  }
}

/** Back to the seed (tests, or a person from the console: `__demo.reset()`). */
export function reset(): void {
  state = fresh()
  save()
}
