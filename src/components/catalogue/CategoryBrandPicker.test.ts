/*
 * Drives the category and brand picker through its two rows, with the demo server answering the
 * list requests. The helper plays the parent that owns both values, and `tap` clicks a row and
 * waits until the request it caused is over. The tests then follow the order the picker imposes: a
 * category first, then a brand asked for by that category's id, and the brand dropped when the
 * category changes.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { ref } from 'vue'
import { callLog, setOverride } from '../../../demo/util'
import { ui } from '@/shell/messages'
import CategoryBrandPicker, { type PickedEntry } from './CategoryBrandPicker.vue'

/**
 * Each update handler writes the ref for the test to read and passes the value back with
 * `setProps`; without that the picker would never see its own choice, as the props are read from
 * the refs only once. The handlers may name `w` because they run only after `mount` has returned.
 */
function mountPicker() {
  const category = ref<PickedEntry | null>(null)
  const brand = ref<PickedEntry | null>(null)
  const w = mount(CategoryBrandPicker, {
    props: {
      category: category.value,
      brand: brand.value,
      'onUpdate:category': (v: PickedEntry | null) => w.setProps({ category: (category.value = v) }),
      'onUpdate:brand': (v: PickedEntry | null) => w.setProps({ brand: (brand.value = v) }),
    },
  })
  return { w, category, brand }
}

/**
 * The first flush lets the click's work get going before `blocking` is read, the second lets the
 * loaded list reach the page.
 */
async function tap(w: ReturnType<typeof mount>, sel: string) {
  await w.find(sel).trigger('click')
  await flushPromises()
  await vi.waitFor(() => expect(ui.blocking).toBe(0))
  await flushPromises()
}

describe('CategoryBrandPicker', () => {
  it('asks for a category first, and a new category drops the brand', async () => {
    const { w, category, brand } = mountPicker()
    expect(w.findAll('.cb-value.unset').map((e) => e.text())).toEqual(['必填', '必填'])

    await tap(w, '.cb-brand')
    expect(ui.dialogs.at(-1)?.message).toBe('请先选择类别')
    ui.dialogs.at(-1)!.onButton(0)
    expect(callLog('/f/brand/getBrand')).toHaveLength(0)

    await tap(w, '.cb-category')
    await w.findAll('.cb-category-list .cb-option')[1].trigger('click')
    expect(category.value).toEqual({ id: '2', name: '腕表' })

    await tap(w, '.cb-brand')
    // Exactly one request, carrying the id of the second category; the earlier tap without a
    // category added none.
    expect(callLog('/f/brand/getBrand').map((c) => c.fields)).toEqual([{ categoryId: '2' }])
    expect(w.find('.cb-brand-list .brand-header').exists()).toBe(false)
    expect(w.find('.cb-brand-list .brand-logo').exists()).toBe(false)
    const first = w.find('.cb-brand-list .brand-row')
    const name = first.text()
    await first.trigger('click')
    expect(brand.value).toEqual({ id: first.attributes('data-id'), name })
    expect(w.find('.cb-brand .cb-value').text()).toBe(name)
    expect(w.find('.cb-brand-list').isVisible()).toBe(false)

    await tap(w, '.cb-category')
    await w.findAll('.cb-category-list .cb-option')[0].trigger('click')
    expect(category.value).toEqual({ id: '1', name: '箱包' })
    expect(brand.value).toBeNull()
    expect(w.find('.cb-brand .cb-value').text()).toBe('必填')
  })

  it('a row opens and closes its list on Enter and Space as on a tap, and says whether it is open', async () => {
    const { w } = mountPicker()
    const row = w.find('.cb-category')
    expect(row.attributes('aria-expanded')).toBe('false')
    // The presses run in sequence on one row, each starting from the state the last one left:
    // open, closed, open.
    for (const [key, open] of [
      ['Enter', 'true'],
      [' ', 'false'],
      [' ', 'true'],
    ] as const) {
      await row.trigger('keydown', { key })
      await flushPromises()
      await vi.waitFor(() => expect(ui.blocking).toBe(0))
      await flushPromises()
      const list = w.find('.cb-category-list').element as HTMLElement
      expect([row.attributes('aria-expanded'), list.style.display]).toEqual([open, open === 'true' ? '' : 'none'])
    }
    // Three presses, three requests: the press that closes the list is counted too.
    expect(callLog('/f/brand/getCategory')).toHaveLength(3)
  })

  it('a refused list reply changes nothing', async () => {
    const { w } = mountPicker()
    setOverride('/f/brand/getCategory', { reply: { success: 0, message: '', data: {} }, times: 1 })
    await tap(w, '.cb-category')
    expect(w.find('.cb-category-list').isVisible()).toBe(false)
  })
})
