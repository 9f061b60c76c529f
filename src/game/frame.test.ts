/*
 * Runs the frame's request helper and login reader against the demo back end. Each request case
 * overrides the reply for one path, makes the call, then checks the resolved value, the logged
 * fields or the mask element. The login case goes through the shell session, so its steps depend
 * on their order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { frameCall, isOk, storedLogin } from './frame'
import { signIn, signOut } from '@/shell/session'
import { setOverride, callLog } from '../../demo/util'

const path = '/f/game/redPacket'
/**
 * Undefined until a blocking call first creates the element, which then stays in the document with
 * display none.
 */
const masked = () => document.getElementById('frame-blocking')?.style.display

afterEach(() => vi.useRealTimers())

describe('frameCall', () => {
  it('posts the fields and answers the envelope', async () => {
    setOverride(path, { reply: { success: '1', message: '', data: { jifen: 8 } } })
    const r = await frameCall(path, { userId: '8001', userKey: 'k' })
    expect(isOk(r)).toBe(true)
    expect(r?.data).toEqual({ jifen: 8 })
    expect(callLog(path)[0].fields).toEqual({ userId: '8001', userKey: 'k' })
  })

  it.each([
    ['an error page', { reply: '<html>502</html>', status: 502 }],
    ['a body that is not JSON', { reply: 'oops' }],
    ['no connection', { networkError: true }],
  ])('answers null on %s', async (_l, o) => {
    setOverride(path, o)
    await expect(frameCall(path, {})).resolves.toBeNull()
  })

  it('masks the document until the time-out, then lifts the mask', async () => {
    // Must precede the call, or its time-out would run on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setOverride(path, { hang: true })
    const p = frameCall(path, {}, { block: true })
    expect(masked()).toBe('flex')
    // No timeout is passed, so this relies on the 15 s default.
    await vi.advanceTimersByTimeAsync(15_000)
    await expect(p).resolves.toBeNull()
    expect(masked()).toBe('none')
  })
})

describe('storedLogin', () => {
  it('reads the login the session signed in, and empty texts once it signed out', () => {
    expect(storedLogin()).toEqual({ userId: '', userKey: '' })
    expect(signIn({ userId: ' 8001 ', key: 'k1' })).toBe('signedIn')
    expect(storedLogin()).toEqual({ userId: '8001', userKey: 'k1' })
    signOut()
    expect(storedLogin()).toEqual({ userId: '', userKey: '' })
  })
})
