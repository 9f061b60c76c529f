/*
 * Checks the bundled region list and the rules around it: name lookup, picker columns, the phone
 * pattern and the form checks. The list tests load the real JSON through `loadCitys`, which keeps
 * one promise, so they share one array and must not change it. The form cases need no list and
 * vary one valid address.
 */
import { describe, expect, it } from 'vitest'
import { checkForm, knownNames, loadCitys, phoneOk, refusedField, regionPath, toColumns } from './region'

describe('region list', () => {
  it('has the order, shape and names the forms rely on', async () => {
    const citys = await loadCitys()
    expect(citys.length).toBe(34)
    expect(citys.slice(0, 5).map((p) => p.n)).toEqual(['北京', '上海', '天津', '重庆', '河北'])
    expect(citys.slice(-4).map((p) => p.n)).toEqual(['新疆', '台湾', '钓鱼岛', '港澳'])
    expect(citys[33].c.map((c) => c.n)).toEqual(['香港', '澳门'])
    // With no third-level name to choose, this region can never be complete, so `checkForm`
    // refuses it below.
    expect(citys[32].c).toEqual([{ n: '钓鱼岛', a: [] }])
    for (const p of citys) {
      expect(Object.keys(p).sort()).toEqual(['c', 'n'])
      expect(p.n).not.toMatch(/-|省$|自治区$/)
      for (const c of p.c) {
        expect(Object.keys(c).sort()).toEqual(['a', 'n'])
        // Stored paths are split at "-", so a name containing one would fall apart into two
        // levels.
        for (const n of [c.n, ...c.a]) expect(typeof n === 'string' && n !== '' && !n.includes('-')).toBe(true)
      }
    }
    // the demo's seeded addresses must be pickable as stored
    expect(knownNames(citys, '上海-上海-静安区'.split('-'))).toEqual(['上海', '上海', '静安区'])
    expect(knownNames(citys, '浙江-杭州-西湖区'.split('-'))).toEqual(['浙江', '杭州', '西湖区'])
  })

  it('keeps only the levels of a stored path that the list knows', async () => {
    const citys = await loadCitys()
    expect(knownNames(citys, ['浙江', '杭州', '不存在区'])).toEqual(['浙江', '杭州', ''])
    // 上海 is a top entry but not under 浙江, so the lookup stops there and 静安区 is dropped too.
    expect(knownNames(citys, ['浙江', '上海', '静安区'])).toEqual(['浙江', '', ''])
    expect(knownNames(citys, ['火星'])).toEqual(['', '', ''])
    const cols = toColumns(citys)
    expect(cols[0].children![0].children!.some((x) => x.text === '东城区')).toBe(true)
    expect(cols[32].children![0].children).toEqual([])
  })
})

describe('address form checks', () => {
  const base = {
    region: ['浙江', '杭州', '西湖区'],
    name: '林',
    phone: '13800138000',
    street: '文三路',
    userId: '8001',
  }
  // The ends of the length range are 7 and 11 digits; 6 and 12 fail. Blanks are not trimmed, so a
  // leading one fails.
  it.each([
    ['13800138000', true],
    ['1590000', true],
    ['16612345678', true],
    ['19912345678', true],
    ['12345678901', false],
    ['138001', false],
    ['138001380001', false],
    ['1380013800a', false],
    ['23800138000', false],
    [' 13800138000', false],
  ])('phone %s passes: %s', (phone, ok) => expect(phoneOk(phone)).toBe(ok))

  // the text, and the field it is tied to
  it.each([
    [{ region: ['钓鱼岛', '钓鱼岛', ''] }, '请选择完整地区', 'region'],
    [{ region: ['', '', ''], name: '' }, '请选择完整地区', 'region'],
    [{ name: '' }, '请填写完整信息', 'name'],
    [{ street: '', phone: '' }, '请填写完整信息', 'phone'],
    [{ street: '' }, '请填写完整信息', 'street'],
    [{ userId: '' }, '请填写完整信息', null],
    [{ name: '   ' }, '', null],
    [{ phone: '12345678' }, 'PHONE', 'phone'],
  ])('%o → %s, on %s', (change, text, field) => {
    // Both functions repeat the same order of checks, and running each change through both keeps
    // them in step. A missing user gives a text but no field; a name of blanks passes, as only ''
    // counts as empty.
    expect(checkForm({ ...base, ...change }, 'PHONE')).toBe(text)
    expect(refusedField({ ...base, ...change })).toBe(field)
  })

  it('joins the region path with "-"', () => expect(regionPath(['北京', '北京', '东城区'])).toBe('北京-北京-东城区'))
})
