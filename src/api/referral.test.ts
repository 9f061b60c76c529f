import { describe, expect, it } from 'vitest'
import { inviteLink } from './referral'
import { ipPort02 } from '@/shell/config'

describe('the invite link', () => {
  it('encodes the code in the invite link', () => {
    expect(inviteLink('CV8001')).toBe(`${ipPort02}/html/kpz02/src/index.html?yqm=CV8001`)
    expect(inviteLink('')).toBe(`${ipPort02}/html/kpz02/src/index.html?yqm=`)
    const odd = inviteLink('a&b=c#d e')
    expect(new URL(odd).searchParams.get('yqm')).toBe('a&b=c#d e')
    expect(new URL(odd).hash).toBe('')
  })
})
