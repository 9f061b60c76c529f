/*
 * Checks the demo's check-in, first the streak count on fixed days and then the calls one user
 * makes through `post`. The second test depends on order: the day is marked before its points are
 * granted. Each step is repeated to show that the repeat is refused.
 */
import { describe, expect, it } from 'vitest'
import { post } from '@/shell/http'
import { db } from './db'
import { streak } from './handlers/points'

function login() {
  db().users[0].key = 'k'
  return { userId: '8001', userKey: 'k' }
}

describe('demo check-in', () => {
  it.each([
    [['2026-12-24', '2026-12-25', '2026-12-26'], 3],
    [['2026-12-24', '2026-12-25'], 2], // today not yet: the run up to yesterday
    [['2026-12-23', '2026-12-25', '2026-12-26'], 2],
    [['2026-11-30', '2026-12-01'], 2], // across a month
    [['2026-12-20'], 0],
    [[], 0],
  ])('streak of %j on 2026-12-26 (or 12-02) is %i', (days, n) => {
    // Only the month-crossing case has 12-01; its today is 12-02, so its run ends yesterday.
    const today = days.includes('2026-12-01') ? '2026-12-02' : '2026-12-26'
    expect(streak(days, today)).toBe(n)
  })

  it('marks the day once and grants its points once', async () => {
    const f = login()
    expect((await post('/f/sign/judgeQD', f))?.success).toBe(1)
    expect((await post('/f/sign/saveSign', f))?.success).toBe(1)
    expect(await post('/f/sign/saveSign', f)).toMatchObject({ success: 0, message: '今日已签到' })
    // The seeded 360 plus 10 for the day.
    expect((await post('/f/userCenter/saveSignIn', f))?.data.zjifen).toBe(370)
    expect((await post('/f/userCenter/saveSignIn', f))?.success).toBe(0)
    expect(db().users[0].integral).toBe(370)
    expect((await post('/f/sign/judgeQD', f))?.message).toBe('今日已签到')
    // The seeded entries hold check-ins for the two days before, so today's makes 3.
    expect((await post('/f/sign/findThreeRecord', f))?.data.sign).toEqual({ continuous: 3, accumulative: 3 })
  })
})
