/**
 * The native shell bridge. A real shell registers its own implementation at start-up; in a plain
 * browser this stand-in fires device-ready once the app has started, reports the installed version
 * from the settings, opens URLs in a new window and "quits" by unmounting the app.
 * The back key arrives as the `backbutton` event on `document`, as hybrid shells dispatch it.
 */
import { appVersion } from '@/shell/config'

export interface NativeBridge {
  /** The installed version as dotted text. */
  getVersion(): Promise<string>
  /** Opens a URL in the system browser. */
  openUrl(url: string): void
  /** Quits the app. */
  exit(): void
}

let quitHandler: () => void = () => {}

const browserBridge: NativeBridge = {
  getVersion: () => Promise.resolve(appVersion),
  openUrl(url) {
    window.open(url, '_blank', 'noopener')
  },
  exit() {
    quitHandler()
  },
}

let impl: NativeBridge = browserBridge

export function registerBridge(bridge: NativeBridge): void {
  impl = bridge
}

export function bridge(): NativeBridge {
  return impl
}

/** What quitting does in the browser (set by start-up: unmount and leave an empty document). */
export function onQuit(fn: () => void): void {
  quitHandler = fn
}

let ready = false
const readyListeners: Array<() => void> = []

/** Runs `fn` once the device is ready (at once when it already is). */
export function onDeviceReady(fn: () => void): void {
  if (ready) queueMicrotask(fn)
  else readyListeners.push(fn)
}

/** Fired by the shell (here: by start-up once the app is mounted). */
export function fireDeviceReady(): void {
  if (ready) return
  ready = true
  document.dispatchEvent(new Event('deviceready'))
  readyListeners.splice(0).forEach((fn) => fn())
}
