/** Member items and their claims as parsed from the server. */
import { describe, expect, it } from 'vitest'
import { parseClaim, parseEnjoy } from './enjoy'

describe('member item records', () => {
  // The count 'NaN' falls to 0, and the empty and null detail pictures drop out, leaving only
  // 'a.jpg'. A claim whose item is null still parses, with empty cover and name.
  it.each([
    [
      'member item',
      parseEnjoy({
        id: 7001,
        brand: { name: 'A' },
        recount: 'NaN',
        detailImg: 'a.jpg',
        detailImg2: '',
        detailImg3: null,
      }),
      { id: '7001', brandName: 'A', recount: 0, pictures: ['a.jpg'] },
    ],
    [
      'claim without its item',
      parseClaim({ status: '0', enjoy: null, createDate: 'd' }),
      { status: '0', cover: '', name: '', createDate: 'd' },
    ],
  ])('%s', (_name, parsed, want) => {
    // toMatchObject compares only the fields a row names.
    expect(parsed).toMatchObject(want)
  })
})
