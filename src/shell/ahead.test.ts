/*
 * Checks how requests sent ahead are kept and then taken by later calls, going through the real
 * request helper with replies set on the demo server. Replies are numbered, so the number a call
 * gets tells whether it took a kept reply or asked again, and `asked()` counts the requests that
 * arrived. Kept replies and `START` are module state, so each test clears what is kept, and the
 * start document's tests load fresh modules.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AHEAD_MS, aheadKey, beginTaking, dropAhead, newOpening, takingFor } from './ahead'
import { call, callAhead, encodeForm } from './http'
import { ipPort02 } from './config'
import { callLog, setOverride } from '../../demo/util'
import { storeLogin } from '../../demo/testing'

const path = '/f/test/ahead'
const asked = () => callLog(path).length
/** Replies numbered 1, 2, 3 ... in the order the server gets the requests. */
function numberedReplies(count = 6) {
  for (let n = 1; n <= count; n++) setOverride(path, { reply: { success: 1, message: '', data: { n } }, times: 1 })
}
const n = async (env: Promise<{ data: Record<string, unknown> } | null>) => (await env)?.data.n

afterEach(() => {
  dropAhead()
  vi.useRealTimers()
  delete window.__earlyReplies
})

describe('calls made ahead for an opening', () => {
  it('are taken once, only as that opening takes them; then it is over and nothing more is sent for it', async () => {
    numberedReplies()
    const mine = newOpening('mine')
    callAhead(path, { id: 7 }, {}, mine)
    // The same request is kept already, so this one sends nothing and the count stays at 1.
    callAhead(path, { id: 7 }, {}, mine)
    await vi.waitFor(() => expect(asked()).toBe(1))
    // neither a call outside the opening nor another opening takes it
    expect(await n(call(path, { id: 7 }))).toBe(2)
    expect(await n(takingFor(newOpening('other'), () => call(path, { id: 7 })))).toBe(3)
    const end = beginTaking(mine)
    // None of these is awaited before `end()`, so a call must look for its kept reply before it
    // first waits. The first takes reply 1; the second finds it gone, and id 8 has another key, so
    // they get 4 and 5.
    const first = call(path, { id: 7 })
    const second = call(path, { id: 7 })
    const otherFields = call(path, { id: 8 })
    end()
    expect([await n(first), await n(second), await n(otherFields)]).toEqual([1, 4, 5])
    // The opening has ended, so nothing goes out here and the total is 6, not 7.
    callAhead(path, { id: 7 }, {}, mine)
    expect(await n(call(path, { id: 7 }))).toBe(6)
    expect(asked()).toBe(6)
  })

  it('left untaken when the opening is over are dropped', async () => {
    numberedReplies()
    const mine = newOpening('mine')
    callAhead(path, { id: 7 }, {}, mine)
    // Taking nothing still ends the opening and drops reply 1, so the next call gets 2.
    takingFor(mine, () => undefined)
    expect(await n(takingFor(mine, () => call(path, { id: 7 })))).toBe(2)
  })
})

describe('calls made ahead for no opening', () => {
  it('are taken by the first same request within their window, asked anew on a renewal, and stale after the window', async () => {
    // Only the timeouts are faked, to jump over the window; the fake clock still advances with
    // real time, so waits in between can finish.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    numberedReplies()
    callAhead(path, {}, {}, null)
    expect(await n(call(path, {}))).toBe(1)
    expect(await n(call(path, {}))).toBe(2)
    // what the server holds changed: the reply kept from before is dropped
    callAhead(path, {}, {}, null)
    // The renewal drops the entry of request 3 and sends request 4, whose reply the next call
    // takes.
    callAhead(path, {}, {}, null, true)
    await vi.waitFor(() => expect(asked()).toBe(4))
    expect(await n(call(path, {}))).toBe(4)
    callAhead(path, {}, {}, null)
    await vi.waitFor(() => expect(asked()).toBe(5))
    // One millisecond past the window, the timer has forgotten reply 5.
    vi.advanceTimersByTime(AHEAD_MS + 1)
    expect(await n(call(path, {}))).toBe(6)
  })

  it('carry the login they were sent with: another login asks again', async () => {
    numberedReplies()
    storeLogin('8001', 'k-one')
    callAhead(path, {}, { auth: true }, null)
    // Requests are matched by address and body, so the login has to be part of these for the
    // second call to miss reply 1.
    storeLogin('8001', 'k-two')
    expect(await n(call(path, {}, { auth: true }))).toBe(2)
  })
})

describe("the start document's replies", () => {
  /** The start document's reply to the probe, as its inline script keeps it. */
  function startDocumentSent(reply: object) {
    // The body must be encoded just as `call` encodes it, or the keys would differ and the reply
    // would never be found.
    const body = encodeForm({ type: '3' }).toString()
    window.__earlyReplies = { [aheadKey(ipPort02 + path, body)]: Promise.resolve(reply) }
  }
  const ok = { status: 200, text: JSON.stringify({ success: 1, message: '', data: { n: 'start' } }) }

  it("are the start's: taken once as the start takes its calls, by no other call", async () => {
    // `START` stays ended once its calls are taken, so each case needs a new copy. `http` is
    // imported after the reset too, so that it shares that copy.
    vi.resetModules()
    const { START, takingFor: taking } = await import('./ahead')
    const http = await import('./http')
    numberedReplies()
    startDocumentSent(ok)
    // This call moves the table into the kept replies but may not take from it, being outside the
    // start.
    expect(await n(http.call(path, { type: '3' }))).toBe(1)
    expect(await n(taking(START, () => http.call(path, { type: '3' })))).toBe('start')
    expect(window.__earlyReplies).toBeUndefined()
    expect(await n(taking(START, () => http.call(path, { type: '3' })))).toBe(2)
  })

  it.each([
    ['the start document got no connection: the app asks again', 'start', { error: 'Failed to fetch' }, 1, 1],
    ['the start document got an error status: the app asks again', 'start', { status: 502, text: '' }, 1, 1],
    ["the app's own call got no connection: that is its reply", 'app', { networkError: true }, 1, undefined],
    ["the app's own call got an error status: that is its reply", 'app', { status: 502 }, 1, undefined],
  ] as const)('when %s', async (_what, by, odd, requests, got) => {
    vi.resetModules()
    const { START, takingFor: taking } = await import('./ahead')
    const http = await import('./http')
    if (by === 'start') startDocumentSent(odd)
    else {
      setOverride(path, { ...odd, times: 1 })
      http.callAhead(path, { type: '3' }, {}, START)
    }
    // Set after the odd reply, so that asking again shows as 1; undefined means the failure itself
    // was handed over.
    numberedReplies()
    expect(await n(taking(START, () => http.call(path, { type: '3' })))).toBe(got)
    expect(asked()).toBe(requests)
  })
})
