import { describe, expect, it } from 'vitest'
import { clockTime, dateText, datedFlag, dayOf, longDate, monthRows, parseLocalTime, plainDate } from './calendar'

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

  it('writes the dated flag with the month counted from 0', () => {
    expect(datedFlag({ year: 2026, month: 11, day: 26 }, 370)).toBe('2026,11,26,true,370')
  })
})

// the unit tests run in Asia/Shanghai (UTC+8, no summer time)
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()

describe('local date and time texts', () => {
  it("reads the server's texts as local time in every form the screens show", () => {
    const t = '2026-03-05 08:09:10'
    expect(parseLocalTime(t)).toBe(at(2026, 3, 5, 8, 9, 10))
    expect([dateText(t), plainDate(t), clockTime(t)]).toEqual(['2026-03-05', '2026-3-5', '08:09'])
    expect(dayOf('2026-11-30 23:59:59')).toEqual({ year: 2026, month: 10, day: 30 })
    expect(dayOf('2026-12-01')).toEqual({ year: 2026, month: 11, day: 1 })
    expect([dateText('2027-3-5 08:00:00'), dateText('2027/12/01'), dateText(at(2027, 1, 2, 3))]).toEqual([
      '2027-03-05',
      '2027-12-01',
      '2027-01-02',
    ])
    // the appointment day: local midnight in the device's long form
    expect(longDate('2020-07-15')).toBe(new Date(2020, 6, 15).toString())
    expect(longDate('2020-7-5').startsWith('Sun Jul 05 2020 00:00:00')).toBe(true)
  })

  // [text, instant, day as "YYYY-MM-DD", clock]: one reading for every reader
  it.each([
    ['', NaN, '', ''],
    ['   ', NaN, '', ''],
    [null, NaN, '', ''],
    [undefined, NaN, '', ''],
    ['soon', NaN, '', ''],
    ['2027-02-30', NaN, '', ''],
    ['2027-02-30 10:00:00', NaN, '', ''],
    ['2028-02-29 10:00:00', at(2028, 2, 29, 10), '2028-02-29', '10:00'],
    ['2027-13-01 10:00:00', NaN, '', ''],
    ['2026-12-26 24:00:00', NaN, '', ''],
    ['2026-12-26 08:60:00', NaN, '', ''],
    // a day without a time is a day, not an instant
    ['2016-11-11', NaN, '2016-11-11', ''],
    ['2027-01-01 08:30', at(2027, 1, 1, 8, 30), '2027-01-01', '08:30'],
    ['2027-01-01T08:30:05', at(2027, 1, 1, 8, 30, 5), '2027-01-01', '08:30'],
    [' 2027-01-01 08:30:05 ', at(2027, 1, 1, 8, 30, 5), '2027-01-01', '08:30'],
    ['2026/12/26 08:30:05', at(2026, 12, 26, 8, 30, 5), '2026-12-26', '08:30'],
    ['2026/12-26 08:30:05', NaN, '', ''],
    ['2027-01-01 08:30:05 截止', NaN, '', ''],
    ['2027-01-01 08:30:05abc', NaN, '', ''],
    ['2027-01-01abc', NaN, '', ''],
    // another zone's offset names that instant, shown in the phone's zone
    ['2027-03-31T20:00:00Z', Date.UTC(2027, 2, 31, 20), '2027-04-01', '04:00'],
    ['2027-03-31T20:00:00+00:00', Date.UTC(2027, 2, 31, 20), '2027-04-01', '04:00'],
    ['2027-03-31 10:00:00-0500', Date.UTC(2027, 2, 31, 15), '2027-03-31', '23:00'],
    ['2027-03-31T23:59:59.500+08:00', at(2027, 3, 31, 23, 59, 59) + 500, '2027-03-31', '23:59'],
    [12345, NaN, '1970-01-01', ''],
  ])('%j reads as %s, day %j, clock %j', (text, instant, day, clock) => {
    expect(parseLocalTime(text)).toBe(instant)
    expect(dateText(text)).toBe(day)
    expect(clockTime(text)).toBe(clock)
    expect(dayOf(text) === null).toBe(day === '' || typeof text === 'number')
    expect(plainDate(text)).toBe(typeof text === 'number' ? '' : day.replace(/-0/g, '-'))
    expect(longDate(text) === '').toBe(day === '' || typeof text === 'number')
  })
})
