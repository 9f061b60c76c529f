import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import AppLayer from './AppLayer.vue'
import { takeBack } from '@/shell/backClaim'
import { inertSupport } from '@/shell/inert'
import { openLayers } from '@/shell/layer'

// the layer's code comes with the first layer in the app; here it is there from the start
beforeAll(() => import('@/shell/layer'))

const nativeInert = inertSupport.native
const mounted: Array<{ unmount: () => void }> = []
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  inertSupport.native = nativeInert
  document.body.innerHTML = ''
})

const $ = <T extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<T>(sel)!
const focused = () => (document.activeElement as HTMLElement | null)?.className ?? ''

/** A key press as the keyboard sends it: to the focused element, seen by the document first. */
function press(key: string, shiftKey = false): KeyboardEvent {
  const ev = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true })
  ;(document.activeElement ?? document.body).dispatchEvent(ev)
  return ev
}

/** Presses each key in turn (`'S-Tab'` is Shift+Tab): the class of the element focused after each. */
const walk = (...keys: string[]) => keys.map((k) => (press(k.replace('S-', ''), k.startsWith('S-')), focused()))

async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
}

/**
 * A screen with a heading, an opener and controls behind; layer A (titled, three buttons, the last
 * opens B) and layer B (named by a label) over it, both teleported to the body as the app's are.
 */
function screen(options: { held?: boolean } = {}) {
  const a = ref(false)
  const b = ref(false)
  const gone = ref(false)
  const w = mount(
    defineComponent({
      setup: () => () =>
        h('div', { class: 'router' }, [
          h('div', { class: 'screen' }, [
            h('h1', { class: 'heading' }, '我的钱包'),
            gone.value ? null : h('button', { class: 'opener', onClick: () => (a.value = true) }, '充值'),
            h('button', { class: 'behind', tabindex: '0' }, '提现'),
            h('input', { class: 'behind-field' }),
            h(
              AppLayer,
              {
                show: a.value,
                'onUpdate:show': (v: boolean) => (a.value = v),
                title: '选择充值方式',
                teleport: 'body',
                class: 'layer-a',
                held: options.held,
              },
              () => [
                h('button', { class: 'a1' }, '支付宝'),
                h('button', { class: 'a-off', disabled: true }, '不可用'),
                h('button', { class: 'a2', style: 'display:none' }, '隐藏'),
                h('button', { class: 'a3', onClick: () => (b.value = true) }, '确认'),
              ],
            ),
            h(
              AppLayer,
              { show: b.value, 'onUpdate:show': (v: boolean) => (b.value = v), label: '第二层', teleport: 'body' },
              () => [h('button', { class: 'b1' }, '好的'), h('button', { class: 'b2' }, '取消')],
            ),
          ]),
        ]),
    }),
    // the popups' own transitions, not the test's stand-ins: nothing wraps a layer in the page
    { attachTo: document.body, global: { stubs: { transition: false } } },
  )
  mounted.push(w)
  return { w, a, b, gone }
}

async function openA(): Promise<void> {
  $('.opener').focus()
  $('.opener').click()
  await settle()
}

