/*
 * Signs users in and out against localStorage and checks what is left there, in the reactive user
 * and in the hand-offs. The session holds its user, number and listeners at module level, so they
 * outlive a single case. Some logins are written straight to the store, past `signIn`, and the
 * session notices them only on its next read or storage event. Listeners are told in a later task,
 * so the case about them drives the timers itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  currentUser,
  getUserValue,
  isLoggedIn,
  loginFields,
  onSessionChange,
  sessionNumber,
  setUserValue,
  signIn,
  signOut,
} from './session'
import { chosenCoupon } from './handoff'
import { parseAddress, pickedAddress } from '@/api/address'
import { post } from './http'
import { setOverride } from '../../demo/util'
import { getPlain, setItem, setPlain } from './store'
import { storedLogin, storeLogin, storeLoginElsewhere } from '../../demo/testing'

const A1 = parseAddress({
  id: 'a1',
  userName: '林',
  userMobile: '13800138000',
  address01: '上海市-上海市-黄浦区',
  address02: '中山东一路18号',
  status: '1',
})
/**
 * Sorted, so that a comparison does not depend on the order the keys were written in; `demo-db` is
 * left out because it is no value of the session.
 */
const stored = () =>
  Object.keys(localStorage)
    .filter((k) => k !== 'demo-db')
    .sort()

describe('sign-in', () => {
  // Each record leaves the id or the key empty after `part`: a blank text is trimmed to nothing,
  // and an object is neither text nor number. `signIn` then returns before it clears or writes, so
  // the store stays as it was.
  it.each([
    ['no id', { key: 'k1' }],
    ['a null id', { userId: null, key: 'k1' }],
    ['no key', { userid: '8001' }],
    ['a blank id', { userId: '  ', key: 'k1' }],
    ['an object id', { userId: { x: 1 }, key: 'k1' }],
    ['nothing at all', undefined],
  ])('with %s stores nothing and says so', (_case, record) => {
    expect(signIn(record as never)).toBe('noLogin')
    expect(stored()).toEqual([])
    expect(isLoggedIn()).toBe(false)
  })

  it('takes the id under either spelling and the member level', () => {
    // The numeric id 8001 is stored as the text '8001', so later comparisons with stored ids are
    // text against text.
    expect(signIn({ userid: 8001, key: 'k1', isVip: '1' })).toBe('signedIn')
    expect(loginFields()).toEqual({ userId: '8001', userKey: 'k1' })
    expect(getUserValue('isVip')).toBe('1')
    expect(signIn({ userId: '8002', key: 'k2' })).toBe('signedIn')
    expect(currentUser.value).toEqual({ userId: '8002', userKey: 'k2' })
  })

  it("a different user's sign-in removes what was stored for the previous one; the same user's keeps it", () => {
    signIn({ userId: '8001', key: 'k1' })
    pickedAddress.write(A1)
    // Same id, new key: `signIn` compares only the ids before clearing, so the picked address
    // survives a renewed key.
    signIn({ userId: '8001', key: 'k1b' })
    expect(pickedAddress.read()).toEqual(A1)
    signIn({ userId: '8002', key: 'k2' })
    expect(pickedAddress.read()).toBeNull()
    expect(localStorage.getItem('newAddress')).toBeNull()
  })

  it('is not announced when the store cannot keep it, and leaves nobody logged in', () => {
    signIn({ userId: '8001', key: 'k1' })
    // Only `setItem` throws; removing still works, which is what lets `signIn` take the half-made
    // login away again.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError')
    })
    expect(signIn({ userId: '8002', key: 'k2' })).toBe('notKept')
    // The login of 8001 is gone as well: a failed change of user does not fall back to the
    // previous one.
    expect([isLoggedIn(), storedLogin()]).toEqual([false, null])
  })
})

