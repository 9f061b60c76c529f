/*
 * Mounts one component with four bars, two of tabs and two of choices, and drives them with
 * synthetic key events. Tabs and choices differ in one main point: arrows on tabs move only the
 * focus, while arrows on choices also select. Both Vant's widgets and plain buttons are covered,
 * because the directives work by roles and tap the item, leaving the selection to its owner. The
 * tests attach to the document, since focus is part of what they check, and unmount at the end.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import { Radio, RadioGroup, Tab, Tabs } from 'vant'
import { vRadioKeys, vTabKeys } from './arrowKeys'

const LABELS = ['全部', '待付款', '待发货', '待收货']
const WAYS = [
  { value: 'alipay', label: '支付宝支付' },
  { value: 'wechat', label: '微信支付' },
  { value: 'card', label: '余额支付' },
]

/** Vant's tabs under the keys, as the order centre has them, and a bar of the app's own. */
const Bars = defineComponent({
  components: { VanTabs: Tabs, VanTab: Tab, VanRadioGroup: RadioGroup, VanRadio: Radio },
  directives: { tabKeys: vTabKeys, radioKeys: vRadioKeys },
  setup: () => ({ active: ref(0), LABELS, WAYS, way: ref('alipay'), ship: ref('1') }),
  template: `<van-tabs v-model:active="active" v-tab-keys class="vant-bar">
      <van-tab v-for="t in LABELS" :key="t" :title="t"><button type="button">{{ t }}的按钮</button></van-tab>
    </van-tabs>
    <div v-tab-keys class="own-bar">
      <div role="tablist">
        <button type="button" role="tab" aria-selected="true">甲</button>
        <button type="button" role="tab" disabled>乙</button>
        <button type="button" role="tab">丙</button>
      </div>
      <input class="field" />
    </div>
    <div v-radio-keys role="radiogroup" aria-label="支付方式" class="ways">
      <button v-for="w in WAYS" :key="w.value" type="button" role="radio" :aria-checked="way === w.value" @click="way = w.value">{{ w.label }}</button>
    </div>
    <van-radio-group v-model="ship" v-radio-keys class="ship">
      <van-radio name="1">快递送达</van-radio>
      <van-radio name="2">自送</van-radio>
    </van-radio-group>`,
})

/**
 * The event must bubble, as the directive listens on the bar or group and not on the item that has
 * the focus.
 */
function press(el: Element, key: string): void {
  el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
}

const focusedLabel = () => document.activeElement?.textContent?.trim()

describe('v-tab-keys', () => {
  it('arrows, Home and End move the focus round the tabs; Enter and Space select the focused one', async () => {
    const w = mount(Bars, { attachTo: document.body })
    await nextTick()
    // Looked up afresh at each call, so the checks see the tabs as they are after a render.
    const tabs = () => w.findAll('.vant-bar [role="tab"]').map((t) => t.element as HTMLElement)
    tabs()[0].focus()

    // [key, label focused after it, selected index after it]
    const walk: Array<[string, string, number]> = [
      ['ArrowRight', '待付款', 0],
      ['ArrowRight', '待发货', 0],
      ['Enter', '待发货', 2],
      ['End', '待收货', 2],
      ['ArrowRight', '全部', 2],
      ['ArrowLeft', '待收货', 2],
      [' ', '待收货', 3],
      ['Home', '全部', 3],
      ['ArrowLeft', '待收货', 3],
    ]
    // Each step starts from the focus the last one left. The selected index stays behind until
    // Enter or Space: it is 0 while the focus walks to the third tab, then becomes 2. Right from
    // the last tab wraps, (3 + 1 + 4) % 4 = 0.
    for (const [key, label, selected] of walk) {
      press(document.activeElement!, key)
      await nextTick()
      // The key is part of the compared value so that a failure shows which step broke.
      expect([key, focusedLabel(), (w.vm as unknown as { active: number }).active]).toEqual([key, label, selected])
    }
    // one Tab stop: the selected tab
    expect(tabs().map((t) => t.tabIndex)).toEqual([-1, -1, -1, 0])
    w.unmount()
  })

  it('leaves keys alone outside a tab, and passes over a disabled tab', async () => {
    const w = mount(Bars, { attachTo: document.body })
    // The disabled middle tab is left out before the step is counted: two items remain, and (0 + 1
    // + 2) % 2 = 1 is the third button.
    const [first, , third] = w.findAll('.own-bar [role="tab"]').map((t) => t.element as HTMLElement)
    first.focus()
    press(first, 'ArrowRight')
    expect(document.activeElement).toBe(third)

    const field = w.find('.field').element as HTMLInputElement
    field.focus()
    // Built here instead of through `press`, because the event is needed afterwards to see that
    // its default was not prevented. The field lies inside the directive's box but in no tab, so
    // the arrow must still move the text cursor.
    const ev = new KeyboardEvent('keydown', { key: 'ArrowLeft', bubbles: true, cancelable: true })
    field.dispatchEvent(ev)
    expect([ev.defaultPrevented, document.activeElement]).toEqual([false, field])
    w.unmount()
  })

  it('arrows choose the next or the previous way and take the focus with them; one Tab stop, the chosen way', async () => {
    const w = mount(Bars, { attachTo: document.body })
    const ways = () => w.findAll('.ways [role="radio"]').map((t) => t.element as HTMLElement)
    ways()[0].focus()
    // With three choices, down from the last gives (2 + 1 + 3) % 3 = 0 and up from the first gives
    // (0 - 1 + 3) % 3 = 2.
    const walk: Array<[string, string]> = [
      ['ArrowDown', '微信支付'],
      ['ArrowRight', '余额支付'],
      ['ArrowDown', '支付宝支付'],
      ['ArrowUp', '余额支付'],
      ['ArrowLeft', '微信支付'],
    ]
    for (const [key, label] of walk) {
      press(document.activeElement!, key)
      // The tap changes `way` at once; `aria-checked` follows with the render, and the directive's
      // `updated` hook then moves the Tab stop.
      await nextTick()
      const checked = ways().filter((r) => r.getAttribute('aria-checked') === 'true')
      expect([key, focusedLabel(), checked.map((r) => r.textContent), ways().map((r) => r.tabIndex)]).toEqual([
        key,
        label,
        [label],
        ways().map((r) => (r.textContent === label ? 0 : -1)),
      ])
    }
    w.unmount()
  })

  it("Vant's radio group: one Tab stop, arrows and Space choose, the drawn tick is not in the name", async () => {
    const w = mount(Bars, { attachTo: document.body })
    await nextTick()
    const radios = () => w.findAll('.ship [role="radio"]').map((t) => t.element as HTMLElement)
    const state = () => radios().map((r) => [r.textContent?.trim(), r.getAttribute('aria-checked'), r.tabIndex])
    expect(state()).toEqual([
      ['快递送达', 'true', 0],
      ['自送', 'false', -1],
    ])
    radios()[0].focus()
    press(radios()[0], 'ArrowRight')
    await nextTick()
    expect([focusedLabel(), (w.vm as unknown as { ship: string }).ship]).toEqual(['自送', '2'])
    expect(state()).toEqual([
      ['快递送达', 'false', -1],
      ['自送', 'true', 0],
    ])
    // Focus alone chooses nothing: `ship` is still '2' here, and it is Space that brings it back
    // to '1'.
    radios()[0].focus()
    press(radios()[0], ' ')
    await nextTick()
    expect((w.vm as unknown as { ship: string }).ship).toBe('1')
    expect(w.findAll('.ship .van-radio__icon').map((i) => i.attributes('aria-hidden'))).toEqual(['true', 'true'])
    w.unmount()
  })
})
