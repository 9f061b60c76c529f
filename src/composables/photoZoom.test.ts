/*
 * Opens the photo zoom from a throwaway screen and closes it in each way a user can, or by
 * removing the screen. After each close the checks look for leftovers: the layer in the page, the
 * scroll lock on the root element and the claim on the next back. The overlay is shared by the
 * whole module, so a test must leave it closed for the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { usePhotoZoom, zoomPhoto, LOCK_CLASS } from './photoZoom'
import { onBackKey } from '@/shell/backkey'
import { takeBack as closeOverlay } from '@/shell/backClaim'

const layer = () => document.querySelector<HTMLElement>('.photo-zoom')
const locked = () => document.documentElement.classList.contains(LOCK_CLASS)

function screenWithZoom() {
  let zoom: (src: string) => void = () => {}
  const w = mount(
    defineComponent({
      setup: () => {
        // `usePhotoZoom` registers an unmount hook, so it has to run inside a component's setup.
        zoom = usePhotoZoom().zoom
        return () => h('div')
      },
    }),
    { attachTo: document.body },
  )
  return { w, zoom: (s: string) => zoom(s) }
}

afterEach(() => vi.restoreAllMocks())

describe('photo zoom', () => {
  it.each(['picture', 'layer', 'back key'])('opens over the page and closes on the %s, going no further', (how) => {
    // Replaced by a stub, so a step through the history would be recorded and not taken.
    const go = vi.spyOn(history, 'go').mockImplementation(() => {})
    location.hash = '#pages/My/Appraisal'
    const { w, zoom } = screenWithZoom()
    zoom('https://x.test/a.png')
    expect(layer()?.classList.contains('shown')).toBe(true)
    expect(layer()?.querySelector('img')?.getAttribute('src')).toBe('https://x.test/a.png')
    expect(locked()).toBe(true)
    if (how === 'picture') layer()!.querySelector('img')!.click()
    else if (how === 'layer') layer()!.click()
    else onBackKey()
    expect(layer()).toBeNull()
    expect(locked()).toBe(false)
    // the zoom took no step of the history, and no longer claims the next back
    expect(go).not.toHaveBeenCalled()
    expect(closeOverlay()).toBe(false)
    w.unmount()
  })

  it('holds one overlay at a time, opens nothing without an address and closes when its screen goes', () => {
    const { w, zoom } = screenWithZoom()
    zoom('https://x.test/a.png')
    // Called without the composable, yet the screen's unmount closes this one too, as both share
    // one overlay.
    zoomPhoto('https://x.test/b.png')
    expect(document.querySelectorAll('.photo-zoom')).toHaveLength(1)
    expect(layer()!.querySelector('img')!.getAttribute('src')).toBe('https://x.test/b.png')
    w.unmount()
    expect(layer()).toBeNull()
    expect(closeOverlay()).toBe(false)
    zoomPhoto('')
    expect(layer()).toBeNull()
  })
})
