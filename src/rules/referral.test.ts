/*
 * Checks the mobile mask and the kind names, including a number of seven characters, where nothing
 * follows the stars.
 */
import { describe, expect, it } from 'vitest'
import { kindName, maskMobile } from './referral'

describe('referral helpers', () => {
  it.each([
    ['13800138002', '138****8002'],
    ['13912345678', '139****5678'],
    ['1380013', '138****'],
    ['', '****'],
  ])('masks %s as %s', (m, masked) => {
    expect(maskMobile(m)).toBe(masked)
  })

  it('names the kinds', () => {
    expect([kindName(0), kindName('1'), kindName('2'), kindName('3')]).toEqual(['一级分销', '二级分销', '自己', ''])
  })
})
