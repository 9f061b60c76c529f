import { afterEach, describe, expect, it, vi } from 'vitest'
import { post } from '@/shell/http'
import { db } from '../db'
import { loginDemo } from '../testing'
import { streak } from './points'
import { daysBefore, dateTime } from '../util'

describe('demo check-in', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    [['2026-12-24', '2026-12-25', '2026-12-26'], 3],
    [['2026-12-24', '2026-12-25'], 2], // today not yet: the run up to yesterday
    [['2026-12-23', '2026-12-25', '2026-12-26'], 2],
    [['2026-11-30', '2026-12-01'], 2], // across a month
    [['2026-12-20'], 0],
    [[], 0],
  ])('streak of %j on 2026-12-26 (or 12-02) is %i', (days, n) => {
    const today = days.includes('2026-12-01') ? '2026-12-02' : '2026-12-26'
    expect(streak(days, today)).toBe(n)
  })

  it('counts seeded days back by the calendar, also across a clock change', () => {
    // Shanghai kept summer time from 1986 to 1991: 14 April 1991 had 23 hours
    expect(dateTime(daysBefore(1, new Date(1991, 3, 15, 0, 30)))).toBe('1991-04-14 00:30:00')
    expect(dateTime(daysBefore(2, new Date(2028, 2, 1, 7, 59)))).toBe('2028-02-28 07:59:00')
  })

  // instants in the zone the tests run on (Asia/Shanghai); each seeds the two days before it as done
  it.each([
    ['2026-12-26T23:59:59+08:00', ['2026-12-24', '2026-12-25'], '2026-12-26'], // just before midnight
    ['2026-12-27T00:00:01+08:00', ['2026-12-25', '2026-12-26'], '2026-12-27'], // just after it, while UTC is still on the 26th
    ['2027-01-01T00:00:30+08:00', ['2026-12-30', '2026-12-31'], '2027-01-01'], // the first of a month and a year
    ['2027-01-31T23:00:00+08:00', ['2027-01-29', '2027-01-30'], '2027-01-31'], // the last of a month, UTC on the same day
    ['2028-02-29T12:00:00+08:00', ['2028-02-27', '2028-02-28'], '2028-02-29'], // 29 February
    ['2028-03-01T07:59:00+08:00', ['2028-02-28', '2028-02-29'], '2028-03-01'], // the day after it, UTC still on the 29th
  ])('at %s: the seed has %j done; today is marked once, its points granted once', async (at, seeded, today) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(at))
    const f = loginDemo()
    const before = await post('/f/sign/findThreeRecord', f)
    expect(before?.data.sign).toEqual({ continuous: 2, accumulative: 2 })
    expect(before?.data.list.map((s: { signdate: string }) => s.signdate.slice(0, 10))).toEqual(
      seeded.slice().reverse(),
    )
    expect((await post('/f/sign/judgeQD', f))?.success).toBe(1)
    expect((await post('/f/sign/saveSign', f))?.success).toBe(1)
    expect(await post('/f/sign/saveSign', f)).toMatchObject({ success: 0, message: '今日已签到' })
    expect((await post('/f/userCenter/saveSignIn', f))?.data.zjifen).toBe(370)
    expect((await post('/f/userCenter/saveSignIn', f))?.success).toBe(0)
    expect(db().users[0].integral).toBe(370)
    expect((await post('/f/sign/judgeQD', f))?.message).toBe('今日已签到')
    const after = await post('/f/sign/findThreeRecord', f)
    expect(after?.data.sign).toEqual({ continuous: 3, accumulative: 3 })
    expect(after?.data.list[0].signdate.slice(0, 10)).toBe(today)
  })
})
