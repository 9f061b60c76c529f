/**
 * The bridge stand-in: reports the version it is given, opens URLs in a new window and "quits" the
 * way start-up says (unmounting the app). Device-ready is fired by start-up once the app is up.
 */
import type { NativeBridge } from '../bridge'

export function browserBridge(version: string, quit: () => void): NativeBridge {
  return {
    getVersion: () => Promise.resolve(version),
    openUrl(url) {
      window.open(url, '_blank', 'noopener')
    },
    exit() {
      quit()
    },
  }
}