describe('a layer', () => {
  it('is a named modal dialog that takes the focus, keeps Tab inside and hands the focus back', async () => {
    const { a } = screen()
    await openA()
    const panel = $('.layer-a')
    expect(panel.getAttribute('role')).toBe('dialog')
    expect(panel.getAttribute('aria-modal')).toBe('true')
    expect(document.getElementById(panel.getAttribute('aria-labelledby')!)?.textContent).toBe('选择充值方式')
    expect(focused()).toBe('a1')
    // disabled and hidden buttons are no stops: a1 → a3 → a1, and back the other way
    expect(walk('Tab', 'Tab', 'S-Tab', 'S-Tab')).toEqual(['a3', 'a1', 'a3', 'a1'])
    expect(press('Tab').defaultPrevented).toBe(true)

    // a focus that lands behind comes back in
    $('.behind').focus()
    expect(focused()).toBe('a1')

    expect(press('Escape').defaultPrevented).toBe(true)
    await settle()
    expect(a.value).toBe(false)
    expect(focused()).toBe('opener')
    expect(openLayers()).toEqual([])
  })

  it('closes on back as its cancel does, once, and the back goes on to the screen afterwards', async () => {
    const { a } = screen()
    await openA()
    expect(takeBack()).toBe(true)
    await settle()
    expect(a.value).toBe(false)
    expect(focused()).toBe('opener')
    expect(takeBack()).toBe(false)
  })

  it('that must be answered keeps Escape and back, and stays', async () => {
    const { a } = screen({ held: true })
    await openA()
    press('Escape')
    expect([takeBack(), takeBack()]).toEqual([true, true])
    await settle()
    expect(a.value).toBe(true)
    expect(focused()).toBe('a1')
  })

  it('puts the app behind it out of reach: inert, or aria-hidden with tabindex=-1 where the engine has no inert', async () => {
    for (const native of [false, true]) {
      inertSupport.native = native
      const { w, a } = screen()
      const behind = w.element.parentElement! // the mount's box, beside the teleported layer
      await openA()
      if (native) {
        expect([behind.hasAttribute('inert'), behind.getAttribute('aria-hidden')]).toEqual([true, null])
        expect($('.behind').getAttribute('tabindex')).toBe('0')
      } else {
        expect([behind.hasAttribute('inert'), behind.getAttribute('aria-hidden')]).toEqual([false, 'true'])
        expect(['.opener', '.behind', '.behind-field'].map((s) => $(s).getAttribute('tabindex'))).toEqual([
          '-1',
          '-1',
          '-1',
        ])
      }
      // the layer itself and its dimming are left alone; the dimming is no unnamed button
      const mask = $('.van-overlay')
      expect([mask.getAttribute('role'), mask.getAttribute('tabindex'), mask.getAttribute('aria-hidden')]).toEqual([
        null,
        null,
        'true',
      ])
      expect($('.layer-a').closest('[aria-hidden="true"],[inert]')).toBeNull()
      a.value = false
      await settle()
      expect([behind.hasAttribute('inert'), behind.getAttribute('aria-hidden')]).toEqual([false, null])
      expect(['.opener', '.behind', '.behind-field'].map((s) => $(s).getAttribute('tabindex'))).toEqual([
        null,
        '0',
        null,
      ])
      mounted.splice(0).forEach((m) => m.unmount())
      document.body.innerHTML = ''
    }
  })

  it('nests: the top one holds, the one below takes over again when it goes', async () => {
    const { b } = screen()
    await openA()
    $('.a3').focus()
    $('.a3').click()
    await settle()
    expect(focused()).toBe('b1')
    const lower = $('.layer-a')
    expect(lower.getAttribute('aria-hidden')).toBe('true')
    expect(lower.querySelector('.a1')!.getAttribute('tabindex')).toBe('-1')
    expect(walk('Tab', 'Tab', 'S-Tab')).toEqual(['b2', 'b1', 'b2'])

    press('Escape')
    await settle()
    expect(b.value).toBe(false)
    expect(focused()).toBe('a3')
    expect(lower.getAttribute('aria-hidden')).toBeNull()
    expect(lower.querySelector('.a1')!.hasAttribute('tabindex')).toBe(false)
    // the app behind is still out of reach under the remaining layer
    expect($('.behind').getAttribute('tabindex')).toBe('-1')

    expect(takeBack()).toBe(true)
    await settle()
    expect(focused()).toBe('opener')
    expect($('.behind').getAttribute('tabindex')).toBe('0')
  })

  it("gives the focus to the screen's heading when its opener has gone", async () => {
    const { a, gone } = screen()
    await openA()
    gone.value = true
    await settle()
    a.value = false
    await settle()
    expect(focused()).toBe('heading')
  })
})
