import { platformSetting } from './config'

export type Platform = 'android' | 'ios'

/**
 * The platform test: Android's web view parses "2016-11-11 11:11:11" as a date, iOS's does not.
 * The platform setting overrides it (the desktop browser parses it, so it tests as Android).
 */
export function mobileType(): Platform {
  if (platformSetting !== 'auto') return platformSetting
  const override = readOverride()
  if (override) return override
  return new Date('2016-11-11 11:11:11').getTime() > 0 ? 'android' : 'ios'
}

/** A demo or test can switch the platform at run time through the store key `platform`. */
function readOverride(): Platform | null {
  try {
    const v = localStorage.getItem('platform')
    return v === 'android' || v === 'ios' ? v : null
  } catch {
    return null
  }
}

export const isAndroid = (): boolean => mobileType() === 'android'
export const isIos = (): boolean => mobileType() === 'ios'
