/**
 * Local dates and times: the one reader of the server's date-and-time texts ("YYYY-MM-DD HH:mm:ss",
 * the phone's own zone), the forms the screens show them in, and the check-in calendar's month cells.
 *
 * A text is read as local time on every platform, never through `new Date(text)`, which some web
 * views cannot parse and others read as UTC.
 */

export interface Day {
  year: number
  /** Month counted from 0. */
  month: number
  day: number
}

/**
 * "YYYY-MM-DD" (or with "/"), optionally followed by " HH:mm", " HH:mm:ss" or an ISO "T" time with
 * fractions of a second, with blanks around it. A time may end in "Z" or an offset ("+08:00",
 * "-0500"); the text then names that instant, shown in the phone's zone. Month and day may have one
 * digit. A day the calendar lacks ("2027-02-30"), an hour past 23, a blank or any text after the
 * time read as nothing.
 */
const LOCAL_TIME =
  /^\s*(\d{4})([-/])(\d{1,2})\2(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?\s*$/

interface Reading {
  /** Milliseconds since the epoch. */
  at: number
  /** The text carried a time of day. */
  timed: boolean
}

function read(text: unknown): Reading | null {
  if (typeof text !== 'string') return null
  const m = LOCAL_TIME.exec(text)
  if (!m) return null
  const [y, mo, d, h, mi, s] = [m[1], m[3], m[4], m[5], m[6], m[7]].map((v) => Number(v ?? 0))
  const ms = Number((m[8] ?? '').padEnd(3, '0'))
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return null
  // the day must exist: 2027-02-30 would roll over into March
  const t = new Date(2000, 0, 1)
  t.setFullYear(y, mo - 1, d)
  if (t.getMonth() !== mo - 1 || t.getDate() !== d) return null
  const zone = m[9]
  if (!zone) {
    t.setHours(h, mi, s, ms)
    return { at: t.getTime(), timed: m[5] !== undefined }
  }
  const z = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone)
  const offset = z ? (z[1] === '-' ? -1 : 1) * (Number(z[2]) * 60 + Number(z[3] ?? 0)) : 0
  const u = new Date(0)
  u.setUTCFullYear(y, mo - 1, d)
  return { at: u.getTime() + ((h * 60 + mi - offset) * 60 + s) * 1000 + ms, timed: true }
}

/** The instant of a date-and-time text in ms since the epoch; NaN for a text without a time of day or any other value. */
export function parseLocalTime(text: unknown): number {
  const r = read(text)
  return r && r.timed ? r.at : NaN
}

/** The local calendar day of a date or date-and-time text; null when there is none. */
export function dayOf(text: unknown): Day | null {
  const r = read(text)
  if (!r) return null
  const d = new Date(r.at)
  return { year: d.getFullYear(), month: d.getMonth(), day: d.getDate() }
}

const two = (n: number) => String(n).padStart(2, '0')

/** "2027-03-31" for a date or date-and-time text, or for an instant in ms; empty when unreadable. */
export function dateText(v: unknown): string {
  const at = typeof v === 'number' ? v : read(v)?.at
  if (at === undefined || !Number.isFinite(at)) return ''
  const d = new Date(at)
  return Number.isNaN(d.getTime()) ? '' : `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** Year, month and day joined by "-" without leading zeros ("2026-3-5"); empty when unreadable. */
export function plainDate(text: unknown): string {
  const d = dayOf(text)
  return d ? `${d.year}-${d.month + 1}-${d.day}` : ''
}

/** Hours and minutes of a date-and-time text as a clock shows them ("08:30"); empty without a time. */
export function clockTime(text: unknown): string {
  const at = parseLocalTime(text)
  if (Number.isNaN(at)) return ''
  const d = new Date(at)
  return `${two(d.getHours())}:${two(d.getMinutes())}`
}

/** The day at local midnight in the device's long date form ("Wed Jul 15 2020 00:00:00 GMT+0800 (…)"); empty without a day. */
export function longDate(text: unknown): string {
  const d = dayOf(text)
  if (!d) return ''
  const t = new Date(2000, 0, 1)
  t.setFullYear(d.year, d.month, d.day)
  return t.toString()
}

/** The rows of a month, Sunday first: blank cells (null) before the 1st and after the last day. */
export function monthRows(year: number, month: number): Array<Array<number | null>> {
  const first = new Date(year, month, 1).getDay()
  const last = new Date(year, month + 1, 0).getDate()
  const cells: Array<number | null> = Array.from({ length: first }, () => null)
  for (let d = 1; d <= last; d++) cells.push(d)
  while (cells.length % 7) cells.push(null)
  const rows: Array<Array<number | null>> = []
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7))
  return rows
}

export function today(now = new Date()): Day {
  return { year: now.getFullYear(), month: now.getMonth(), day: now.getDate() }
}

export const sameDay = (a: Day, b: Day) => a.year === b.year && a.month === b.month && a.day === b.day

/** The dated form of the check-in flag: year, month from 0, day, "true" and the points after the check-in. */
export function datedFlag(d: Day, points: unknown): string {
  return [d.year, d.month, d.day, 'true', points == null ? '' : String(points)].join(',')
}
