/*
 * Publishes one idle item through the app's own `post`, then reads it back through the paged and
 * the full list.
 */
import { describe, expect, it } from 'vitest'
import { post } from '@/shell/http'
import { loginDemo } from '../testing'

describe('demo idle items', () => {
  it('keeps a published item with its pictures and lists it first, two a page', async () => {
    const png = 'data:image/png;base64,iVBORw0KGgo='
    const item = {
      price: '100',
      category: '箱包',
      brand: 'Aurelle',
      texture: '皮',
      color: '新',
      people: '女士',
      parameter: '说明',
      photo1: [png, png],
    }
    expect(
      (await post('/f/leaUnued/saveLeaUnued', { ...loginDemo(), leaUnuedList: JSON.stringify([item]) }))?.success,
    ).toBe(1)
    // The photo pattern is tested before anything is stored, so this refusal leaves no item
    // behind.
    expect(
      (
        await post('/f/leaUnued/saveLeaUnued', {
          ...loginDemo(),
          leaUnuedList: JSON.stringify([{ ...item, photo1: ['javascript:x'] }]),
        })
      )?.success,
    ).toBe(0)
    const page = await post('/f/fenye/shouMai', { ...loginDemo(), pageNo: 1, pageSize: 2 })
    expect(page?.data?.list).toHaveLength(2)
    // Paths are numbered from 1 and each ends with a comma, the last included.
    expect(page?.data?.list[0]).toMatchObject({
      price: '100',
      status: '0',
      photo2: expect.stringMatching(/^demo\/idle\/\S+-1\.png,demo\/idle\/\S+-2\.png,$/),
    })
    // Two seeded items plus the one accepted publish make three.
    expect((await post('/f/userCenter/findXianZhi', loginDemo()))?.data?.xianzhiList).toHaveLength(3)
  })
})
