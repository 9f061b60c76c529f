/**
 * The browser stand-ins of every native piece, registered at start-up when no native shell brings
 * its own. What they need of the app (its sheet and layer, the version to report, what quitting does) is
 * handed in, so they import nothing of it. The bridge (asked at start-up) is registered by start-up
 * itself; the others, which no part of the first screen uses, are registered from this module
 * before any other screen loads. Each of them loads the first time it is used; the file-input ones
 * are also fetched once the first screen is up (a file input must open while the tap that asked for
 * it still counts, so it should not wait for a download then).
 */
import { registerAlipay } from '../alipay'
import { registerBridge } from '../bridge'
import { registerCamera } from '../camera'
import { registerImagePicker } from '../imagePicker'
import { registerQq } from '../qq'
import { registerScanner } from '../scanner'
import { registerWechat } from '../wechat'
import { browserBridge } from './bridge'
import type { ChooseSheet, HoldLayer } from './sheet'

export interface StandInHost {
  /** The app's bottom sheet, where a person picks an outcome. */
  sheet: ChooseSheet
  /** How the app holds the user in a panel of its own (the scanner's). */
  hold?: HoldLayer
  /** The installed version the bridge reports. */
  version: string
  /** What quitting does in the browser. */
  quit: () => void
}

type Methods<T> = { [K in keyof T]: (...args: any[]) => Promise<unknown> }

/** A piece loaded by the first call of one of its (promise-returning) methods; once loaded, calls go straight to it. */
function onFirstUse<T extends Methods<T>>(
  load: () => Promise<T>,
  names: Array<keyof T>,
): { piece: T; load: () => Promise<T> } {
  let loading: Promise<T> | null = null
  let impl: T | null = null
  const get = () =>
    (loading ??= load().then(
      (i) => (impl = i),
      (e) => {
        loading = null
        throw e
      },
    ))
  const piece = {} as T
  for (const name of names) {
    piece[name] = ((...args: unknown[]) =>
      impl ? impl[name](...args) : get().then((i) => i[name](...args))) as T[keyof T]
  }
  return { piece, load: get }
}

/** Registers every stand-in; returns what fetches the file-input ones ahead of their first use. */
export function registerBrowserStandIns(host: StandInHost): () => void {
  registerBridge(browserBridge(host.version, host.quit))
  return registerDeviceStandIns(host)
}

/**
 * Registers the stand-ins of the phone's pieces and SDKs, all but the bridge; returns what fetches
 * the file-input ones ahead of their first use.
 */
export function registerDeviceStandIns(host: Pick<StandInHost, 'sheet' | 'hold'>): () => void {
  const cam = onFirstUse(() => import('./camera').then((m) => m.browserCamera), ['getPicture'])
  const picker = onFirstUse(
    () => import('./imagePicker').then((m) => m.browserImagePicker),
    ['hasReadPermission', 'requestReadPermission', 'getPictures'],
  )
  registerCamera(cam.piece)
  registerImagePicker(picker.piece)
  registerAlipay(onFirstUse(() => import('./alipay').then((m) => m.browserAlipay(host.sheet)), ['pay']).piece)
  registerWechat(
    onFirstUse(
      () => import('./wechat').then((m) => m.browserWechat(host.sheet)),
      ['isInstalled', 'auth', 'pay', 'share'],
    ).piece,
  )
  registerQq(onFirstUse(() => import('./qq').then((m) => m.browserQq(host.sheet)), ['isInstalled', 'ssoLogin']).piece)
  registerScanner(onFirstUse(() => import('./scanner').then((m) => m.browserScanner(host.hold)), ['scan']).piece)
  return () => {
    void cam.load().catch(() => undefined)
    void picker.load().catch(() => undefined)
  }
}
