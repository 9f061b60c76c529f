/*
 * Pins the rules the appraisal screens share. The form checks start from one complete form and
 * blank out fields, and the first failing check decides the hint. The record checks pair each
 * result text with its colour class, since the two come from separate functions that must agree.
 * The last part builds an order body from the same form and checks its amounts, member order and
 * trimmed phone.
 */
import { describe, expect, it } from 'vitest'
import {
  physicalCheck,
  physicalOrder,
  physicalResult,
  physicalResultClass,
  photoResult,
  photoResultClass,
  requestCheck,
  shipWay,
  type PhysicalForm,
} from './appraisal'

/**
 * Passes every check as it stands; the cases spread their changes over it, so a field made invalid
 * here would change their hints.
 */
const full: PhysicalForm = {
  category: { id: '1', name: '箱包' },
  brand: { id: '101', name: 'X' },
  description: '手袋',
  photos: ['AAAA'],
  sender: '林小姐',
  senderPhone: '13800138000',
}

describe('appraisal form checks', () => {
  // With both category and brand null the hint is for the category: physicalCheck tests sender and
  // phone, then hands over to requestCheck, which tests category, brand, description and photos in
  // that order.
  it.each([
    // what is missing → the first hint
    [
      { sender: '', senderPhone: '', category: null, brand: null, description: '', photos: [] },
      '请填写寄件/送件人姓名',
    ],
    [{ senderPhone: '', category: null }, '请填写寄件/送件人手机号码'],
    [{ senderPhone: '  ' }, '请填写寄件/送件人手机号码'],
    [{ category: null, brand: null }, '请选择类别'],
    [{ brand: null, description: '' }, '请选择品牌'],
    [{ description: '', photos: [] }, '请输入宝贝描述'],
    [{ photos: [] }, '请上传图片'],
    // blanks count as text; any text passes as the phone
    [{ description: '   ', sender: ' ', senderPhone: 'abc' }, ''],
  ])('physical %j → %s', (missing, hint) => {
    expect(physicalCheck({ ...full, ...missing } as PhysicalForm)).toBe(hint)
  })

  it('photo appraisal checks only choice, text and photos', () => {
    expect(requestCheck({ ...full, sender: '', senderPhone: '' } as PhysicalForm)).toBe('')
    expect(requestCheck({ ...full, description: ' ' })).toBe('')
  })
})

describe('appraisal records', () => {
  it.each([
    [{ status: '1', message: '正品' }, '正品', 'state-success'],
    [{ status: '2', message: '补充照片' }, '信息不全', 'state-failure'],
    [{ status: '0', message: null }, '未鉴定', 'state-pending'],
  ])('photo result of %j', (r, text, cls) => {
    expect(photoResult(r)).toBe(text)
    expect(photoResultClass(r)).toBe(cls)
  })

  it.each([
    [{ message: null }, '未鉴定', 'state-pending'],
    [{ message: '' }, '未鉴定', 'state-pending'],
    [{ message: '为正品' }, '为正品', 'state-success'],
  ])('physical result of %j', (r, text, cls) => {
    expect(physicalResult(r)).toBe(text)
    expect(physicalResultClass(r)).toBe(cls)
  })
})

describe('physical appraisal order', () => {
  it('carries the fee in header and line, members in the server order', () => {
    // The fee of 9900 cents must arrive as the number 99, not as text, in both header and line.
    const o = physicalOrder({ ...full, photos: ['A', 'C'] }, shipWay('2'), 9900)
    expect(o.header).toEqual({ name: '实物鉴定', price: 99 })
    const line = o.lines as Array<Record<string, unknown>>
    expect(line).toEqual([
      {
        category: { id: '1' },
        brand: { id: '101' },
        price: 99,
        photo1: ['A', 'C'],
        usersay: '手袋',
        photo9: '自送',
        photo7: '林小姐',
        photo8: '13800138000',
      },
    ])
    // toEqual ignores the order of members, so their names are compared as a list of their own.
    expect(Object.keys(line[0])).toEqual([
      'category',
      'brand',
      'price',
      'photo1',
      'usersay',
      'photo9',
      'photo7',
      'photo8',
    ])
    expect([shipWay('1'), shipWay(1), shipWay('2')]).toEqual(['快递', '快递', '自送'])
    expect(physicalOrder(full, '快递', 1990).header).toMatchObject({ price: 19.9 })
    // the phone goes trimmed
    expect(physicalOrder({ ...full, senderPhone: ' 13800138000 ' }, '快递', 1990).lines[0]).toMatchObject({
      photo8: '13800138000',
    })
  })
})
