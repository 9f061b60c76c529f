/** Every handler of the demo back end: the server areas under handlers/, pictures, and the fallback. */
import type { RequestHandler, WebSocketHandler } from 'msw'
import { demoHttp, type DemoHandler } from './http'
import { ipPort02, ipPort } from '@/shell/config'
import { pictureHandlers } from './pictures'
import { homePictureHandlers } from './homePictures'
import { answer, basePrefix, failReply, isRouted, lookupHandlers } from './util'

type Handler = RequestHandler | WebSocketHandler

const areas = import.meta.glob<{ handlers: Handler[] }>(['./handlers/*.ts', '!./handlers/*.test.ts'], {
  eager: true,
})

function fallback(base: string): DemoHandler {
  const prefix = basePrefix(base)
  return demoHttp.all(base + '/*', ({ request }) => {
    const path = new URL(request.url).pathname.slice(prefix.length)
    return answer(path, request, () => {
      console.warn('[demo] no answer for', path)
      return failReply(`演示后台未提供该接口：${path}`, {})
    })
  })
}

/**
 * The areas' server paths are answered by one lookup per base, ahead of the rest (pictures, the chat
 * socket; the home area's pictures ahead of the catch-all drawing of things); a path nobody answers
 * gets the fallback's refusal.
 */
export function allHandlers(): Handler[] {
  const others: Handler[] = []
  for (const key of Object.keys(areas).sort()) others.push(...(areas[key].handlers ?? []).filter((h) => !isRouted(h)))
  return [
    ...lookupHandlers(),
    ...others,
    ...homePictureHandlers,
    ...pictureHandlers,
    fallback(ipPort02),
    fallback(ipPort),
  ]
}
