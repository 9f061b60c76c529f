/*
 * Runs the login screen against the demo's replies and checks what the user sees, what is stored
 * and when the app returns to main. Only backMainRequire is replaced, so storing the login runs
 * for real while the return is merely counted. Dialogs and sheets are answered by calling their
 * handlers on the shared ui lists, which are emptied after each test.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ui } from '@/shell/messages'
import { getText } from '@/shell/store'
import { storedLogin } from '@demo/testing'
import { backMainRequire } from '@/shell/login'
import { SCREEN } from '@/shell/router'
import Login from './login.vue'

const screen = () =>
  mount(Login, { global: { provide: { [SCREEN as symbol]: { name: 'pages/login/login', params: {} } } } })

vi.mock('@/shell/login', async (importOriginal) => ({ ...(await importOriginal<object>()), backMainRequire: vi.fn() }))

afterEach(() => {
  ui.dialogs.splice(0)
  ui.sheets.splice(0)
  ui.toasts.splice(0)
  vi.mocked(backMainRequire).mockClear()
})

/**
 * One flush is not enough when a reply arrives on a timer and starts further work, so five rounds
 * each flush promises and then wait 10 ms, about 50 ms in total.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 10))
  }
}

it('password login returns to main only when "确定" is tapped', async () => {
  const w = screen()
  await w.find('.login-phone').setValue('13800138000')
  await w.find('.login-password').setValue('corvela123')
  await w.find('form').trigger('submit')
  await settle()
  expect(ui.dialogs.map((d) => [d.title, d.message, d.buttons])).toEqual([[undefined, '登录成功', ['确定']]])
  expect([storedLogin()?.userId, getText('isVip'), getText('userPhone_corvela')]).toEqual(['8001', '1', '13800138000'])
  // The login is already stored at this point; only the return waits for the button.
  expect(backMainRequire).not.toHaveBeenCalled()
  ui.dialogs[0].onButton(0)
  await settle()
  expect(backMainRequire).toHaveBeenCalledTimes(1)
  w.unmount()
})

it('a bound QQ account returns to main at once, without a box', async () => {
  const w = screen()
  await settle()
  await w.find('.quick-qq').trigger('click')
  await settle()
  ui.sheets[0].choose('yes')
  await settle()
  // The second question is again at index 0, so the answered sheet must have left ui.sheets by
  // now.
  ui.sheets[0].choose('bound')
  await settle()
  expect(ui.toasts.map((t) => t.message)).toEqual(['登陆成功'])
  expect(ui.dialogs).toHaveLength(0)
  expect(backMainRequire).toHaveBeenCalledTimes(1)
  // isVip reads '' after this route, whereas the password login of the same user 8001 leaves '1'.
  expect([storedLogin()?.userId, getText('isVip')]).toEqual(['8001', ''])
  w.unmount()
})

it('a refusal is tied to the field it is about until that field is edited', async () => {
  const w = screen()
  const refusedFields = () =>
    w
      .findAll('[aria-invalid="true"]')
      .map((f) => [f.classes()[0], w.find(`[id="${f.attributes('aria-describedby')}"]`).text()])
  await w.find('.login-phone').setValue('13800138000')
  await w.find('.login-password').setValue('wrong-password')
  await w.find('form').trigger('submit')
  await settle()
  expect(ui.dialogs.map((d) => d.message)).toEqual(['密码错误！'])
  expect(refusedFields()).toEqual([['login-password', '密码错误！']])
  ui.dialogs[0].onButton(0)
  // Editing the field is what clears its mark; the mark was still there with the dialog open.
  await w.find('.login-password').setValue('corvela12')
  expect(refusedFields()).toEqual([])

  // The password stays as typed above, so this refusal concerns the phone number alone and must
  // mark that field instead.
  await w.find('.login-phone').setValue('13911112222')
  await w.find('form').trigger('submit')
  await settle()
  expect(refusedFields()).toEqual([['login-phone', '该用户尚未注册，请注册！']])
  w.unmount()
})
