/*
 * Checks pickImages through a fake registered as the picker: the permission check, the request
 * when it is not held, then the picking, where a refusal or failure ends in an empty list. The
 * port holds one picker at a time, so each case registers its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pickImages, registerImagePicker, type ImagePicker } from './imagePicker'

const OPTIONS = { maximumImagesCount: 9, width: 800, height: 800, quality: 80 }

/**
 * An Error given for grant or picked makes that call reject; other values are what it resolves
 * with.
 */
function fake(has: boolean, grant: boolean | Error, picked: string[] | Error = ['a.jpg']) {
  const p = {
    hasReadPermission: vi.fn(async () => has),
    requestReadPermission: vi.fn(async () => {
      if (grant instanceof Error) throw grant
      return grant
    }),
    getPictures: vi.fn(async () => {
      if (picked instanceof Error) throw picked
      return picked
    }),
  } satisfies ImagePicker
  registerImagePicker(p)
  return p
}

describe('picking pictures', () => {
  beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => {}))
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['held', true, true, ['a.jpg'], 0],
    ['granted on request', false, true, ['a.jpg'], 1],
    ['refused', false, false, [], 1],
    ['request failed', false, new Error('x'), [], 1],
  ] as const)('permission %s', async (_, has, grant, want, asked) => {
    const p = fake(has, grant as boolean | Error)
    expect(await pickImages(OPTIONS)).toEqual(want)
    // With the permission held, && stops before the request, hence 0 requests; the other rows ask
    // once.
    expect(p.requestReadPermission).toHaveBeenCalledTimes(asked)
    if (want.length) expect(p.getPictures).toHaveBeenCalledWith(OPTIONS)
    else expect(p.getPictures).not.toHaveBeenCalled()
  })

  it('a failing picker gives nothing', async () => {
    fake(true, true, new Error('broken'))
    expect(await pickImages(OPTIONS)).toEqual([])
  })
})
