import { describe, expect, it } from 'vitest'
import { datedFlag, dayOf, monthRows } from './calendar'

describe('check-in calendar', () => {
  it.each([
    // [year, month from 0, first cell's day, rows, blanks before the 1st]
    [2026, 1, 1, 4, 0], // February 2026 starts on a Sunday: the 1st is the first cell, four full rows
    [2026, 7, null, 6, 6], // August 2026: 31 days from a Saturday need six rows
    [2024, 1, null, 5, 4], // leap February from a Thursday
  ])('%i-%i draws its days in whole weeks', (y, m, firstCell, rows, blanks) => {
    const r = monthRows(y, m)
    expect(r).toHaveLength(rows)
    expect(r.every((row) => row.length === 7)).toBe(true)
    expect(r[0][0]).toBe(firstCell)
    expect(r[0].filter((c) => c === null).length).toBe(blanks)
    const days = r.flat().filter((c): c is number => c !== null)
    expect(days[0]).toBe(1)
    expect(days[days.length - 1]).toBe(new Date(y, m + 1, 0).getDate())
  })

  it('reads the check-in text as a local day', () => {
    expect(dayOf('2026-11-30 23:59:59')).toEqual({ year: 2026, month: 10, day: 30 })
    expect(dayOf('2026-12-01')).toEqual({ year: 2026, month: 11, day: 1 })
    expect(dayOf('2026-02-30 10:00:00')).toBeNull()
    expect(dayOf('')).toBeNull()
    expect(dayOf(undefined)).toBeNull()
  })

  it('writes the dated flag with the month counted from 0', () => {
    expect(datedFlag({ year: 2026, month: 11, day: 26 }, 370)).toBe('2026,11,26,true,370')
  })
})
