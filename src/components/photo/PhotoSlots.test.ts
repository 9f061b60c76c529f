/*
 * Mounts the photo slots with a scripted camera and checks what is shown, what is handed out for
 * sending and how the cap is reported. Each add is a tap followed by a wait for the camera's
 * promise. The camera registration and the message lists outlive a test, so both are put back
 * afterwards.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import PhotoSlots from './PhotoSlots.vue'
import { registerCamera, camera } from '@/native/camera'
import { ui } from '@/shell/messages'

const original = camera()
afterEach(() => {
  registerCamera(original)
  ui.toasts.splice(0)
  ui.dialogs.splice(0)
})

/** A camera that hands back the queued pictures one per call (null = backed out). */
function queueCamera(list: Array<string | null>) {
  const asked: string[] = []
  // Notes the requested source, then gives the next queued picture; an exhausted queue also counts
  // as backing out.
  registerCamera({ getPicture: async (source) => (asked.push(source), list.shift() ?? null) })
  return asked
}

const url = (b64: string) => `data:image/png;base64,${b64}`

async function add(w: ReturnType<typeof mount>) {
  await w.find('.photo-slot-add').trigger('click')
  await flushPromises()
}

/**
 * Slot numbers in display order, newest first.
 */
const order = (w: ReturnType<typeof mount>) => w.findAll('.photo-slot').map((s) => s.attributes('data-index'))

describe('PhotoSlots', () => {
  it('caps live photos, blanks removed slots, shows newest first and sends oldest first', async () => {
    queueCamera([url('AAA'), url('BBB'), url('CCC'), url('DDD'), null, url('EEE')])
    const w = mount(PhotoSlots, { props: { cap: 2, capMessage: '最多上传两张哦.' } })
    const vm = w.vm as unknown as { photos(): string[] }
    await add(w)
    await add(w)
    await add(w) // over the cap: the picture was taken, then refused
    expect(ui.toasts.map((t) => t.message)).toEqual(['最多上传两张哦.'])
    // The pictures come out oldest first and without their data URL prefix.
    expect(vm.photos()).toEqual(['AAA', 'BBB'])
    expect(order(w)).toEqual(['2', '1'])

    // Removing AAA frees a place under the cap of 2, so DDD fits, but number 1 is not used again.
    await w.find('.photo-slot-remove[data-index="1"]').trigger('click')
    expect(vm.photos()).toEqual(['BBB'])
    await add(w) // DDD takes a new slot, 3 (the refused shot was never stored)
    await add(w) // backed out: nothing happens
    expect(order(w)).toEqual(['3', '2'])
    expect(vm.photos()).toEqual(['BBB', 'DDD'])
    expect(w.findAll('.photo-slot img').map((i) => i.attributes('src'))).toEqual([url('DDD'), url('BBB')])
  })

  it('takes pictures from the named source and can refuse in an alert box', async () => {
    const asked = queueCamera([url('A'), url('B')])
    const w = mount(PhotoSlots, { props: { cap: 1, source: 'album', capMessage: '最多上传九张哦.', capAlert: true } })
    await add(w)
    await add(w)
    expect(asked).toEqual(['album', 'album'])
    expect(ui.dialogs.map((d) => d.message)).toEqual(['最多上传九张哦.'])
    expect(ui.toasts).toHaveLength(0)
  })
})
