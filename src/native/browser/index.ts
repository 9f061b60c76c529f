/**
 * The browser stand-ins of every native piece, registered at start-up when no native shell brings
 * its own. What they need of the app (its sheet, the version to report, what quitting does) is
 * handed in, so they import nothing of it.
 */
import { registerAlipay } from '../alipay'
import { registerBridge } from '../bridge'
import { registerCamera } from '../camera'
import { registerImagePicker } from '../imagePicker'
import { registerQq } from '../qq'
import { registerScanner } from '../scanner'
import { registerWechat } from '../wechat'
import { browserAlipay } from './alipay'
import { browserBridge } from './bridge'
import { browserCamera } from './camera'
import { browserImagePicker } from './imagePicker'
import { browserQq } from './qq'
import { browserScanner } from './scanner'
import { browserWechat } from './wechat'
import type { ChooseSheet } from './sheet'

export interface StandInHost {
  /** The app's bottom sheet, where a person picks an outcome. */
  sheet: ChooseSheet
  /** The installed version the bridge reports. */
  version: string
  /** What quitting does in the browser. */
  quit: () => void
}

export function registerBrowserStandIns(host: StandInHost): void {
  registerBridge(browserBridge(host.version, host.quit))
  registerAlipay(browserAlipay(host.sheet))
  registerWechat(browserWechat(host.sheet))
  registerQq(browserQq(host.sheet))
  registerCamera(browserCamera)
  registerImagePicker(browserImagePicker)
  registerScanner(browserScanner)
}
