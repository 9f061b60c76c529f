/*
 * Exercises the sell form from its check to the JSON it sends, plus the picture type derived from
 * a photo's location. The cases start from one valid form and change only the fields under test.
 */
import { describe, expect, it } from 'vitest'
import { checkIdleForm, idleItemList, imageTypeOf, type IdleForm } from './idleForm'

/**
 * Must pass the check as it stands, since each refusal below has to come from the changed fields
 * alone.
 */
const full: IdleForm = {
  description: '手提包',
  category: { id: '1', name: '箱包' },
  brand: { id: '101', name: 'Aurelle' },
  price: '8800',
  material: '小牛皮',
  condition: '9成新',
  people: '女士',
}

describe('idle-item form', () => {
  // The first rows empty several fields at once to pin the order of the checks: the earliest
  // failing field decides the message.
  it.each([
    [{ description: '', category: null, price: '' }, '宝贝描述不能为空'],
    [{ category: null, price: '', material: '' }, '类别不能为空'],
    [{ brand: null }, '品牌不能为空'],
    [{ price: '' }, '售价不能为空'],
    // a typed price is a plain decimal of at most two decimals
    ...['1e3', '-5', '12.345', '1 2', '12.', '+8'].map((price) => [{ price }, '售价不符合要求']),
    [{ price: '99.5' }, ''],
    [{ price: '0.30' }, ''],
    [{ material: '' }, '材质不能为空'],
    [{ condition: '' }, '新旧程度不能为空'],
    [{ people: '' }, '适合人群不能为空'],
    [{ description: ' ', material: ' ', condition: ' ', people: ' ' }, ''],
  ] as Array<[Partial<IdleForm>, string]>)('%o → "%s"', (change, refusal) => {
    expect(checkIdleForm({ ...full, ...change })).toBe(refusal)
  })

  it('sends one record with the names of the choices, members in order, photos as given', () => {
    const list = JSON.parse(idleItemList(full, ['data:image/png;base64,AA', 'data:image/png;base64,BB']))
    expect(list).toEqual([
      {
        price: '8800',
        category: '箱包',
        brand: 'Aurelle',
        texture: '小牛皮',
        color: '9成新',
        people: '女士',
        parameter: '手提包',
        photo1: ['data:image/png;base64,AA', 'data:image/png;base64,BB'],
      },
    ])
    // toEqual ignores member order, so the order of the keys in the sent text is compared
    // separately.
    expect(Object.keys(list[0])).toEqual([
      'price',
      'category',
      'brand',
      'texture',
      'color',
      'people',
      'parameter',
      'photo1',
    ])
    // Without photos the member is still sent, as an empty array.
    expect(JSON.parse(idleItemList(full, []))[0].photo1).toEqual([])
  })

  // Only the text after the last dot counts, so dots in a folder or host name don't matter, and
  // "JPG" is lowered to "jpg".
  it.each([
    ['file:///sdcard/DCIM/a.JPG', 'image/jpg'],
    ['blob:http://127.0.0.1:4241/0f3c#p1.png', 'image/png'],
    ['/tmp/x.y/photo.webp', 'image/webp'],
  ])('asks the canvas for the type of %s', (location, type) => {
    expect(imageTypeOf(location)).toBe(type)
  })
})
