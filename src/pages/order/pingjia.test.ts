import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Pingjia from './pingjia.vue'
import { SCREEN } from '@/shell/router'
import { ui } from '@/shell/messages'
import { camera, registerCamera } from '@/native/camera'
import { loginDemo } from '../../../demo/testing'
import { callLog } from '../../../demo/util'

vi.mock('@/shell/router', async (orig) => ({
  ...(await orig<typeof import('@/shell/router')>()),
  backTo: vi.fn(),
  back: vi.fn(),
}))

const original = camera()
afterEach(() => registerCamera(original))

/** Small PNG-looking base64 texts, one per picture. */
const pic = (n: number) => btoa('\x89PNG\r\n\x1a\n' + 'pic' + n)

async function mountReview() {
  loginDemo()
  let n = 0
  registerCamera({ getPicture: async () => `data:image/png;base64,${pic(++n)}` })
  const w = mount(Pingjia, {
    global: {
      provide: { [SCREEN as symbol]: { name: 'pages/order/pingjia', params: { orderID: '7104', prodct: '1018' } } },
    },
  })
  await flushPromises()
  return w
}

async function rateAll(w: ReturnType<typeof mount>) {
  for (const row of ['star', 'wStar', 'fStar'])
    await w.find(`.rate-row[data-row="${row}"] .star:nth-child(4)`).trigger('click')
}

describe('writing a review', () => {
  it('keeps nine live photos, refuses a tenth, and sends the live ones in the order they were added', async () => {
    const w = await mountReview()
    const add = async () => {
      await w.find('.photo-slot-add').trigger('click')
      await flushPromises()
    }
    for (let i = 0; i < 9; i++) await add()
    await add() // the tenth
    expect(ui.dialogs.map((d) => d.message)).toEqual(['最多上传九张哦.'])
    ui.dialogs.splice(0)
    await w.find('.photo-slot-remove[data-index="3"]').trigger('click')
    await add() // picture 11 takes the freed place
    expect(w.findAll('.photo-slot')).toHaveLength(9)

    await w.find('.review-text').setValue('   ')
    await rateAll(w)
    await w.find('.review-submit').trigger('click')
    await flushPromises()
    const sent = callLog('/f/userCenter/createEvaluate')
    expect(sent).toHaveLength(1)
    // blanks pass the empty-text check and go as typed
    expect(sent[0].fields.message).toBe('   ')
    expect(sent[0].fields.star).toBe('较好')
    expect(JSON.parse(sent[0].fields.photoList)[0].photoList).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 11].map(pic))
    w.unmount()
  })

  it('sends an empty inner photo list without photos, and one request per tap while it is out', async () => {
    const w = await mountReview()
    await w.find('.review-text').setValue('很好')
    await rateAll(w)
    await w.find('.review-submit').trigger('click')
    await w.find('.review-submit').trigger('click')
    await flushPromises()
    const sent = callLog('/f/userCenter/createEvaluate')
    expect(sent).toHaveLength(1)
    expect(sent[0].fields.photoList).toBe('[{"photoList":[]}]')
    w.unmount()
  })
})
