import { describe, expect, it } from 'vitest'
import { currentUser, getUserPlain, getUserValue, isLoggedIn, loginFields, sessionNumber, setUserPlain, setUserValue, signIn, signOut } from './session'
import { post } from './http'
import { setOverride } from '../../demo/util'
import { getPlain, setItem, setPlain } from './store'
import { storeLogin } from '../../demo/testing'

const stored = () => Object.keys(localStorage).filter((k) => k !== 'demo-db').sort()

describe('sign-in', () => {
  it.each([
    ['no id', { key: 'k1' }],
    ['a null id', { userId: null, key: 'k1' }],
    ['no key', { userid: '8001' }],
    ['a blank id', { userId: '  ', key: 'k1' }],
    ['an object id', { userId: { x: 1 }, key: 'k1' }],
    ['nothing at all', undefined],
  ])('with %s stores nothing and says so', (_case, record) => {
    expect(signIn(record as never)).toBe(false)
    expect(stored()).toEqual([])
    expect(isLoggedIn()).toBe(false)
  })

  it('takes the id under either spelling and the member level', () => {
    expect(signIn({ userid: 8001, key: 'k1', isVip: '1' })).toBe(true)
    expect(loginFields()).toEqual({ userId: '8001', userKey: 'k1' })
    expect(getUserValue('isVip')).toBe('1')
    expect(signIn({ userId: '8002', key: 'k2' })).toBe(true)
    expect(currentUser.value).toEqual({ userId: '8002', userKey: 'k2' })
  })

  it("a different user's sign-in removes what was stored for the previous one; the same user's keeps it", () => {
    signIn({ userId: '8001', key: 'k1' })
    setUserValue('newAddress', { id: 'a1' })
    signIn({ userId: '8001', key: 'k1b' })
    expect(getUserValue('newAddress')).toEqual({ id: 'a1' })
    signIn({ userId: '8002', key: 'k2' })
    expect(getUserValue('newAddress')).toBeUndefined()
  })
})

describe('sign-out', () => {
  it('removes the login and every user value, and keeps the device values', () => {
    signIn({ userId: '8001', key: 'k1', isVip: '1' })
    for (const k of ['userPhone', 'newAddress', 'findAddress', 'ShangPin_message', 'ShangPin_message_id_status', 'ShangPin_xianshi_price', 'productId', 'GouwuChe', 'JinTuikuan', 'kuaidi_100', 'qianDao_data'] as const) {
      setUserValue(k, 'x')
    }
    setUserPlain('coupon_id', '5')
    setUserPlain('coupon_pp', '500')
    setUserPlain('coupon_type', '0')
    setItem('userPhone_corvela', '13800138000')
    setPlain('rainTimeStart', '1')
    setPlain('rainTimeEnd', '2')
    setItem('platform', 'ios')
    signOut()
    expect(stored()).toEqual(['platform', 'rainTimeEnd', 'rainTimeStart', 'userPhone_corvela'])
    expect(getUserPlain('coupon_id')).toBeNull()
    expect(getPlain('rainTimeStart')).toBe('1')
  })

  it('for a named login leaves a newer one alone', () => {
    signIn({ userId: '8001', key: 'k1' })
    const old = currentUser.value!
    signIn({ userId: '8001', key: 'k2' })
    signOut(old)
    expect(loginFields()).toEqual({ userId: '8001', userKey: 'k2' })
  })

  it('notices a login changed by another frame', () => {
    const n = sessionNumber()
    storeLogin('8003', 'k3')
    expect(isLoggedIn()).toBe(true)
    expect(sessionNumber()).not.toBe(n)
  })
})

describe('replies of an earlier session', () => {
  it('are dropped when the login changed while the call was out', async () => {
    signIn({ userId: '8001', key: 'k1' })
    setOverride('/f/address/findAddress', { delay: 50, times: 1, reply: { success: 1, message: '', data: { list: [] } } })
    const pending = post('/f/address/findAddress', {}, { auth: true })
    signOut()
    signIn({ userId: '8002', key: 'k2' })
    expect(await pending).toBeNull()
    // a call of the current session is answered as usual
    setOverride('/f/address/findAddress', { reply: { success: 1, message: 'ok', data: {} } })
    expect((await post('/f/address/findAddress', {}, { auth: true }))?.message).toBe('ok')
  })
})
