/*
 * Checks how the personal-centre tab follows the stored login and the replies to its requests.
 * Tests script replies with setOverride, mount the tab, then change the login and call the
 * module's refresh, or bump tabs.taps, to make it load again. Several depend on timing: a delayed
 * reply is still out when the login changes, and the screen must not show it afterwards.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import Setting from './setting.vue'
import { SCREEN, moduleNow } from '@/shell/router'
import * as router from '@/shell/router'
import { tabs } from '@/shell/tabs'
import { setOverride } from '@demo/util'
import { loginDemo, removeStoredLogin, storeLogin } from '@demo/testing'
import { ui } from '@/shell/messages'

/**
 * Used both to provide the screen and to find its module with moduleNow, so the two must agree.
 */
const ROUTE = 'pages/main/setting'

/** Lets the demo's replies arrive and the screen redraw. */
async function settle(ms = 50) {
  // The timer comes first so that replies can arrive; the flush then lets the resulting redraw
  // finish.
  await new Promise((r) => setTimeout(r, ms))
  await flushPromises()
}

async function mountTab() {
  const w = mount(Setting, { global: { provide: { [SCREEN as symbol]: { name: ROUTE, params: {} } } } })
  await settle()
  return w
}

/**
 * A successful reply whose user fields can be replaced one by one; patch is spread last, so its
 * values win.
 */
const user = (patch: Record<string, unknown>) => ({
  success: 1,
  message: '',
  data: { user: { name: '甲', photo: 'p.png', balance: 1, integral: 2, isVip: '0', mobile: '13700000000', ...patch } },
})

beforeEach(() => {
  ui.dialogs.splice(0)
})

