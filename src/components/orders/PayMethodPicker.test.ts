/*
 * Mounts the payment picker under a small parent that owns the chosen method, then reads back what
 * the page shows: labels, checked states, Tab stops and classes. A choice leaves the picker as an
 * update event, lands in the parent's ref and returns as a prop. Checks on the ref can therefore
 * run at once, while checks on the attributes wait for the next render.
 */
import { afterEach, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import PayMethodPicker from './PayMethodPicker.vue'
import type { PayMethod } from '@/api/order'

const mounted: Array<{ unmount: () => void }> = []
// `splice(0)` empties the list as it hands the wrappers over, so none is unmounted again after a
// later test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

function picker(props: Record<string, unknown>, start: PayMethod) {
  const method = ref<PayMethod>(start)
  const w = mount(
    defineComponent(
      () => () =>
        h(PayMethodPicker, {
          ...props,
          modelValue: method.value,
          'onUpdate:modelValue': (m: PayMethod) => (method.value = m),
        }),
    ),
    { attachTo: document.body },
  )
  mounted.push(w)
  // Gives one string per choice, label:checked:tabindex, such as `微信支付:true:0`.
  const ways = () =>
    w.findAll('[role="radio"]').map((b) => `${b.text()}:${b.attributes('aria-checked')}:${b.attributes('tabindex')}`)
  return { w, method, ways }
}

it('one named group of real buttons in the given order; a tap and the arrows choose, one Tab stop', async () => {
  const { w, method, ways } = picker(
    { label: '支付方式', ways: ['wechat', 'alipay'], itemClass: 'pay-option' },
    'wechat',
  )
  const group = w.get('[role="radiogroup"]')
  expect(group.attributes('aria-label')).toBe('支付方式')
  expect(w.findAll('button.pay-option').map((b) => b.classes())).toEqual([
    ['pay-option', 'pay-wechat', 'on'],
    ['pay-option', 'pay-alipay'],
  ])
  await nextTick()
  expect(ways()).toEqual(['微信支付:true:0', '支付宝支付:false:-1'])
  await w.findAll('button')[1].trigger('click')
  expect(method.value).toBe('alipay')
  await nextTick()
  expect(ways()).toEqual(['微信支付:false:-1', '支付宝支付:true:0'])
  ;(w.findAll('button')[1].element as HTMLElement).focus()
  // Alipay is the last of two, so the key has to wrap round to WeChat.
  await w.findAll('button')[1].trigger('keydown', { key: 'ArrowDown' })
  expect(method.value).toBe('wechat')
  expect(document.activeElement?.textContent).toBe('微信支付')
})

it('a screen’s own names of the ways, a group named by its title and a class prefix of its own', () => {
  const { w, ways } = picker(
    { labelledby: 'ways-title', names: { alipay: '支付宝', wechat: '微信' }, itemClass: 'way', wayPrefix: 'way' },
    'alipay',
  )
  expect(w.get('[role="radiogroup"]').attributes('aria-labelledby')).toBe('ways-title')
  // No `ways` is passed here; Alipay is expected first, as in `names`.
  expect(ways().map((x) => x.split(':')[0])).toEqual(['支付宝', '微信'])
  expect(w.findAll('button').map((b) => b.classes().join(' '))).toEqual(['way way-alipay on', 'way way-wechat'])
})
