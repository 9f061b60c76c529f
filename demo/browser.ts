/** Starts the demo back end in the browser (service worker, and the page's own calls in the page) and exposes its controls as `window.__demo`. */
import { db, reset, saveNow } from './db'
import { setOverride, clearOverrides, callLog, clearCallLog, type Override } from './util'
import { connectStandIns } from './standIns'
import { answerInPage } from './pageFetch'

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
  }
}

export async function startDemo(): Promise<void> {
  connectStandIns()
  // the worker library and the handlers with their data load as separate pieces, side by side
  const [{ setupWorker }, { allHandlers }] = await Promise.all([import('msw/browser'), import('./index')])
  const handlers = allHandlers()
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: new URL('mockServiceWorker.js', document.baseURI).pathname },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  answerInPage(handlers)
  const q = new URLSearchParams(location.search)
  // ?upgrade=0 (optional) or 1 (forced) lets a person see the upgrade dialogs; ?demo-reset starts from the seed.
  if (q.has('demo-reset')) reset()
  const up = q.get('upgrade')
  if (up !== null) {
    db().settings.upgrade = up
    saveNow()
  }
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
