/*
 * Drives the registration form from typed values to what the user is told. submit() mounts a fresh
 * screen, fills and submits it, and returns the toast messages; the fields marked invalid come
 * back through the module-level refused, which each call overwrites. The tests compare both with
 * the expected first failure, or look in the demo's call log for what reached the code check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { callLog } from '../../../demo/util'
import { ui } from '@/shell/messages'
import Create2 from './create2.vue'

type Form = Partial<Record<'name' | 'phone' | 'code' | 'password' | 'confirm', string>>

async function submit(form: Form) {
  const w = mount(Create2)
  // A key left out of the form leaves its input untouched, while '' is really set, so {} submits
  // the screen just as it was mounted.
  const set = (cls: string, v?: string) => (v === undefined ? Promise.resolve() : w.find(cls).setValue(v))
  await set('.reg-name', form.name)
  await set('.reg-phone', form.phone)
  await set('.reg-code', form.code)
  await set('.reg-password', form.password)
  await set('.reg-confirm', form.confirm)
  await w.find('form').trigger('submit')
  await flushPromises()
  const shown = ui.toasts.map((t) => t.message)
  refused = w.findAll('[aria-invalid="true"]').map((f) => {
    // aria-describedby can hold several ids separated by spaces, so each is looked up and the
    // texts are joined. An id that matches no element adds an empty text.
    const notes = (f.attributes('aria-describedby') ?? '').split(' ').map((id) => w.find(`[id="${id}"]`))
    return [f.classes()[0], notes.map((n) => (n.exists() ? n.text() : '')).join(' ')]
  })
  // The invalid fields and their notes are read through the wrapper, so unmounting has to wait
  // until refused is filled.
  w.unmount()
  return shown
}
/** The fields the last submission refused, each with what describes it: [class, description]. */
let refused: string[][] = []

/**
 * Passes every check as it stands, so a row overriding one value shows the refusal of that value
 * alone.
 */
const full = { name: '王先生', phone: '13512345678', code: '246810', password: 'abcdef', confirm: 'abcdef' }

describe('registration checks, first failing one only, nothing sent', () => {
  beforeEach(() => {
    vi.spyOn(window, 'alert').mockImplementation(() => {})
  })
  afterEach(() => {
    // ui outlives each mounted screen, and submit() returns whatever toasts it holds; a leftover
    // one would break the next exact comparison.
    ui.toasts.splice(0)
    ui.dialogs.splice(0)
  })

  // the message, and the field it is tied to for assistive technology
  it.each<[string, Form, string, string]>([
    ['every field empty: the name first', {}, '请输入姓名', 'reg-name'],
    ['no phone', { name: '王先生' }, '请输入正确的手机号码!', 'reg-phone'],
    ['phone with a space inside', { ...full, phone: '135 12345678' }, '请输入正确的手机号码!', 'reg-phone'],
    ['code of blanks only', { ...full, code: '  ' }, '请输入验证码!', 'reg-code'],
    ['phone beginning 12', { ...full, phone: '12512345678' }, '请输入正确的手机号码!', 'reg-phone'],
    ['no code', { ...full, code: '' }, '请输入验证码!', 'reg-code'],
    ['no password', { ...full, password: '', confirm: '' }, '请输入密码!', 'reg-password'],
    ['no confirmation', { ...full, confirm: '' }, '请输入确认密码!', 'reg-confirm'],
    [
      '5 characters and a different confirmation: length first',
      { ...full, password: '12345', confirm: 'zzzzz' },
      '密码长度必须在6-20位之间!',
      'reg-password',
    ],
    [
      '21 characters',
      { ...full, password: 'x'.repeat(21), confirm: 'x'.repeat(21) },
      '密码长度必须在6-20位之间!',
      'reg-password',
    ],
    ['confirmation differs', { ...full, confirm: 'abcdeg' }, '两次输入的密码不一致!', 'reg-confirm'],
  ])('%s', async (_, form, message, field) => {
    expect(await submit(form)).toEqual([message])
    expect(refused).toEqual([[field, message]])
    expect(callLog('/f/user/checkVerificationCode')).toHaveLength(0)
  })

  // Both limits belong to the allowed range: 6 and 20 pass here, while 5 and 21 are refused in the
  // table above.
  it.each([6, 20])('a password of %i characters goes to the code check, a number starting 19 too', async (n) => {
    const pw = 'p'.repeat(n)
    expect(await submit({ ...full, phone: '19912345678', password: pw, confirm: pw })).toEqual([])
    expect(callLog('/f/user/checkVerificationCode').map((c) => c.fields)).toEqual([
      { verificationCode: '246810', mobile: '19912345678', code: '' },
    ])
  })

  it('a number and a code typed with blanks around them are checked and sent without them', async () => {
    expect(await submit({ ...full, phone: ' 13512345678 ', code: ' 246810 ' })).toEqual([])
    expect(callLog('/f/user/checkVerificationCode').map((c) => c.fields)).toEqual([
      { verificationCode: '246810', mobile: '13512345678', code: '' },
    ])
  })
})
