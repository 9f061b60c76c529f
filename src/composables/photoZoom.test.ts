import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { usePhotoZoom, zoomPhoto, LOCK_CLASS } from './photoZoom'

const layer = () => document.querySelector<HTMLElement>('.photo-zoom')
const locked = () => document.documentElement.classList.contains(LOCK_CLASS)

function screenWithZoom() {
  let zoom: (src: string) => void = () => {}
  const w = mount(defineComponent({ setup: () => { zoom = usePhotoZoom().zoom; return () => h('div') } }), { attachTo: document.body })
  return { w, zoom: (s: string) => zoom(s) }
}

describe('photo zoom', () => {
  it.each(['picture', 'layer', 'back key', 'history back'])('opens over the page and closes on the %s', (how) => {
    const { w, zoom } = screenWithZoom()
    const appBack = vi.fn()
    document.addEventListener('backbutton', appBack)
    zoom('https://x.test/a.png')
    expect(layer()?.classList.contains('shown')).toBe(true)
    expect(layer()?.querySelector('img')?.getAttribute('src')).toBe('https://x.test/a.png')
    expect(locked()).toBe(true)
    if (how === 'picture') layer()!.querySelector('img')!.click()
    else if (how === 'layer') layer()!.click()
    else if (how === 'back key') document.dispatchEvent(new Event('backbutton'))
    else window.dispatchEvent(new PopStateEvent('popstate'))
    expect(layer()).toBeNull()
    expect(locked()).toBe(false)
    // the back key closed the zoom and went no further
    expect(appBack).not.toHaveBeenCalled()
    document.dispatchEvent(new Event('backbutton'))
    expect(appBack).toHaveBeenCalledTimes(1)
    document.removeEventListener('backbutton', appBack)
    w.unmount()
  })

  it('holds one overlay at a time, opens nothing without an address and closes when its screen goes', () => {
    const { w, zoom } = screenWithZoom()
    zoom('https://x.test/a.png')
    zoomPhoto('https://x.test/b.png')
    expect(document.querySelectorAll('.photo-zoom')).toHaveLength(1)
    expect(layer()!.querySelector('img')!.getAttribute('src')).toBe('https://x.test/b.png')
    w.unmount()
    expect(layer()).toBeNull()
    zoomPhoto('')
    expect(layer()).toBeNull()
  })
})
