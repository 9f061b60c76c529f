/*
 * Offers single requests to a small hand-made handler list through msw's getResponse and compares
 * the answering text, or null when no handler takes the request.
 */
import { describe, expect, it } from 'vitest'
import { getResponse, HttpResponse } from 'msw'
import { demoHttp } from './http'

const BASE = 'http://127.0.0.1:5173/pic/srv/'

describe('the demo handlers', () => {
  // The order matters: the catch-all at the end would answer the chat address too.
  const handlers = [
    demoHttp.get(BASE + 'demo/chat/:file', ({ params }) => HttpResponse.text(`chat ${String(params.file)}`)),
    demoHttp.all('http://127.0.0.1:5173/api/f/one', () => HttpResponse.text('one')),
    demoHttp.get(BASE + '*', ({ request }) => HttpResponse.text(`picture ${new URL(request.url).pathname}`)),
  ]
  const text = async (url: string, method = 'GET') =>
    (await getResponse(handlers, new Request(url, { method })))?.text() ?? null

  it('answer what their patterns match, with the parameters', async () => {
    expect(await text(BASE + 'demo/chat/a1.svg')).toBe('chat a1.svg')
    expect(await text(BASE + 'demo/p/1001-2.svg?x=1')).toBe('picture /pic/srv/demo/p/1001-2.svg')
    expect(await text('http://127.0.0.1:5173/api/f/one', 'POST')).toBe('one')
    // Neither the case of the path nor a query keeps a request from its handler.
    expect(await text('http://127.0.0.1:5173/API/f/one?userId=1', 'POST')).toBe('one')
  })

  it('pass by what they do not match', async () => {
    expect(await text('http://127.0.0.1:5173/api/f/one/more', 'POST')).toBeNull()
    expect(await text('http://127.0.0.1:5173/pic/oss/demo/p/1001-2.svg')).toBeNull()
    // The address fits the catch-all, but a get handler turns a POST away.
    expect(await text(BASE + 'demo/p/1001-2.svg', 'POST')).toBeNull()
    expect(await text('http://127.0.0.1:5173/assets/index.js')).toBeNull()
  })
})
