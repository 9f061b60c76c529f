/*
 * Mounts the brand index on groups made by the real `parseBrandGroups`, so that the reply's shape
 * and its display are checked together.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import BrandIndex from './BrandIndex.vue'
import { parseBrandGroups } from '@/api/catalogue'

describe('BrandIndex', () => {
  const groups = parseBrandGroups({
    B: [{ id: '1', name: 'Belcourt', logoPNG: 'demo/brand/102.svg' }],
    Q: [{ id: '2', name: 'Quinteau', logoPNG: '' }],
    qt: [{ id: '3', name: '金禾' }],
  })

  it('shows only the groups with brands, each with its own rows, and letters for A to Z alone', () => {
    const w = mount(BrandIndex, { props: { groups } })
    // The key `qt` is no single capital letter: its group is headed 其他 and adds no entry to the
    // letters, hence three headers but two letters.
    expect(w.findAll('.brand-header').map((e) => e.text())).toEqual(['B', 'Q', '其他'])
    expect(w.findAll('.letter').map((e) => e.text())).toEqual(['B', 'Q'])
    expect(w.findAll('[data-group="Q"] .brand-name').map((e) => e.text())).toEqual(['Quinteau'])
    // a brand without logo keeps the logo's place
    expect(w.findAll('.brand-logo')).toHaveLength(3)
    expect(w.findAll('.brand-logo img')).toHaveLength(1)
  })

  it('shows nothing before the first reply and treats a missing or odd key as empty', () => {
    expect(mount(BrandIndex, { props: { groups: null } }).findAll('.brand-group')).toHaveLength(0)
    // `A` holds a string and `C` null; neither is a list, so both count as empty and only `D` gets
    // a header.
    const w = mount(BrandIndex, {
      props: { groups: parseBrandGroups({ A: 'x', C: null, D: [{ id: '4', name: 'Duvaleux' }] }) },
    })
    expect(w.findAll('.brand-header').map((e) => e.text())).toEqual(['D'])
  })
})
