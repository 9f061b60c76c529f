/*
 * Checks how appraisal replies become screen data: the fee through getMoney with an overridden
 * reply, the two record parsers on plain objects, and the picture helpers on good and refused
 * addresses.
 */
import { describe, expect, it } from 'vitest'
import { authorPhoto, getMoney, parseAppraisal, parseAppraisalOrder, pictures } from './appraisal'
import { photoHttp } from '@/shell/config'
import { setOverride } from '../../demo/util'

/**
 * As a number this is finite, about 1.23e39, but far beyond exact integers, so a test for NaN or
 * Infinity alone would let it through.
 */
const FORTY_DIGITS = '1234567890123456789012345678901234567890'

describe('appraisal records', () => {
  it.each([
    [99, 9900],
    ['19.9', 1990],
    ['NaN', null],
    [FORTY_DIGITS, null],
    [1e40, null],
    [null, null],
  ])('the fee %j is %j cents', async (fee, cents) => {
    // The override has to be in place before getMoney asks, and each row sets its own.
    setOverride('/f/userCenter/getMoney', {
      reply: { success: 1, message: '', data: { money: { money: fee } } },
      times: 1,
    })
    expect(await getMoney()).toMatchObject({ ok: true, data: cents })
  })

  it('reads a photo appraisal whatever the server puts in its fields', () => {
    // The trailing comma in photo2 must not add an empty third picture.
    expect(
      parseAppraisal({
        user: { name: '沈先生', photo: 'https://x.test/a.png' },
        status: 1,
        userSay: '手袋',
        photo2: 'a.svg,b.svg,',
        createDate: '2026-12-01 10:00',
        message: '正品',
      }),
    ).toEqual({
      author: { name: '沈先生', photo: 'https://x.test/a.png' },
      status: '1',
      say: '手袋',
      photos: ['a.svg', 'b.svg'],
      date: '2026-12-01 10:00',
      message: '正品',
    })
    // A null status turns into empty text while a null message stays null, so callers can tell a
    // missing message from an empty one.
    expect(parseAppraisal({ user: null, status: null, userSay: 7, photo2: 3, message: null })).toEqual({
      author: { name: '', photo: '' },
      status: '',
      say: '7',
      photos: [],
      date: '',
      message: null,
    })
  })

  // Here the state is a whole number or null, unlike the text status of a photo appraisal, so 1.5
  // is refused and not rounded.
  it.each([
    [1, 1],
    ['1', 1],
    [0, 0],
    ['NaN', null],
    [1.5, null],
  ])('a physical appraisal with status %j has the state %j', (status, state) => {
    expect(parseAppraisalOrder({ status, usersay: '腕表', photo2: 'a.svg' })).toMatchObject({
      status: state,
      say: '腕表',
      photos: ['a.svg'],
      message: null,
    })
  })
})

describe('appraisal pictures', () => {
  it('puts the pictures under the object store, never a foreign scheme', () => {
    expect(pictures(['demo/a.svg', 'demo/b.svg'])).toEqual([photoHttp + 'demo/a.svg', photoHttp + 'demo/b.svg'])
    // A refused entry leaves the list altogether, so the result can be shorter than the input.
    expect(pictures(['javascript:alert(1)'])).toEqual([])
  })

  // Unlike pictures, this adds no object store prefix, and it answers a refused or null address
  // with empty text.
  it('shows the author picture as it comes, only as a picture address', () => {
    expect(authorPhoto('https://x.test/a.png')).toBe('https://x.test/a.png')
    expect(authorPhoto('javascript:alert(1)')).toBe('')
    expect(authorPhoto(null)).toBe('')
  })
})