describe('sign-out', () => {
  it('removes the login and every user value, and keeps the device values', () => {
    signIn({ userId: '8001', key: 'k1', isVip: '1' })
    for (const k of [
      'userPhone',
      'newAddress',
      'findAddress',
      'ShangPin_message',
      'ShangPin_message_id_status',
      'ShangPin_xianshi_price',
      'productId',
      'GouwuChe',
      'JinTuikuan',
      'kuaidi_100',
    ]) {
      setItem(k, 'x')
    }
    setUserValue('qianDao_data', 'x')
    pickedAddress.write(A1)
    chosenCoupon.write({ id: '5', pp: '500', type: '0' })
    // This key differs from the cleared `userPhone` only by its suffix, and it has to survive:
    // clearing goes by exact key, not by prefix.
    setItem('userPhone_corvela', '13800138000')
    setPlain('rainTimeStart', '1')
    setPlain('rainTimeEnd', '2')
    setItem('platform', 'ios')
    signOut()
    expect(stored()).toEqual(['platform', 'rainTimeEnd', 'rainTimeStart', 'userPhone_corvela'])
    // Read through the hand-offs too, since they may hold a copy in memory that an emptied store
    // alone would not show.
    expect([chosenCoupon.read(), pickedAddress.read(), getUserValue('qianDao_data')]).toEqual([null, null, undefined])
    expect(getPlain('rainTimeStart')).toBe('1')
  })

  it('for a named login leaves a newer one alone', () => {
    signIn({ userId: '8001', key: 'k1' })
    // A later sign-in puts a new object into the state, so this one still says k1. Its id equals
    // the stored one, and only the key tells the two logins apart.
    const old = currentUser.value!
    signIn({ userId: '8001', key: 'k2' })
    signOut(old)
    expect(loginFields()).toEqual({ userId: '8001', userKey: 'k2' })
  })

  it('notices a login changed by another frame', () => {
    const n = sessionNumber()
    // Written without `signIn`; the next question to the session compares the store with its state
    // and raises the number.
    storeLogin('8003', 'k3')
    expect(isLoggedIn()).toBe(true)
    expect(sessionNumber()).not.toBe(n)
  })
})

describe('a login changed under the window', () => {
  afterEach(() => vi.useRealTimers())

  it("is told to the listeners as made elsewhere, after the task, and this run's hand-offs of the previous user go", async () => {
    // Starts from nobody logged in. The notice of this sign-out goes to the listeners present at
    // that moment, so the one added below does not hear it.
    signOut()
    vi.useFakeTimers()
    const seen: unknown[] = []
    const stop = onSessionChange((c) => seen.push([c.was?.userId ?? null, c.now?.userId ?? null, c.elsewhere]))
    signIn({ userId: '8001', key: 'k1' })
    pickedAddress.write(A1)
    // another window signs 8002 in: it cleared the store, this window still holds its own copy
    localStorage.removeItem('newAddress')
    storeLoginElsewhere('8002', 'k2')
    expect(seen).toEqual([])
    // Timers queued by other timers run here as well: a storage event re-reads the login in one
    // task, and the listeners are told in another.
    await vi.runAllTimersAsync()
    expect(pickedAddress.read()).toBeNull()
    // the same user's new key keeps the hand-offs
    pickedAddress.write(A1)
    storeLogin('8002', 'k2b')
    // This read is what notices k2b. The id is unchanged, so the hand-offs stay, yet the listeners
    // still hear of a change.
    expect(loginFields().userKey).toBe('k2b')
    expect(pickedAddress.read()).toEqual(A1)
    signOut()
    await vi.runAllTimersAsync()
    expect(seen).toEqual([
      [null, '8001', false],
      ['8001', '8002', true],
      ['8002', '8002', true],
      ['8002', null, false],
    ])
    // The listener set belongs to the module, so a listener left in it would hear the later cases.
    stop()
  })
})

describe('replies of an earlier session', () => {
  it('are dropped when the login changed while the call was out', async () => {
    signIn({ userId: '8001', key: 'k1' })
    setOverride('/f/address/findAddress', {
      delay: 50,
      times: 1,
      reply: { success: 1, message: '', data: { list: [] } },
    })
    // Not awaited yet: the call starts as 8001, and its reply is held for 50 ms while the login
    // changes twice.
    const pending = post('/f/address/findAddress', {}, { auth: true })
    signOut()
    signIn({ userId: '8002', key: 'k2' })
    expect(await pending).toBeNull()
    // a call of the current session is answered as usual
    setOverride('/f/address/findAddress', { reply: { success: 1, message: 'ok', data: {} } })
    expect((await post('/f/address/findAddress', {}, { auth: true }))?.message).toBe('ok')
  })
})
