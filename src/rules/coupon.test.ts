import { describe, it, expect } from 'vitest'
import { couponKind, kindLabel, valueKnown, valueText } from './coupon'

describe('coupon record', () => {
  it.each([[0, 0], ['0', 0], [1, 1], [' 1 ', 1], ['2', 2], [3, null], ['', null], [null, null], [undefined, null], ['折扣', null], [true, null]])(
    'template name %o is kind %o', (name, kind) => {
      expect(couponKind({ discountTemplate: { name } })).toBe(kind)
    })

  it('kind of a record without a template is none', () => {
    expect(couponKind({})).toBeNull()
    expect(couponKind({ discountTemplate: null })).toBeNull()
  })

  it('shows the value and the label of its kind', () => {
    expect([valueText(0, 999.5), kindLabel(0)]).toEqual(['￥999.5', '优惠券'])
    expect([valueText(1, '8'), kindLabel(1)]).toEqual(['8折', '折扣券'])
    expect([valueText(2, '399鉴定券'), kindLabel(2)]).toEqual(['399鉴定券', ''])
  })

})

describe('a coupon value that is not a number', () => {
  it.each([
    [0, 'NaN', '￥--', false],
    [0, '1234567890123456789012345678901234567890', '￥--', false],
    [1, 'NaN', '--折', false],
    [0, '500', '￥500', true],
    [1, '9.5', '9.5折', true],
    [2, '399洗护券', '399洗护券', true],
  ] as const)('kind %i value %j shows %j, usable: %s', (kind, v, shown, usable) => {
    expect(valueText(kind, v)).toBe(shown)
    expect(valueKnown(kind, v)).toBe(usable)
  })
})
