/*
 * Pins down the console banner helpers: column counting, the padding getStandardMsg derives from
 * it, and what redact hides. The widths matter because the number of marks behind a message is
 * computed from its column count, not its length.
 */
import { describe, expect, it } from 'vitest'
import { getCount, getStandardMsg, redact } from './banner'

describe('getCount', () => {
  // Only ideographs in the counted range take two columns: the full-width ！ counts one, so ！a请 is
  // 1 + 1 + 2, and the emoji is two only because it is two code units.
  it.each([
    ['abc', 3],
    ['请求', 4],
    ['，', 1],
    ['！a请', 4],
    ['😀', 2],
    ['', 0],
  ])('%s is %i columns wide', (text, width) => {
    expect(getCount(text)).toBe(width)
  })
})

describe('getStandardMsg', () => {
  const inner = (s: string) => s.slice(10, -10)

  it('frames the message with ten ">" on both sides', () => {
    const s = getStandardMsg('x', '--')
    expect(s.startsWith('>>>>>>>>>>')).toBe(true)
    expect(s.endsWith('>>>>>>>>>>')).toBe(true)
  })

  // Marks behind are (60 - width) / mark width, rounded up: six ideographs are 12 columns, so 48 /
  // 2 = 24; one letter leaves 59 / 2, so 30; from 60 columns on there are none.
  it.each([
    // message, mark, marks in front, marks behind
    ['请求接口地址', '--', 6, 24],
    ['a', undefined, 6, 30],
    ['a'.repeat(25), '==', 6, 18],
    ['a'.repeat(60), '==', 6, 0],
    ['a'.repeat(70), '==', 6, 0],
  ])('%s with %s', (msg, mark, front, behind) => {
    const m = mark ?? '**'
    const s = inner(getStandardMsg(msg, mark))
    expect(s).toBe(m.repeat(front) + msg + m.repeat(behind))
  })

  it('doubles a one-column mark', () => {
    expect(inner(getStandardMsg('a'.repeat(58), '='))).toBe('='.repeat(12) + 'a'.repeat(58) + '==')
  })

  it('fills with three-column marks from the front', () => {
    expect(inner(getStandardMsg('a'.repeat(60), '@@@')).startsWith('@'.repeat(12) + 'a')).toBe(true)
  })
})

describe('redact', () => {
  it('hides secrets and photo data, keeps the rest', () => {
    const photo = 'data:image/png;base64,' + 'A'.repeat(3000)
    const out = redact({
      mobile: '13800138000',
      password: 'pw',
      userKey: 'k',
      key: 'k2',
      photoList: JSON.stringify([photo]),
      img: photo,
      nested: { pwd: 'x' },
    }) as Record<string, any>
    expect(out).toMatchObject({
      mobile: '13800138000',
      password: '***',
      userKey: '***',
      key: '***',
      nested: { pwd: '***' },
    })
    // The match above says nothing of photoList and img, so the whole output is searched for the
    // picture's data.
    expect(JSON.stringify(out)).not.toContain('AAAA')
  })
})
