/** Every handler of the demo back end: the server areas under handlers/, pictures, and the fallback. */
import { http, type HttpHandler } from 'msw'
import { ipPort02, ipPort } from '@/shell/config'
import { pictureHandlers } from './pictures'
import { answer, failReply } from './util'

const areas = import.meta.glob<{ handlers: HttpHandler[] }>(['./handlers/*.ts', '!./handlers/*.test.ts'], { eager: true })

function fallback(base: string): HttpHandler {
  // A base ending in /srv gives the prefix /srv and a bare host gives an empty one, so the slice
  // below keeps the leading slash of the path.
  const prefix = new URL(base + '/').pathname.replace(/\/$/, '')
  return http.all(base + '/*', ({ request }) => {
    const path = new URL(request.url).pathname.slice(prefix.length)
    return answer(path, request, () => {
      console.warn('[demo] no answer for', path)
      return failReply(`演示后台未提供该接口：${path}`, {})
    })
  })
}

export function allHandlers(): HttpHandler[] {
  const list: HttpHandler[] = []
  for (const key of Object.keys(areas).sort()) list.push(...(areas[key].handlers ?? []))
  // MSW takes the first handler that answers, so the catch-all fallbacks must stay behind the area
  // and picture handlers.
  return [...list, ...pictureHandlers, fallback(ipPort02), fallback(ipPort)]
}
