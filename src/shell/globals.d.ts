/** Globals of the main window, reached by the frame documents through `window.parent`. */
import type { router } from './router'
import type { TabWidget } from './tabs'

declare global {
  interface Window {
    router: typeof router
    _mobileType: 'android' | 'ios'
    bottomTab: TabWidget
    showRedRain: (() => void) | ''
    hideRedRain: (() => void) | ''
    rainTimeStart: number
    rainTimeEnd: number
    robCount: number
  }
}
export {}
