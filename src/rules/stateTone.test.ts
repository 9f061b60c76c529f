/*
 * Checks the class given to single state words, and that the order labels and auction results of
 * other modules all have one.
 */
import { describe, expect, it } from 'vitest'
import { stateClass } from './stateTone'
import { WAY_LABELS } from './orderCentre'
import { RESULT_WORDS } from './auction'

describe('state words', () => {
  it.each([
    ['退款失败', 'state-failure'],
    ['换货失败', 'state-failure'],
    ['竞拍失败', 'state-failure'],
    ['退款成功', 'state-success'],
    ['换货成功', 'state-success'],
    ['已完成', 'state-success'],
    ['审核中', 'state-pending'],
    ['待付款', 'state-pending'],
    ['退款中', 'state-pending'],
    ['', ''],
    ['奢侈品平台', ''],
  ])('%s → %s', (word, cls) => {
    expect(stateClass(word)).toBe(cls)
  })

  it('every order state and auction result has a colour', () => {
    // Empty words are dropped first, since their class is '' and would look like a missing tone.
    const words = [...WAY_LABELS, ...Object.values(RESULT_WORDS).flatMap((w) => [w.word, w.extra].filter(Boolean))]
    expect(words.filter((w) => stateClass(w) === '')).toEqual([])
  })
})
