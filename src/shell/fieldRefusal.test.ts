/*
 * Checks that refuseField and clearRefusal leave a field's ARIA attributes as they found them. The
 * attributes from before the refusal are stored with it and put back on an edit or an explicit
 * clear; a note made from a text goes too, while an element passed in stays.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearRefusal, refuseField } from './fieldRefusal'

afterEach(() => (document.body.innerHTML = ''))

/**
 * Resolves the ids to the texts they point at, in order; an id whose element is gone comes out as
 * "#id?", so a dangling reference fails the comparison.
 */
const describedBy = (el: Element) =>
  (el.getAttribute('aria-describedby') ?? '')
    .split(' ')
    .filter(Boolean)
    .map((id) => document.getElementById(id)?.textContent ?? `#${id}?`)

describe('a refusal tied to its field', () => {
  it('marks the field invalid and described by the refusal until it is edited; then all is as before', () => {
    document.body.innerHTML = '<span id="hint">11位数字</span><input class="phone" aria-describedby="hint">'
    const field = document.querySelector('input')!
    refuseField(field, '请输入正确的手机号码!')
    // The second call clears the first refusal before saving the attributes, so what is restored
    // later is "hint" alone and not "hint" plus the id of a removed note.
    refuseField(field, '请输入正确的手机号码!') // refused again: one refusal, not two
    expect([field.getAttribute('aria-invalid'), describedBy(field)]).toEqual([
      'true',
      ['11位数字', '请输入正确的手机号码!'],
    ])
    expect(document.querySelectorAll('.field-refusal')).toHaveLength(1)
    field.dispatchEvent(new Event('input'))
    expect([field.getAttribute('aria-invalid'), describedBy(field)]).toEqual([null, ['11位数字']])
    expect(document.querySelectorAll('.field-refusal')).toHaveLength(0)
  })

  it('uses the element that shows the refusal beside the field, which stays; a row acting as a button is only described', () => {
    document.body.innerHTML =
      '<input class="pw"><div class="note">*密码长度必须在6到20位之间</div><div class="row" role="button">所在地区</div>'
    const [pw, note, row] = ['.pw', '.note', '.row'].map((s) => document.querySelector<HTMLElement>(s)!)
    refuseField(pw, note)
    refuseField(row, '请选择完整地区')
    expect([pw.getAttribute('aria-invalid'), describedBy(pw)]).toEqual(['true', ['*密码长度必须在6到20位之间']])
    // A div with role button is not among the entry fields, so it gets the description but no
    // aria-invalid.
    expect([row.getAttribute('aria-invalid'), describedBy(row)]).toEqual([null, ['请选择完整地区']])
    clearRefusal(pw)
    clearRefusal(row)
    expect([pw.hasAttribute('aria-describedby'), note.isConnected, row.hasAttribute('aria-describedby')]).toEqual([
      false,
      true,
      false,
    ])
  })
})
