import { describe, expect, it } from 'vitest'
import { idlePhotos, saleState } from './idle'

describe('published item', () => {
  it.each([
    ['a.png,b.png,', ['a.png', 'b.png']],
    ['a.png,b.png', ['a.png']],
    ['', []],
    [null, []],
  ])('photo2 %j → %j', (photo2, paths) => {
    expect(idlePhotos(photo2)).toEqual(paths)
  })

  it.each([['0', '未处理'], [1, '交流中'], ['2', '交易失败'], [3, '交易成功'], ['9', '未知'], [undefined, '未知']])('state %j reads %s', (s, word) => {
    expect(saleState(s)).toBe(word)
  })
})
