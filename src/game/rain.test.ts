/*
 * Pins the rain's grab and timing rules together with the game's result and exit rules. Grabs go
 * through an overridden demo reply, and both copies of the count are compared afterwards. The
 * timing functions take their random source as an argument, so fixed values give exact times.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { robPackage, waitAfter, packetTop, rainDue, rainTimes, USED_UP, PACKETS, FALL_MS, CLOSE_AFTER_MS } from './rain'
import { stepsOutOfGame } from './frame'
import { pointsOf, reported, resultType, pointsLine } from './playResult'
import { setOverride, callLog, okReply, failReply } from '../../demo/util'
import { getPlain, setPlain } from '@/shell/store'

const me = { userId: '8001', userKey: 'k' }

describe('robPackage', () => {
  beforeEach(() => {
    // Both copies start at 1, so a counted grab shows as 2, a used-up reply as the fixed 3, and a
    // refusal leaves 1.
    window.robCount = 1
    setPlain('robCount', '1')
  })

  it.each([
    ['a grab with points', { reply: okReply({ jifen: 8 }) }, 8, 2],
    ['a grab that won nothing still counts', { reply: okReply({ jifen: 0 }) }, 0, 2],
    ['grabs used up', { reply: failReply(USED_UP) }, -1, 3],
    ['another refusal', { reply: failReply('红包雨已结束') }, 0, 1],
    ['login rejected', { reply: failReply('验证失败，请重新登录') }, 0, 1],
    ['no reply', { status: 500 }, 0, 1],
  ])('%s', async (_n, o, result, count) => {
    setOverride('/f/game/redPacket', o)
    expect(await robPackage(me)).toBe(result)
    expect(window.robCount).toBe(count)
    expect(getPlain('robCount')).toBe(String(count))
    expect(callLog('/f/game/redPacket')[0].fields).toMatchObject(me)
  })
})

describe('rain timing', () => {
  it('waits 800 ms after packets 16, 31 … 196 and 100–199 ms otherwise', () => {
    // 201 packets have 200 waits between them. Packet 1 is excluded although (1 - 1) % 15 is 0,
    // which leaves 13 long waits.
    const long = Array.from({ length: 200 }, (_, i) => i + 1).filter((n) => waitAfter(n, () => 0) === 800)
    expect(long).toEqual(Array.from({ length: 13 }, (_, i) => 16 + 15 * i))
    expect([waitAfter(2, () => 0), waitAfter(2, () => 0.999999), waitAfter(1, () => 0.5)]).toEqual([100, 199, 150])
  })

  it('falls slow, fast, slow from -220 px to the frame height plus 10', () => {
    expect(packetTop(0, 800)).toBe(-220)
    // Half the fall covers half of the 1030 px: -220 + 515 = 295. The cosine is not exactly 0
    // there, hence the tolerance.
    expect(packetTop(0.5, 800)).toBeCloseTo(295, 6)
    expect(packetTop(1, 800)).toBe(810)
    // The first tenth moves about 25 px, the tenth before the middle about 159 px.
    expect(packetTop(0.1, 800) - packetTop(0, 800)).toBeLessThan(packetTop(0.5, 800) - packetTop(0.4, 800))
  })
})

describe('game results', () => {
  it.each([
    [1, 2, false],
    [2, 3, true],
    [3, 4, true],
    [4, 5, true],
  ])('ended in level %i: type %i, reported %s', (level, type, sent) => {
    expect(resultType(level)).toBe(type)
    expect(reported(type)).toBe(sent)
  })

  // Success counts as number or text, and textual points are converted.
  it.each([
    [{ success: 1, message: '', data: { jifen: 5 } }, 5, '获得5积分'],
    [{ success: '1', message: '', data: { jifen: '3' } }, 3, '获得3积分'],
    [{ success: 0, message: '', data: { jifen: 5 } }, 0, '未获得积分'],
    [null, 0, '未获得积分'],
  ])('points of %j', (reply, points, line) => {
    expect(pointsOf(reply)).toBe(points)
    expect(pointsLine(points)).toBe(line)
  })

  // Steps are the list length minus the game's index: index 1 of 3 gives 2, which also leaves the
  // screen above the game.
  it.each([
    [['main', 'pages/main/setting', 'pages/My/game'], 1],
    [['main', 'pages/My/game', 'pages/My/jifen'], 2],
    [['main', 'pages/My/jifen'], 0],
  ])('leaving the game from %j goes %i steps back', (names, steps) => {
    expect(stepsOutOfGame(names)).toBe(steps)
  })
})

describe('the rain runs by the clock', () => {
  // every wait 100 ms, and 800 ms after packets 16, 31, …
  const times = rainTimes(() => 0)

  it('lets packet 1 in at once, then one after each wait, and closes 4 s after the last', () => {
    expect(times.enter).toHaveLength(PACKETS)
    expect(times.enter.slice(0, 3)).toEqual([0, 100, 200])
    // Indexes are zero-based, so this gap is the wait after packet 16.
    expect(times.enter[16] - times.enter[15]).toBe(800)
    expect(times.end).toBe(times.enter[PACKETS - 1] + CLOSE_AFTER_MS)
  })

  // At 250 ms with one packet in, those due at 100 and 200 are 150 and 50 ms late.
  it.each([
    ['on time', 0, 0, { late: [0], entered: 1, over: false }],
    ['a tick a little late', 1, 250, { late: [150, 50], entered: 3, over: false }],
    // back after 20 s frozen: only the packets still falling come in, where their fall has brought them
    ['after 20 s frozen', 3, 20_000, { late: 'falling', entered: 'due', over: false }],
    ['after the end', 3, 600_000, { late: [], entered: PACKETS, over: true }],
  ] as const)('%s', (_case, entered, elapsed, want) => {
    const due = rainDue(times, entered, elapsed)
    const dueCount = times.enter.filter((t) => t <= elapsed).length
    expect(due.entered).toBe(want.entered === 'due' ? dueCount : want.entered)
    expect(due.over).toBe(want.over)
    if (want.late === 'falling') {
      expect(due.late.length).toBeGreaterThan(0)
      expect(due.late.every((l) => l >= 0 && l < FALL_MS)).toBe(true)
      // Of the 135 packets newly due at 20 s, only the 26 that entered after 16 s are still
      // falling; the rest count as entered but are not drawn late.
      expect(due.late.length).toBeLessThan(dueCount - entered)
    } else expect(due.late).toEqual(want.late)
  })
})
