/*
 * Checks the contact form's refusals and the words for order states. A phone of blanks is refused
 * because it is trimmed first, while "123" passes since its format is not examined.
 */
import { describe, expect, it } from 'vitest'
import { checkMainOrder, mainOrderState } from './maintenance'

describe('maintenance order', () => {
  it.each([
    [{ userName: '', userMobile: '', userAddress: '' }, '请填写联系人姓名'],
    [{ userName: '林', userMobile: '', userAddress: '' }, '请填写联系人手机号码'],
    [{ userName: '林', userMobile: '   ', userAddress: '上海' }, '请填写联系人手机号码'],
    [{ userName: '林', userMobile: '123', userAddress: '' }, '请输入收件地址'],
    [{ userName: '林', userMobile: '123', userAddress: '上海' }, ''],
  ])('%o → "%s" (only emptiness counts)', (f, refusal) => {
    expect(checkMainOrder(f)).toBe(refusal)
  })

  // State 0 has no word of its own and takes the fallback.
  it.each([
    [1, '物流中'],
    ['2', '保养中'],
    [3, '待收货'],
    [0, '处理中'],
  ])('state %j reads %s', (s, word) => {
    expect(mainOrderState(s)).toBe(word)
  })
})
