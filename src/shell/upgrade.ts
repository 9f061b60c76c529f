/** The upgrade check, run once when the device is ready. */
import { callRaw } from './http'
import { ipPort02, iosStoreUrl } from './config'
import { mobileType } from './platform'
import { openDialog } from './messages'

/** "1.2.3" → 123: every "." removed, the leading digits read as a decimal integer. */
export function versionInteger(text: string): number {
  const n = parseInt(String(text).replace(/\./g, ''), 10)
  return Number.isFinite(n) ? n : NaN
}

export function updateTarget(): string {
  return mobileType() === 'android' ? ipPort02 + '/appVersion/CV.apk' : iosStoreUrl
}

/** What the check needs of the native shell (start-up hands over the bridge). */
export interface Installer {
  /** The installed version as dotted text. */
  getVersion(): Promise<string>
  /** Opens the update target in the system browser. */
  openUrl(url: string): void
}

/** Device-ready listener: asks the installed version and runs the check. */
export async function getVersionNumber(installer: Installer): Promise<void> {
  let text: string
  try {
    text = await installer.getVersion()
  } catch {
    return
  }
  const version = versionInteger(text)
  console.log('当前版本', version)
  if (Number.isNaN(version)) return
  await updateApp(version, (url) => installer.openUrl(url))
}

export async function updateApp(version: number, openUrl: (url: string) => void): Promise<void> {
  const type = mobileType()
  const reply = await callRaw('/f/homeFL/checkAppUpgrades', { version, type }, { name: '检查更新' })
  console.log('检查更新', reply)
  if (!reply) return
  const code = reply.success
  if (code === '0') {
    void openDialog({
      title: '提示',
      message: '有新版本，是否更新!',
      buttons: ['取消', '确定'],
      className: 'upgrade-optional',
    }).then((i) => {
      if (i === 1) openUrl(updateTarget())
    })
  } else if (code === '1') {
    void openDialog({
      message: '有新版本！快去更新吧！',
      buttons: ['立即更新'],
      center: true,
      className: 'upgrade-forced',
      // it never closes: the back key goes on to the screen under it
      held: true,
      onButton: () => {
        openUrl(updateTarget())
        return false
      },
    })
  }
}
