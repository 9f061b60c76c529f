/*
 * Checks the rules around the red-packet rain and the play page: how a grab's reply becomes points
 * and a new grab count, when packets appear and how they fall, and how results and history steps
 * are worked out. The grab tests go through the planted back end replies, while the others call
 * pure functions with fixed inputs.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { robPackage, waitAfter, packetTop, USED_UP } from './rain'
import { stepsOutOfGame } from './frame'
import { pointsOf, reported, resultType, pointsLine } from './playResult'
import { setOverride, callLog, okReply, failReply } from '../../demo/util'
import { getPlain, setPlain } from '@/shell/store'

const me = { userId: '8001', userKey: 'k' }

describe('robPackage', () => {
  beforeEach(() => {
    // robPackage writes the count to both the window and the store, so both start at 1. A
    // successful grab adds one even without points, USED_UP sets 3 outright, and other outcomes
    // leave it alone.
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
    // A random value of 0 makes ordinary waits 100, so only the long pauses pass the filter.
    const long = Array.from({ length: 200 }, (_, i) => i + 1).filter((n) => waitAfter(n, () => 0) === 800)
    expect(long).toEqual(Array.from({ length: 13 }, (_, i) => 16 + 15 * i))
    expect([waitAfter(2, () => 0), waitAfter(2, () => 0.999999), waitAfter(1, () => 0.5)]).toEqual([100, 199, 150])
  })

  it('falls slow, fast, slow from -220 px to the frame height plus 10', () => {
    expect(packetTop(0, 800)).toBe(-220)
    // Halfway is -220 + 1030 × 0.5 = 295, compared loosely because the cosine is a floating-point
    // value.
    expect(packetTop(0.5, 800)).toBeCloseTo(295, 6)
    expect(packetTop(1, 800)).toBe(810)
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

  it.each([
    [{ success: 1, message: '', data: { jifen: 5 } }, 5, '获得5积分'],
    [{ success: '1', message: '', data: { jifen: '3' } }, 3, '获得3积分'],
    [{ success: 0, message: '', data: { jifen: 5 } }, 0, '未获得积分'],
    [null, 0, '未获得积分'],
  ])('points of %j', (reply, points, line) => {
    // Success may be a number or text, but a failed reply yields 0 even when it carries points.
    expect(pointsOf(reply)).toBe(points)
    expect(pointsLine(points)).toBe(line)
  })

  it.each([
    [['main', 'pages/main/setting', 'pages/My/game'], 1],
    [['main', 'pages/My/game', 'pages/My/jifen'], 2],
    [['main', 'pages/My/jifen'], 0],
  ])('leaving the game from %j goes %i steps back', (names, steps) => {
    expect(stepsOutOfGame(names)).toBe(steps)
  })
})
