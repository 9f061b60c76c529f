/**
 * Start-up: the screens and the native stand-ins are registered, the home tab's first calls leave,
 * then router, listeners, mount.
 */
import { createApp, type App as VueApp, type Component } from 'vue'
import App from './App.vue'
import './styles/tokens.css'
import './styles/app.css'
import { onOpen, router, screenFile, setHostComponent, setScreenFiles, start } from './shell/router'
import { mobileType } from './shell/platform'
import { backbutton_listen } from './shell/backkey'
import { getVersionNumber } from './shell/upgrade'
import { appVersion } from './shell/config'
import { chooseSheet } from './shell/messages'
import { post } from './shell/http'
import { backMainRequire, logOut } from './shell/login'
import { bridge, fireDeviceReady, onDeviceReady } from './native/bridge'
import { registerBrowserStandIns } from './native/browser'
import { prefetchHome } from './api/home'
import { prefetchProduct } from './api/product'
import { installFlexGapFallback } from './shell/flexGap'

// web views without flex gap space the rows with margins instead
installFlexGapFallback()

window.router = router
setScreenFiles(import.meta.glob<{ default: Component }>('./pages/**/*.vue'))
setHostComponent(() => import('./components/common/HostScreen.vue'))
// a product page's calls leave with the tap, alongside its screen file
onOpen('pages/commodity/commodity', (p) => prefetchProduct(String(p.pdId ?? '')))
onOpen('pages/commodity/commodity01', (p) => prefetchProduct(String(p.pdId ?? ''), { twin: true }))

/**
 * Once the home tab shows (or after a while on any other first screen), the product page's files
 * are fetched while the phone is idle: a tap on a tile then waits only for the product's calls.
 */
function warmProductPage(): void {
  let done = false
  const warm = () => {
    if (done) return
    done = true
    const idle = window.requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 200))
    idle(() => void screenFile('pages/commodity/commodity')?.().catch(() => undefined), { timeout: 2000 })
  }
  setTimeout(warm, 8000)
  try {
    const seen = new PerformanceObserver((list) => {
      if (!list.getEntriesByName('home-ready').length) return
      seen.disconnect()
      warm()
    })
    seen.observe({ type: 'mark', buffered: true })
  } catch {
    // no performance timeline: the timer warms the page
  }
}

let app: VueApp | null = null

// No native shell is around the app in a browser: the stand-ins answer for it.
registerBrowserStandIns({
  sheet: chooseSheet,
  version: appVersion,
  quit: () => {
    app?.unmount()
    app = null
    document.body.innerHTML = ''
  },
})

async function boot() {
  // The demo back end is left out of any build made for a real server.
  if (!import.meta.env.VITE_API_BASE) {
    try {
      const demo = await import('../demo/browser')
      await demo.startDemo()
      // demo tooling for browser tests and the console
      ;(window as unknown as { __app: unknown }).__app = { post, backMainRequire, logOut }
    } catch (e) {
      console.error('demo back end failed to start', e)
    }
  }
  // The home tab's first calls leave now, while the main screen's and the home tab's chunks
  // (preloaded by the start document) are still arriving; the demo's calls need its worker up.
  prefetchHome()
  onDeviceReady(() => void getVersionNumber(bridge()))
  await start()
  app = createApp(App)
  app.config.errorHandler = (err) => console.error(err)
  app.mount('#app')
  window._mobileType = mobileType()
  backbutton_listen(() => bridge().exit())
  // The browser has no shell to announce readiness: the app itself does, once it is up.
  setTimeout(fireDeviceReady, 0)
  warmProductPage()
}

window.addEventListener('unhandledrejection', (ev) => {
  console.error('unhandled rejection', ev.reason)
  ev.preventDefault()
})

void boot()
