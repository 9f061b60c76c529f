import { platformSetting } from './config'

export type Platform = 'android' | 'ios'

/**
 * The native shell names its platform in the user agent of its web view, e.g.
 * "… Mobile Safari/537.36 ShellPlatform/android" or "… Mobile/15E148 ShellPlatform/ios".
 */
const SHELL_MARKER = /\bShellPlatform\/(android|ios)\b/i

/** What the platform is decided from. */
export interface PlatformClues {
  /** the build's setting `VITE_PLATFORM` */
  setting: 'auto' | Platform
  /** the store key `platform`, as stored (null when absent) */
  stored: string | null
  userAgent: string
  /** touch points of the screen (an iPad's web view can present itself as a Mac: it has touch, a Mac has none) */
  maxTouchPoints: number
}

/**
 * Android or iOS: the build's setting, then the store key `platform` (demos and tests switch with
 * it), then the shell's own marker, then the user agent: an iPhone, iPad or iPod, or a Mac with a
 * touch screen, is iOS; anything else (Android, and a desktop browser showing the demo) is Android.
 */
export function platformOf(c: PlatformClues): Platform {
  if (c.setting !== 'auto') return c.setting
  if (c.stored === 'android' || c.stored === 'ios') return c.stored
  const marked = SHELL_MARKER.exec(c.userAgent)
  if (marked) return marked[1].toLowerCase() as Platform
  if (/\b(iPhone|iPad|iPod)\b/.test(c.userAgent)) return 'ios'
  if (/\bMacintosh\b/.test(c.userAgent) && c.maxTouchPoints > 1) return 'ios'
  return 'android'
}

function readStored(): string | null {
  try {
    return localStorage.getItem('platform')
  } catch {
    return null
  }
}

/** The platform the app runs on, the one answer for start-up, the upgrade check and the login screen. */
export function mobileType(): Platform {
  const nav = typeof navigator === 'undefined' ? null : navigator
  return platformOf({
    setting: platformSetting,
    stored: readStored(),
    userAgent: nav?.userAgent ?? '',
    maxTouchPoints: nav?.maxTouchPoints ?? 0,
  })
}

export const isAndroid = (): boolean => mobileType() === 'android'
export const isIos = (): boolean => mobileType() === 'ios'
