/**
 * Start-up: the screens and the native stand-ins are registered, the demo's home calls leave at once
 * (a build for a real server has the start document send them), then router, listeners, mount.
 */
import { createApp, type App as VueApp } from 'vue'
import App from './App.vue'
import './styles/tokens.css'
import './styles/app.css'
import { router, setHostComponent, setScreenAids, setScreenFiles, start } from './shell/router'
import { mobileType } from './shell/platform'
import { backbutton_listen } from './shell/backkey'
import { appVersion } from './shell/config'
import { chooseSheet } from './shell/messages'
import { post } from './shell/http'
import { backMainRequire, logOut } from './shell/login'
import { bridge, fireDeviceReady, onDeviceReady, registerBridge } from './native/bridge'
import { browserBridge } from './native/browser/bridge'
import { afterHomeShown } from './shell/homeShown'

// web views without flex gap space the rows with margins instead (the fallback measures the engine
// once the home tab has shown its first content: most engines need nothing of it)
afterHomeShown(() => void import('./shell/flexGap').then((m) => m.installFlexGapFallback()))

let app: VueApp | null = null

// No native shell is around the app in a browser: the stand-ins answer for it. The bridge is asked
// at start-up; the other pieces serve screens beyond the first one, and are registered before any
// of those loads.
registerBridge(
  browserBridge(appVersion, () => {
    app?.unmount()
    app = null
    document.body.innerHTML = ''
  }),
)
let standIns: Promise<() => void> | null = null
/** Registers the stand-ins of the phone's pieces once; resolves with what fetches the file-input ones. */
function deviceStandIns(): Promise<() => void> {
  standIns ??= Promise.all([import('./native/browser'), import('./shell/layer')]).then(
    ([m, layer]) => m.registerDeviceStandIns({ sheet: chooseSheet, hold: layer.holdLayer }),
    (e) => {
      standIns = null
      throw e
    },
  )
  return standIns
}

window.router = router
// The first screen brings only its own two screens; the map of the others comes with the first
// screen opened after them (or while the phone is idle, see src/warm.ts), and with it the
// stand-ins those screens may use.
setScreenFiles(
  {
    './pages/main/main.vue': () => import('./pages/main/main.vue'),
    './pages/main/home.vue': () => import('./pages/main/home.vue'),
  },
  () => Promise.all([import('./screens'), deviceStandIns()]).then(([m]) => m.screenFiles),
)
setHostComponent(() => import('./components/common/HostScreen.vue'))
// what follows the moves of the screens: a pushed screen is drawn once it is in (its module is
// fetched while the phone is idle, see src/warm.ts)
setScreenAids(() => import('./shell/screenMoves'))

// iOS applies `:active` (the press feedback of every control) only on a page that listens to touches
document.addEventListener('touchstart', () => undefined, { passive: true })

async function boot() {
  // The demo back end is left out of any build made for a real server.
  if (!import.meta.env.VITE_API_BASE) {
    try {
      const demo = await import('../demo/browser')
      demo.startDemo()
      // demo tooling for browser tests and the console
      ;(window as unknown as { __app: unknown }).__app = { post, backMainRequire, logOut }
    } catch (e) {
      console.error('demo back end failed to start', e)
    }
    // The home tab's first calls leave now: the demo answers them in the page as soon as its home
    // area is in (preloaded by the start document). A build for a real server has the start
    // document send them, and the home tab takes those replies.
    void import('./api/home').then((m) => m.prefetchHome())
  }
  // the upgrade check runs once the device is ready and the home tab has shown its first content;
  // its module is not needed before
  onDeviceReady(() => afterHomeShown(() => void import('./shell/upgrade').then((m) => m.getVersionNumber(bridge()))))
  await start()
  app = createApp(App)
  app.config.errorHandler = (err) => console.error(err)
  app.mount('#app')
  window._mobileType = mobileType()
  backbutton_listen(() => bridge().exit())
  // The browser has no shell to announce readiness: the app itself does, once it is up.
  setTimeout(fireDeviceReady, 0)
  // the warm-up table: calls sent at the taps, files fetched while the phone is idle (a file of its
  // own, which the first screen does not wait for)
  void import('./warm').then((m) => m.installWarmUp(deviceStandIns))
}

window.addEventListener('unhandledrejection', (ev) => {
  console.error('unhandled rejection', ev.reason)
  ev.preventDefault()
})

void boot()
