/*
 * Mounts a bare component around one flag and asks for a back at each stage of the overlay's life;
 * the answer tells whether a claim was held.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useBackCloses } from './useBackCloses'
import { takeBack as closeOverlay } from '@/shell/backClaim'

describe('an overlay that closes on back', () => {
  it('takes the next back only while shown, and not after its screen went', async () => {
    const show = ref(false)
    const w = mount(
      defineComponent({
        setup: () => {
          useBackCloses(show)
          return () => h('div')
        },
      }),
    )
    expect(closeOverlay()).toBe(false)
    show.value = true
    // The flag's change reaches the claim through a watcher, which waits for the next flush.
    await nextTick()
    expect(closeOverlay()).toBe(true)
    expect(show.value).toBe(false)
    await nextTick()
    expect(closeOverlay()).toBe(false)
    // closed by itself: it no longer claims the back
    show.value = true
    await nextTick()
    show.value = false
    await nextTick()
    expect(closeOverlay()).toBe(false)
    show.value = true
    await nextTick()
    // The flag is still true here, so the release comes from the unmount hook, not the watcher.
    w.unmount()
    expect(closeOverlay()).toBe(false)
  })
})
