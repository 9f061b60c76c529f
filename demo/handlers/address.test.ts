/*
 * Drives the address routes through the app's own `post` and checks the result by reading the list
 * back or by looking at the shared table. The first test follows one address from creation to
 * deletion; the others make sure that a bad login key or another user's address leaves the data as
 * it was.
 */
import { describe, expect, it } from 'vitest'
import { post } from '@/shell/http'
import { addresses } from '../shared'
import { loginDemo } from '../testing'

const list = async () =>
  (await post('/f/address/findAddress', {}, { auth: true }))!.data.addressList as Array<Record<string, string>>

describe('demo address book', () => {
  it('adds, edits, sets the one default and deletes for the logged-in user only', async () => {
    loginDemo()
    const saved = await post(
      '/f/address/saveAddress',
      { userName: '周', mobile: '19912345678', address01: '北京-北京-东城区', address02: '东长安街1号' },
      { auth: true },
    )
    expect(saved?.success).toBe(1)
    const mine = await list()
    // The user starts with two seeded addresses and a new one goes to the end, hence `mine[2]`.
    expect(mine.map((a) => a.userName)).toEqual(['林小姐', '林先生', '周'])
    const added = mine[2]
    // Only a user's first address becomes the default by itself, and this user already had some.
    expect(added.status).toBe('0')

    expect(
      (
        await post(
          '/f/address/updateAddress',
          {
            addressId: added.id,
            userName: '周先生',
            mobile: '19912345678',
            address01: '北京-北京-西城区',
            address02: 'x',
          },
          { auth: true },
        )
      )?.success,
    ).toBe(1)
    expect((await post('/f/address/defaultAddress', { addressId: added.id }, { auth: true }))?.success).toBe(1)
    // Comparing the whole filtered list also proves that the earlier default was cleared.
    expect((await list()).filter((a) => a.status === '1').map((a) => a.userName)).toEqual(['周先生'])

    expect((await post('/f/address/deleteAddress', { addressId: added.id }, { auth: true }))?.success).toBe(1)
    expect((await list()).map((a) => a.id)).toEqual(['5001', '5002'])
  })

  it.each([
    [
      '/f/address/updateAddress',
      { addressId: '5001', userName: 'x', mobile: '13800138000', address01: 'a-b-c', address02: 'd' },
    ],
    ['/f/address/deleteAddress', { addressId: '5001' }],
    ['/f/address/defaultAddress', { addressId: '5002' }],
    ['/f/address/saveAddress', { userName: 'x', mobile: '13800138000', address01: 'a-b-c', address02: 'd' }],
  ])('%s refuses a call without a valid login key and changes nothing', async (path, fields) => {
    // The user is logged in first, so the refusal is due to the wrong key sent in the fields and
    // not to a missing login.
    loginDemo()
    const before = JSON.stringify(addresses())
    const reply = await post(path, { ...fields, userId: '8001', userKey: 'wrong' })
    expect(reply).toMatchObject({ success: 0, message: '验证失败，请重新登录' })
    expect(JSON.stringify(addresses())).toBe(before)
  })

  it("refuses to touch another user's address", async () => {
    // Put straight into the table, since the routes only save addresses for the user who calls.
    // The reply is the same as for an id that does not exist.
    addresses().push({
      id: '5999',
      userId: '8002',
      userName: '他人',
      userMobile: '13900000000',
      address01: 'a-b-c',
      address02: 'd',
      status: '1',
    })
    loginDemo()
    expect((await post('/f/address/deleteAddress', { addressId: '5999' }, { auth: true }))?.message).toBe('地址不存在')
    expect(addresses().some((a) => a.id === '5999')).toBe(true)
  })
})
