/**
 * Starts the demo back end in the browser: the page's own calls are answered in the page, the rest
 * (pictures, the frame documents' calls, the chat socket) by the mock service worker; its controls
 * are exposed as `window.__demo` once both are up.
 *
 * The home tab's first calls are answered as soon as the home area's handlers are in (the start
 * document fetches them beside the app's first files), before the worker library, the other areas
 * and the pictures have come: the first screen waits for none of those. Every other call waits for
 * the whole demo, so whatever a screen opens besides its calls (a frame, the chat socket, its
 * pictures) finds the worker up. The first screen's pictures, asked for while the worker was still
 * starting, are asked for again once it answers.
 */
import { db, reset, saveNow } from './db'
import { setOverride, clearOverrides, callLog, clearCallLog, lookupHandlers, type Override } from './util'
import { connectStandIns } from './standIns'
import { answerInPage, type HandlersFor } from './pageFetch'
import { askAgainWhenAnswered } from './earlyPictures'
import { ipPort02 } from '@/shell/config'
import { HOME_FIRST_CALLS } from '@/api/homeCalls'

declare global {
  interface Window {
    __demo?: {
      override: (path: string, o: Override) => void
      clear: () => void
      calls: (path?: string) => ReturnType<typeof callLog>
      clearCalls: () => void
      db: typeof db
      /** Writes the demo's state to localStorage at once. */
      save: typeof saveNow
      reset: typeof reset
      setUpgrade: (code: string) => void
    }
    /** Odd replies set before the page loads (a test's init script): in place before the first call. */
    __demoOverrides?: Array<[string, Override]>
  }
}

const FIRST_CALLS = new Set(Object.values(HOME_FIRST_CALLS).map((c) => ipPort02 + c.path))

/** True for one of the home tab's first calls (the location without its query decides). */
export function isFirstCall(request: Request): boolean {
  const url = request.url
  const end = url.search(/[?#]/)
  return FIRST_CALLS.has(end < 0 ? url : url.slice(0, end))
}

/** The handlers a page's call is offered to: the home area's for a first call, the whole demo's for the rest. */
export function handlersFor(home: Promise<readonly unknown[]>, whole: Promise<readonly unknown[]>): HandlersFor {
  return (request) => (isFirstCall(request) ? home : whole)
}

/** Starts the demo: the page's calls are answered from now on (each once its handlers are in). */
export function startDemo(): void {
  connectStandIns()
  const q = new URLSearchParams(location.search)
  // ?upgrade=0 (optional) or 1 (forced) lets a person see the upgrade dialogs; ?demo-reset starts from the seed.
  if (q.has('demo-reset')) reset()
  const up = q.get('upgrade')
  if (up !== null) {
    db().settings.upgrade = up
    saveNow()
  }
  for (const [path, o] of window.__demoOverrides ?? []) setOverride(path, o)

  const home = import('./handlers/home').then(() => lookupHandlers())
  const all = import('./index').then((m) => m.allHandlers())
  const worker = Promise.all([import('msw/browser'), all]).then(([{ setupWorker }, handlers]) =>
    setupWorker(...handlers).start({
      serviceWorker: { url: new URL('mockServiceWorker.js', document.baseURI).pathname },
      onUnhandledRequest: 'bypass',
      quiet: true,
    }),
  )
  // without a worker (an engine that has none) the page's calls are still answered
  const whole = worker.then(
    () => all,
    (e) => {
      console.error('demo worker failed to start', e)
      return all
    },
  )
  answerInPage(handlersFor(home, whole))
  askAgainWhenAnswered(whole)
  void whole.then(exposeControls, (e) => console.error('demo back end failed to start', e))
}

function exposeControls(): void {
  window.__demo = {
    override: setOverride,
    clear: clearOverrides,
    calls: callLog,
    clearCalls: clearCallLog,
    db,
    save: saveNow,
    reset,
    setUpgrade: (code) => {
      db().settings.upgrade = code
      saveNow()
    },
  }
}
