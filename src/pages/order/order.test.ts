import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import OrderCentre from './order.vue'
import { SCREEN, moduleNow } from '@/shell/router'
import { ui } from '@/shell/messages'
import { db } from '../../../demo/db'
import { loginDemo } from '../../../demo/testing'
import { callLog } from '../../../demo/util'

const failing = vi.hoisted(() => ({ types: new Set<string>() }))

// a refusal, arriving after the other lists, for chosen query types; the demo's answer for the rest
vi.mock('@/shell/http', async (orig) => {
  const real = await orig<typeof import('@/shell/http')>()
  return {
    ...real,
    call: (path: string, fields: Record<string, unknown> = {}, opts = {}) =>
      path === '/f/order/findUserCenter' && failing.types.has(String(fields.type))
        ? new Promise((done) => setTimeout(() => done({ success: 0, message: '系统繁忙', data: {} }), 60))
        : real.call(path, fields, opts),
  }
})

const NAME = 'pages/order/order'

afterEach(() => failing.types.clear())

async function mountCentre(params: Record<string, unknown> = {}) {
  loginDemo()
  const w = mount(OrderCentre, { global: { provide: { [SCREEN as symbol]: { name: NAME, params } } } })
  await flushPromises()
  return w
}

const counts = (w: ReturnType<typeof mount>) =>
  [0, 1, 2, 3, 4].map((t) => w.findAll(`.order-panel[data-tab="${t}"] .order-card`).length)

describe('order centre lists', () => {
  it.each([
    // failing query types, cards per tab after the refresh
    [['0'], [5, 1, 1, 1, 1]],
    [[8], [5, 1, 1, 1, 1]],
    [
      ['1', '3'],
      [5, 1, 1, 1, 1],
    ],
    [
      [8, '0', '1', '2', '3'],
      [5, 1, 1, 1, 1],
    ],
  ])('a refresh with refused lists %j leaves %j', async (types, after) => {
    const w = await mountCentre()
    expect(counts(w)).toEqual([5, 1, 1, 1, 1])
    failing.types = new Set(types.map(String))
    await moduleNow(NAME)!.starry!()
    await new Promise((r) => setTimeout(r, 120))
    await flushPromises()
    // a refused list (待付款 too) leaves what every tab shows
    expect(counts(w)).toEqual(after)
    expect(w.findAll('.order-empty')).toHaveLength(0)
    w.unmount()
  })

  it('ends the login on a rejected list', async () => {
    const w = await mountCentre({ type: '4' })
    db().users[0].key = 'other'
    await moduleNow(NAME)!.starry!()
    await flushPromises()
    expect(ui.toasts.map((t) => t.message)).toContain('该账号已在其他地方登录!')
    expect(callLog('/f/user/loginOut')).toHaveLength(1)
    expect(counts(w)).toEqual([0, 0, 0, 0, 0])
    w.unmount()
  })
})
