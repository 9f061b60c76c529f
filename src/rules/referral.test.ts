import { describe, expect, it } from 'vitest'
import { inviteLink, kindName, maskMobile } from './referral'
import { ipPort02 } from '@/shell/config'

describe('referral helpers', () => {
  it.each([
    ['13800138002', '138****8002'],
    ['13912345678', '139****5678'],
    ['1380013', '138****'],
    ['', '****'],
  ])('masks %s as %s', (m, masked) => {
    expect(maskMobile(m)).toBe(masked)
  })

  it('encodes the code in the invite link', () => {
    expect(inviteLink('CV8001')).toBe(`${ipPort02}/html/kpz02/src/index.html?yqm=CV8001`)
    expect(inviteLink('')).toBe(`${ipPort02}/html/kpz02/src/index.html?yqm=`)
    const odd = inviteLink('a&b=c#d e')
    expect(new URL(odd).searchParams.get('yqm')).toBe('a&b=c#d e')
    expect(new URL(odd).hash).toBe('')
  })

  it('names the kinds', () => {
    expect([kindName(0), kindName('1'), kindName('2'), kindName('3')]).toEqual(['一级分销', '二级分销', '自己', ''])
  })
})
