/**
 * The browser stand-ins of every native piece, registered at start-up when no native shell brings
 * its own. What they need of the app (its sheet, the version to report, what quitting does) is
 * handed in, so they import nothing of it. The sheet and panel stand-ins load the first time they
 * are used, so they stay out of the first screen; the file-input ones are at hand at once (a file
 * input must open while the tap that asked for it still counts).
 */
import { registerAlipay } from '../alipay'
import { registerBridge } from '../bridge'
import { registerCamera } from '../camera'
import { registerImagePicker } from '../imagePicker'
import { registerQq } from '../qq'
import { registerScanner } from '../scanner'
import { registerWechat } from '../wechat'
import { browserBridge } from './bridge'
import { browserCamera } from './camera'
import { browserImagePicker } from './imagePicker'
import type { ChooseSheet } from './sheet'

export interface StandInHost {
  /** The app's bottom sheet, where a person picks an outcome. */
  sheet: ChooseSheet
  /** The installed version the bridge reports. */
  version: string
  /** What quitting does in the browser. */
  quit: () => void
}

type Methods<T> = { [K in keyof T]: (...args: any[]) => Promise<unknown> }

/** A piece whose implementation is loaded by the first call of one of its (promise-returning) methods. */
function onFirstUse<T extends Methods<T>>(load: () => Promise<T>, names: Array<keyof T>): T {
  let loading: Promise<T> | null = null
  const out = {} as T
  for (const name of names) {
    out[name] = ((...args: unknown[]) => (loading ??= load()).then((impl) => impl[name](...args))) as T[keyof T]
  }
  return out
}

export function registerBrowserStandIns(host: StandInHost): void {
  registerBridge(browserBridge(host.version, host.quit))
  registerCamera(browserCamera)
  registerImagePicker(browserImagePicker)
  registerAlipay(onFirstUse(() => import('./alipay').then((m) => m.browserAlipay(host.sheet)), ['pay']))
  registerWechat(onFirstUse(() => import('./wechat').then((m) => m.browserWechat(host.sheet)), ['isInstalled', 'auth', 'pay', 'share']))
  registerQq(onFirstUse(() => import('./qq').then((m) => m.browserQq(host.sheet)), ['isInstalled', 'ssoLogin']))
  registerScanner(onFirstUse(() => import('./scanner').then((m) => m.browserScanner), ['scan']))
}
