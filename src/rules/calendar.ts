/** The check-in calendar: the cells of a month and the local days of the server's check-in texts. */

export interface Day {
  year: number
  /** Month counted from 0. */
  month: number
  day: number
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

/** The local calendar day at the start of a date-and-time text ("2026-12-02 09:30:00"); null when there is none. */
export function dayOf(text: unknown): Day | null {
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(text ?? ''))
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  if (d.getFullYear() !== Number(m[1]) || d.getMonth() !== Number(m[2]) - 1 || d.getDate() !== Number(m[3])) return null
  return { year: d.getFullYear(), month: d.getMonth(), day: d.getDate() }
}

export function today(now = new Date()): Day {
  return { year: now.getFullYear(), month: now.getMonth(), day: now.getDate() }
}

export const sameDay = (a: Day, b: Day) => a.year === b.year && a.month === b.month && a.day === b.day

/** The dated form of the check-in flag: year, month from 0, day, "true" and the points after the check-in. */
export function datedFlag(d: Day, points: unknown): string {
  return [d.year, d.month, d.day, 'true', points == null ? '' : String(points)].join(',')
}
