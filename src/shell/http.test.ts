/*
 * Runs the request helpers against the demo server, where `setOverride` decides how a path
 * answers: a reply, a delay, a hang or a network error. The cases pin down what a screen may rely
 * on: a refusal arrives as an envelope, while a missing or unusable reply arrives as null and does
 * not throw. Others follow the blocking mask through `ui.blocking` and the time-out through faked
 * timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { call, encodeForm, isSuccess, post } from './http'
import { setOverride, callLog } from '../../demo/util'
import { storeLogin } from '../../demo/testing'
import { ui } from './messages'

// Without this, a case that faked the timers would leave the next one waiting on a clock that
// nobody moves.
afterEach(() => vi.useRealTimers())

const fire = (target: EventTarget, type: string) => target.dispatchEvent(new Event(type))

describe('encodeForm', () => {
  // Text that is already JSON, like `orderList`, goes out as it is and is not encoded again. An
  // undefined field is sent as empty text.
  it('sends nested objects as bracketed fields and lists as JSON text', () => {
    const f = encodeForm({
      a: 1,
      b: 'x y',
      discounts: { id: '7', type: '0' },
      list: [{ id: 1 }],
      orderList: JSON.stringify([{ n: 1 }]),
      none: undefined,
    })
    expect(f.get('a')).toBe('1')
    expect(f.get('b')).toBe('x y')
    expect(f.get('discounts[id]')).toBe('7')
    expect(f.get('discounts[type]')).toBe('0')
    expect(f.get('list')).toBe('[{"id":1}]')
    expect(f.get('orderList')).toBe('[{"n":1}]')
    expect(f.get('none')).toBe('')
  })
})

describe('reading the reply', () => {
  const path = '/f/test/probe'

  it.each([
    ['text "1"', { success: '1', message: '', data: { a: 1 } }, { a: 1 }],
    ['number 1', { success: 1, message: '', data: { a: 2 } }, { a: 2 }],
    ['success without data', { success: 1, message: 'ok' }, {}],
  ])('takes the data on %s', async (_l, reply, data) => {
    setOverride(path, { reply })
    const env = await post(path, {})
    expect(isSuccess(env?.success)).toBe(true)
    expect(env?.data).toEqual(data)
  })

  // The server did answer here, so the caller gets the envelope with its message and can show it;
  // null is kept for no usable reply.
  it('keeps the server message of a refusal', async () => {
    setOverride(path, { reply: { success: '0', message: '参数不正确' } })
    const env = await post(path)
    expect([isSuccess(env?.success), env?.message]).toEqual([false, '参数不正确'])
  })

  it('answers null once the time-out passes, and settles once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setOverride(path, { hang: true })
    const settled = vi.fn()
    // The same spy takes both outcomes, so a rejection or a second settling would show in the
    // count or in the argument.
    const p = post(path).then(settled, settled)
    // No time-out is named in the call, so the default of 15 s applies.
    await vi.advanceTimersByTimeAsync(15_000)
    await p
    expect(settled).toHaveBeenCalledTimes(1)
    expect(settled).toHaveBeenCalledWith(null)
  })

  it('logs banners with the wrapped name and no secrets when asked', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    setOverride('/f/homeFL/getArea', { reply: { success: 1, message: '', data: { list: [] } } })
    const p = post(
      '/f/homeFL/getArea',
      { type: '1', password: 'secret', userKey: 'k' },
      { name: '获取专区', banners: true },
    )
    // Read before `p` is awaited: `call` logs the path and the fields before its first await, and
    // the outcome only once the reply is in.
    expect(log.mock.calls[0][0]).toContain('请求<<获取专区>>接口地址')
    expect(log.mock.calls[1][0]).toContain('请求<<获取专区>>接口参数')
    expect(JSON.stringify(log.mock.calls[1][1])).not.toMatch(/secret|"k"/)
    await p
    expect(log.mock.calls[2][0]).toContain('<<获取专区>>接口成功返回数据')
    log.mockClear()
    await post('/f/homeFL/getArea', { type: '1' }, { name: '获取专区' })
    expect(log).not.toHaveBeenCalled()
  })
})

describe('direct calls', () => {
  const path = '/f/test/direct'

  // The list in the last row is valid JSON, yet only a JSON object can be an envelope, so it
  // counts as no reply.
  it.each([
    ['an HTML error page', { reply: '<html>502 Bad Gateway</html>', status: 502 }],
    ['no connection', { networkError: true }],
    ['a body that is not JSON', { reply: 'plain' }],
    ['a JSON list', { reply: '[1,2]' }],
  ])('answer null on %s without throwing', async (_l, o) => {
    setOverride(path, o)
    await expect(post(path)).resolves.toBeNull()
  })

  it('lift the blocking mask when the time-out passes', async () => {
    setOverride(path, { hang: true })
    const p = call(path, {}, { block: true, timeout: 50 })
    // The mask goes up before `call` first waits, so it can be seen without awaiting anything.
    expect(ui.blocking).toBe(1)
    await expect(p).resolves.toBeNull()
    expect(ui.blocking).toBe(0)
  })

  // The mask's timer ends at 40 ms and the reply comes at 200 ms. The count must still be 0 after
  // the reply, so the end of the call may not lift the mask a second time.
  it('lift a mask held for a while when the while is over, the call going on', async () => {
    setOverride(path, { delay: 200, reply: { success: 1, message: 'late' } })
    const p = call(path, {}, { block: true, maskFor: 40 })
    expect(ui.blocking).toBe(1)
    await vi.waitFor(() => expect(ui.blocking).toBe(0))
    expect((await p)?.message).toBe('late')
    expect(ui.blocking).toBe(0)
  })

  it.each([
    ['frozen and resumed', () => (fire(document, 'freeze'), fire(document, 'resume'))],
    // no event told: only the clock shows that time went by without the timers
    ['asleep (its time-out fires late)', () => void vi.setSystemTime(Date.now() + 5_000)],
  ])(
    'wait, once a page %s is back, for a reply already received before counting as unanswered',
    async (_case, away) => {
      // `Date` is faked too, because the second case moves the clock 5 s on without firing a
      // timer, as sleep does.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
      setOverride(path, { delay: 50, reply: { success: 1, message: 'came' } })
      const p = call(path, {}, { timeout: 100 })
      await vi.advanceTimersByTimeAsync(0)
      // The page goes away while the call is still out, with neither the reply's timer nor the
      // time-out fired.
      away()
      // the reply's timer and the time-out come due together, in one go, as on a page that wakes up
      vi.advanceTimersByTime(200)
      expect((await p)?.message).toBe('came')
    },
  )

  // The login fields are merged over the caller's own, so the session's `userId` and `userKey` win
  // over fields of the same name.
  it('add the stored login when asked', async () => {
    storeLogin('8001', 'abc')
    setOverride(path, { reply: { success: 1, message: '' } })
    await post(path, { a: 1 }, { auth: true })
    expect(callLog(path)[0].fields).toMatchObject({ a: '1', userId: '8001', userKey: 'abc' })
  })

  it('answer the fallback failure for a path the demo does not know', async () => {
    const env = await post('/f/nowhere/atAll')
    expect(env?.success).toBe(0)
    expect(env?.message).toContain('/f/nowhere/atAll')
  })
})
