/*
 * Checks that a `fetch` replaced by `answerInPage` takes its answers from the handlers in the page
 * and lets only unanswered calls through to the recorded network. Both tests start from `page()`,
 * which builds a new target and a new call record, so neither sees the other's calls. The first
 * test follows an answered and an unanswered call, the second the ways in which a call rejects.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse, delay, ws } from 'msw'
import { demoHttp } from './http'
import { answerInPage } from './pageFetch'

const BASE = 'http://demo.test/api'

/** A page whose calls the demo answers: what its own network would get is recorded. */
function page() {
  const network = vi.fn(async (input: RequestInfo | URL) => new Response('from the network: ' + new Request(input).url))
  const target = { fetch: network as unknown as typeof fetch }
  const handlers = [
    ws.link('ws://demo.test/chat'),
    demoHttp.all(`${BASE}/echo`, async ({ request }) => HttpResponse.json({ got: await request.text() })),
    demoHttp.all(`${BASE}/down`, () => HttpResponse.error()),
    demoHttp.all(`${BASE}/slow`, async () => {
      // This wait does not end, so the rejection the test expects can come only from the abort and
      // not from a late answer.
      await delay('infinite')
      return HttpResponse.json({})
    }),
  ]
  answerInPage(() => handlers, target)
  return { fetch: target.fetch, network }
}

describe('the page answers its own demo calls', () => {
  it('answers a call in the page and leaves the rest to the network', async () => {
    const p = page()
    const answered = await p.fetch(`${BASE}/echo`, {
      method: 'POST',
      body: 'a=1',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    })
    expect(await answered.json()).toEqual({ got: 'a=1' })
    expect(p.network).not.toHaveBeenCalled()

    const other = await p.fetch('http://elsewhere.test/x.js')
    expect(await other.text()).toBe('from the network: http://elsewhere.test/x.js')
  })

  it('rejects as the network would: a network error, and an abort while the answer is held back', async () => {
    const p = page()
    await expect(p.fetch(`${BASE}/down`)).rejects.toBeInstanceOf(TypeError)

    const ctrl = new AbortController()
    const call = p.fetch(`${BASE}/slow`, { signal: ctrl.signal })
    ctrl.abort()
    await expect(call).rejects.toMatchObject({ name: 'AbortError' })
    // The signal is already aborted here, so the call is refused before any handler is asked.
    await expect(p.fetch(`${BASE}/echo`, { signal: ctrl.signal })).rejects.toMatchObject({ name: 'AbortError' })
  })
})
