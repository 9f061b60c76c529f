/** Start-up: settings, router, listeners, mount. */
import { createApp } from 'vue'
import App from './App.vue'
import './styles/tokens.css'
import './styles/app.css'
import { router, start } from './shell/router'
import { mobileType } from './shell/platform'
import { backbutton_listen } from './shell/backkey'
import { getVersionNumber } from './shell/upgrade'
import { post } from './shell/http'
import { backMainRequire, loginOut } from './shell/login'
import { fireDeviceReady, onDeviceReady, onQuit } from './native/bridge'

window.router = router

async function boot() {
  // The demo back end is left out of any build made for a real server.
  if (!import.meta.env.VITE_API_BASE) {
    try {
      const demo = await import('../demo/browser')
      await demo.startDemo()
      // demo tooling for browser tests and the console
      ;(window as unknown as { __app: unknown }).__app = { post, backMainRequire, loginOut }
    } catch (e) {
      console.error('demo back end failed to start', e)
    }
  }
  onDeviceReady(() => void getVersionNumber())
  await start()
  const app = createApp(App)
  app.config.errorHandler = (err) => console.error(err)
  app.mount('#app')
  window._mobileType = mobileType()
  backbutton_listen()
  onQuit(() => {
    app.unmount()
    document.body.innerHTML = ''
  })
  // The browser has no shell to announce readiness: the app itself does, once it is up.
  setTimeout(fireDeviceReady, 0)
}

window.addEventListener('unhandledrejection', (ev) => {
  console.error('unhandled rejection', ev.reason)
  ev.preventDefault()
})

void boot()
