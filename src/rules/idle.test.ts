/*
 * Checks that each sale state, sent as text or number, gives its word, and that the colour class
 * follows from that word.
 */
import { describe, expect, it } from 'vitest'
import { saleState, saleStateClass } from './idle'

describe('published item', () => {
  it.each([
    ['0', '未处理', 'state-pending'],
    [1, '交流中', 'state-pending'],
    ['2', '交易失败', 'state-failure'],
    [3, '交易成功', 'state-success'],
    ['9', '未知', ''],
    [undefined, '未知', ''],
  ])('state %j reads %s, coloured %j', (s, word, cls) => {
    expect(saleState(s)).toBe(word)
    expect(saleStateClass(s)).toBe(cls)
  })
})
