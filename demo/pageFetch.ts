/**
 * The page's own calls answered in the page: `fetch` asks the demo's handlers first, so a call does
 * not travel to the service worker and back (two messages, each waiting for a busy main thread) to
 * be answered by the same handlers here. What no handler answers goes out as it would have; the
 * worker still answers what the page does not fetch itself (pictures, the frame documents' calls).
 * A call behaves as over the network: a network error rejects, an abort (the caller's time-out)
 * rejects at once, even while an answer is held back or its handlers are still loading.
 */
import { getResponse, RequestHandler } from 'msw'

/** The handlers a call is offered to: a list, or a promise of one while they are still loading. */
export type HandlersFor = (request: Request) => readonly unknown[] | Promise<readonly unknown[]>

// the HTTP handlers of each list (the chat socket's handler answers no fetch), sorted out once
const httpOnly = new WeakMap<readonly unknown[], RequestHandler[]>()
function requestHandlers(all: readonly unknown[]): RequestHandler[] {
  let list = httpOnly.get(all)
  if (!list) httpOnly.set(all, (list = all.filter((h): h is RequestHandler => h instanceof RequestHandler)))
  return list
}

export function answerInPage(handlersFor: HandlersFor, target: { fetch: typeof fetch } = window): void {
  const network = target.fetch.bind(target)
  target.fetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request = new Request(input, init)
    // the request follows the caller's signal
    const signal = request.signal
    if (signal.aborted) return Promise.reject(abortError())
    return new Promise<Response>((resolve, reject) => {
      const onAbort = () => reject(abortError())
      signal.addEventListener('abort', onAbort, { once: true })
      Promise.resolve(handlersFor(request))
        .then((all) => getResponse(requestHandlers(all), request.clone()))
        .then((answered) => {
          if (!answered) return network(request)
          if (answered.type === 'error') throw new TypeError('Failed to fetch')
          return answered
        })
        .then(resolve, reject)
        .finally(() => signal.removeEventListener('abort', onAbort))
    })
  }
}

function abortError(): Error {
  return new DOMException('The operation was aborted.', 'AbortError')
}