describe('personal-centre tab', () => {
  it('follows isVip only when it is one of the level codes as text', async () => {
    loginDemo('8001', 'k1')
    setOverride('/f/userCenter/getUserMessage', { reply: user({ isVip: '2' }), times: 2 })
    const w = await mountTab()
    expect(w.find('.pc-level').text()).toBe('黑金会员')
    expect(w.find('.pc-head').attributes('data-bg')).toBe('bgBlackGold')

    // The level here is the number 3, not text. The new name proves that this reply was applied,
    // while level and background stay as '2' set them.
    setOverride('/f/userCenter/getUserMessage', { reply: user({ isVip: 3, name: '乙' }), times: 2 })
    tabs.taps++
    await settle()
    expect(w.find('.pc-name').text()).toBe('乙')
    expect(w.find('.pc-level').text()).toBe('黑金会员')
    expect(w.find('.pc-head').attributes('data-bg')).toBe('bgBlackGold')
    w.unmount()
  })

  it('shows large badge counts as they are and leaves a badge alone when the list is missing', async () => {
    loginDemo('8001', 'k1')
    // The list is counted even though success is 0: 120 entries give the badge 120, with no cap.
    setOverride('/f/order/findUserCenter', {
      reply: { success: 0, message: '', data: { orderList: Array.from({ length: 120 }, (_, i) => ({ id: i })) } },
      times: 1,
    })
    // Each override serves one request, so the first badge takes the 120 entries, the second takes
    // the reply without a list, and the third gets the demo's own answer.
    setOverride('/f/order/findUserCenter', { reply: { success: 1, message: '', data: {} }, times: 1 })
    const w = await mountTab()
    const badges = w.findAll('.pc-badge')
    expect(badges[0].text()).toBe('120')
    expect(badges[0].isVisible()).toBe(true)
    expect(badges[1].isVisible()).toBe(false)
    expect(badges[2].text()).toBe('1')
    w.unmount()
  })

  it('drops a reply that comes back after its user logged out', async () => {
    loginDemo('8001', 'k1')
    // The reply needs 80 ms and mountTab waits about 50, so it is still out when the login is
    // removed; the 150 ms wait below then covers its arrival.
    setOverride('/f/userCenter/getUserMessage', { delay: 80 })
    const w = await mountTab()
    removeStoredLogin()
    // Removed by hand so that the final null shows the late reply did not write it back.
    localStorage.removeItem('userPhone')
    moduleNow(ROUTE)!.refresh!()
    await settle(150)
    expect(w.find('.pc-name').text()).toBe('')
    expect(w.findAll('.pc-count').map((c) => c.text())).toEqual(['0', '0', '0'])
    expect(localStorage.getItem('userPhone')).toBeNull()
    w.unmount()
  })

  it('keeps nothing of the previous user: placeholders for the next login, zeros after the logout', async () => {
    loginDemo('8001', 'k1')
    setOverride('/f/userCenter/getUserMessage', { reply: user({ isVip: '2' }), times: 2 })
    const w = await mountTab()
    expect(w.find('.pc-level').text()).toBe('黑金会员')
    expect(w.find('.pc-avatar').attributes('src')).toMatch(/p\.png$/)
    // Without a non-zero badge here, the zeros expected later would prove nothing.
    expect(w.findAll('.pc-badge').some((b) => b.text() !== '0')).toBe(true)

    // A function, because the same readings are taken twice: while the next user's replies are
    // out, and after the logout.
    const nobodys = () => ({
      level: w.find('.pc-level').text(),
      bg: w.find('.pc-head').attributes('data-bg'),
      avatar: /p\.png$/.test(w.find('.pc-avatar').attributes('src') ?? ''),
      badges: w.findAll('.pc-badge').map((b) => b.text()),
    })
    const cleared = { level: '', bg: '1', avatar: false, badges: ['0', '0', '0', '0'] }

    // another user's replies are on their way: placeholders, never the previous user's figures
    storeLogin('8002', 'k2')
    setOverride('/f/userCenter/getUserMessage', { delay: 300, reply: user({ name: '乙' }), times: 2 })
    setOverride('/f/order/findUserCenter', { delay: 300, reply: { success: 1, message: '', data: {} }, times: 4 })
    moduleNow(ROUTE)!.refresh!()
    // 20 ms is far short of the 300 ms delay, so the screen is read before any reply for the new
    // user.
    await settle(20)
    expect(nobodys()).toEqual(cleared)
    expect(w.find('.pc-name-placeholder').exists()).toBe(true)
    expect(w.findAll('.pc-count-placeholder')).toHaveLength(3)

    removeStoredLogin()
    moduleNow(ROUTE)!.refresh!()
    // 400 ms outlasts the delay, so replies requested for 8002 have had time to arrive after the
    // logout and must leave no trace.
    await settle(400)
    expect(nobodys()).toEqual(cleared)
    expect(w.find('.pc-name').text()).toBe('')
    expect(w.findAll('.pc-count').map((c) => c.text())).toEqual(['0', '0', '0'])
    w.unmount()
  })

  it('guards the entries with the tab’s copy of the login and passes the order state', async () => {
    // Stubbed so that a tap records its arguments without leaving the tab.
    const open = vi.spyOn(router, 'open').mockResolvedValue()
    const w = await mountTab()
    await w.find('.pc-state[data-state="3"]').trigger('click')
    expect(open).not.toHaveBeenCalled()
    expect(ui.dialogs.map((d) => d.message)).toEqual(['您处于未登录状态，请登录'])

    loginDemo('8001', 'k1')
    // The tab checks its own copy of the login, which refresh renews. The taps follow with no
    // wait, so that copy has to be updated synchronously.
    moduleNow(ROUTE)!.refresh!()
    await w.find('.pc-state[data-state="3"]').trigger('click')
    await w.find('.pc-all-orders').trigger('click')
    // State 3 opens the order screen with type '4', as text, while the all-orders entry passes no
    // parameters at all.
    expect(open.mock.calls).toEqual([['pages/order/order', { type: '4' }], ['pages/order/order']])
    w.unmount()
  })
})
