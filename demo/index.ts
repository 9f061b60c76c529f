/** Every handler of the demo back end: the server areas under handlers/, pictures, and the fallback. */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { ipPort02, ipPort } from '@/shell/config'
import { pictureHandlers } from './pictures'

const areas = import.meta.glob<{ handlers: HttpHandler[] }>('./handlers/*.ts', { eager: true })

function fallback(base: string): HttpHandler {
  return http.all(base + '/*', ({ request }) => {
    const path = new URL(request.url).pathname
    console.warn('[demo] no answer for', path)
    return HttpResponse.json({ success: 0, message: `演示后台未提供该接口：${path}`, data: {} })
  })
}

export function allHandlers(): HttpHandler[] {
  const list: HttpHandler[] = []
  for (const key of Object.keys(areas).sort()) list.push(...(areas[key].handlers ?? []))
  return [...list, ...pictureHandlers, fallback(ipPort02), fallback(ipPort)]
}
