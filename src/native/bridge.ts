/**
 * The native shell bridge port: the installed version, opening a URL in the system browser,
 * quitting, and device-ready. The shell registers its bridge at start-up (in a plain browser: the
 * stand-in of ./browser/bridge.ts) and fires device-ready once it is up. The back key arrives as the
 * `backbutton` event on `document`, as hybrid shells dispatch it.
 */

export interface NativeBridge {
  /** The installed version as dotted text. */
  getVersion(): Promise<string>
  /** Opens a URL in the system browser. */
  openUrl(url: string): void
  /** Quits the app. */
  exit(): void
}

const missing: NativeBridge = {
  getVersion: () => Promise.reject(new Error('no native shell')),
  openUrl() {},
  exit() {},
}

let impl: NativeBridge = missing

export function registerBridge(bridge: NativeBridge): void {
  impl = bridge
}

export function bridge(): NativeBridge {
  return impl
}

let ready = false
const readyListeners: Array<() => void> = []

/** Runs `fn` once the device is ready (at once when it already is). */
export function onDeviceReady(fn: () => void): void {
  if (ready) queueMicrotask(fn)
  else readyListeners.push(fn)
}

/** Fired by the shell (in a plain browser: by start-up once the app is mounted). */
export function fireDeviceReady(): void {
  if (ready) return
  ready = true
  document.dispatchEvent(new Event('deviceready'))
  readyListeners.splice(0).forEach((fn) => fn())
}
