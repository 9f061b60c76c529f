/*
 * Covers the rule for used-up grabs on its own and then the whole check against the demo server.
 * The check reads the login, compares the period and count on `window` with the clock, asks
 * `judgeTime`, and only after a yes shows the rain and fetches the new period. That last request
 * is not awaited, so tests on the stored period have to wait for it themselves.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { rainUsedUp, redPacketCheck } from './redPacket'
import { setOverride, callLog, okReply, failReply } from '../../../demo/util'
import { getPlain, setPlain } from '@/shell/store'
import { ui } from '@/shell/messages'
import { signIn, signOut } from '@/shell/session'
import { storeLogin } from '../../../demo/testing'

/**
 * Months count from 0, so 11 is December; the dates are built in local time, as the server's
 * period texts are read.
 */
const START = new Date(2026, 11, 26, 10, 0, 0).getTime()
const END = new Date(2026, 11, 26, 10, 30, 0).getTime()

describe('rainUsedUp', () => {
  // Both ends belong to the period, and 3 is the lowest count that uses it up. A start of 0 stands
  // for no known period, so the answer is false whatever the count.
  it.each([
    ['inside, 3 grabs', { rainTimeStart: START, rainTimeEnd: END, robCount: 3 }, START + 60_000, true],
    ['now equals the end', { rainTimeStart: START, rainTimeEnd: END, robCount: 3 }, END, true],
    ['now equals the start', { rainTimeStart: START, rainTimeEnd: END, robCount: 4 }, START, true],
    ['2 grabs', { rainTimeStart: START, rainTimeEnd: END, robCount: 2 }, START + 60_000, false],
    ['period over', { rainTimeStart: START, rainTimeEnd: END, robCount: 3 }, END + 1000, false],
    ['no start known', { rainTimeStart: 0, rainTimeEnd: END, robCount: 3 }, START + 60_000, false],
  ])('%s', (_n, s, now, want) => {
    expect(rainUsedUp(s, now)).toBe(want)
  })
})

describe('redPacketCheck', () => {
  const show = vi.fn()
  // The check keeps its state on `window`, which outlives a test, so each test starts with no
  // period, no grabs and a full login.
  beforeEach(() => {
    show.mockReset()
    window.showRedRain = show
    window.rainTimeStart = 0
    window.rainTimeEnd = 0
    window.robCount = 0
    signIn({ userId: '8001', key: 'k' })
  })

  it('asks nobody without a login', async () => {
    signOut()
    expect(await redPacketCheck()).toBe('skipped')
    // A user id with an empty key is no login either.
    storeLogin('8001', '')
    expect(await redPacketCheck()).toBe('skipped')
    expect(callLog('/f/game/judgeTime')).toHaveLength(0)
  })

  it('skips the server while the stored period runs with its 3 grabs used', async () => {
    Object.assign(window, { rainTimeStart: START, rainTimeEnd: END, robCount: 3 })
    // Without the cut to whole seconds, `END + 999` would lie past the end and the server would be
    // asked.
    expect(await redPacketCheck({ now: () => END + 999 })).toBe('skipped') // 10:30:00.999 is 10:30:00
    expect(callLog('/f/game/judgeTime')).toHaveLength(0)
    expect(show).not.toHaveBeenCalled()
  })

  it('after an ended period resets the count in memory only, shows the rain and stores the new period', async () => {
    Object.assign(window, { rainTimeStart: START, rainTimeEnd: END, robCount: 3 })
    setPlain('robCount', '3')
    setOverride('/f/game/judgeTime', { reply: okReply() })
    // The delay holds the period back so that the check is seen to finish before it arrives.
    setOverride('/f/game/getTime', {
      reply: okReply({ time: { starttime: '2026-12-26 12:00:00', finishtime: '2026-12-26 12:20:00' } }),
      delay: 50,
    })
    expect(await redPacketCheck({ now: () => END + 60_000 })).toBe('shown')
    expect(show).toHaveBeenCalledTimes(1)
    // The old count of 3 is cleared on the server's yes; the stored text stays, as the check
    // writes only the two times there.
    expect(window.robCount).toBe(0)
    expect(getPlain('robCount')).toBe('3')
    expect(window.rainTimeStart).toBe(START) // the new period is not in yet
    expect(callLog('/f/game/judgeTime')[0].fields).toMatchObject({ type: '1', userId: '8001', userKey: 'k' })
    await vi.waitFor(() => expect(window.rainTimeStart).toBe(new Date(2026, 11, 26, 12, 0, 0).getTime()))
    expect(getPlain('rainTimeEnd')).toBe(String(new Date(2026, 11, 26, 12, 20, 0).getTime()))
  })

  it.each([
    ['a refusal', { reply: failReply('不在活动时间') }],
    ['no reply', { networkError: true }],
  ])('%s shows no rain and changes nothing; the mask is lifted', async (_n, o) => {
    window.robCount = 3
    setOverride('/f/game/judgeTime', o)
    expect(await redPacketCheck()).toBe('refused')
    expect(show).not.toHaveBeenCalled()
    // A refusal returns before the count is reset and before the period is asked for.
    expect(window.robCount).toBe(3)
    expect(callLog('/f/game/getTime')).toHaveLength(0)
    expect(ui.blocking).toBe(0)
  })

  it('holds the screen while it waits, unless told not to', async () => {
    for (const block of [true, false]) {
      setOverride('/f/game/judgeTime', { reply: failReply('不在活动时间'), delay: 30, times: 1 })
      const done = redPacketCheck({ block })
      // Read before `done` is awaited: the check runs up to its request without a pause, so the
      // screen is already held here. Awaiting it afterwards also ends the request in flight, or
      // the second round would be skipped.
      expect(ui.blocking).toBe(block ? 1 : 0)
      await done
      expect(ui.blocking).toBe(0)
    }
  })

  it('a bad period text keeps the stored one', async () => {
    setOverride('/f/game/judgeTime', { reply: okReply() })
    // Neither text is readable as a time, and one bad end is enough to keep both from being
    // stored.
    setOverride('/f/game/getTime', { reply: okReply({ time: { starttime: '2026/12/26 12:00', finishtime: '' } }) })
    await redPacketCheck()
    // Success here means that nothing changes, so there is no condition to wait for; a fixed pause
    // gives the unawaited reply time to arrive.
    await new Promise((r) => setTimeout(r, 50))
    expect(window.rainTimeStart).toBe(0)
    expect(getPlain('rainTimeStart')).toBeNull()
  })
})
