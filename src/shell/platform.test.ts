/*
 * Feeds `platformOf` made-up clues to pin down their order of precedence: build setting, stored
 * value, shell marker, then device names and touch. The last test goes through `mobileType`, which
 * gathers the clues itself from the navigator and the store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mobileType, platformOf, type PlatformClues } from './platform'

const UA = {
  iPhone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 14_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  iPad: 'Mozilla/5.0 (iPad; CPU OS 14_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  iPod: 'Mozilla/5.0 (iPod touch; CPU iPhone OS 14_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  androidWebView:
    'Mozilla/5.0 (Linux; Android 10; HMA-AL00 Build/HUAWEIHMA-AL00; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/80.0.3987.99 Mobile Safari/537.36',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_6) AppleWebKit/605.1.15 (KHTML, like Gecko)',
  linux: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36',
}
/**
 * The defaults settle nothing by themselves and end in 'android', so a row names only the clues it
 * is about.
 */
const clues = (c: Partial<PlatformClues>): PlatformClues => ({
  setting: 'auto',
  stored: null,
  userAgent: UA.linux,
  maxTouchPoints: 0,
  ...c,
})

describe('platformOf', () => {
  // Where a row tests precedence, its clues disagree, so the result shows which one won: an iPad
  // user agent marked `ShellPlatform/Android` gives 'android', lower-cased from the marker. For
  // the Mac, 5 touch points pass the `> 1` test and give 'ios'; 0 falls through to 'android'.
  it.each<[string, Partial<PlatformClues>, 'android' | 'ios']>([
    ['an iPhone', { userAgent: UA.iPhone, maxTouchPoints: 5 }, 'ios'],
    ['an iPad', { userAgent: UA.iPad, maxTouchPoints: 5 }, 'ios'],
    ['an iPod', { userAgent: UA.iPod, maxTouchPoints: 5 }, 'ios'],
    ['an Android web view', { userAgent: UA.androidWebView, maxTouchPoints: 5 }, 'android'],
    ['an iPad presenting itself as a Mac (touch)', { userAgent: UA.mac, maxTouchPoints: 5 }, 'ios'],
    ['a Mac without touch', { userAgent: UA.mac, maxTouchPoints: 0 }, 'android'],
    ['a desktop browser', { userAgent: UA.linux }, 'android'],
    ["the shell's marker over the user agent", { userAgent: UA.mac + ' ShellPlatform/ios' }, 'ios'],
    ["the shell's marker on Android", { userAgent: UA.iPad + ' ShellPlatform/Android', maxTouchPoints: 5 }, 'android'],
    ['the stored override', { userAgent: UA.androidWebView, stored: 'ios' }, 'ios'],
    [
      'the stored override over the marker',
      { userAgent: UA.iPhone + ' ShellPlatform/ios', stored: 'android' },
      'android',
    ],
    ['a stored value that is no platform', { userAgent: UA.iPhone, stored: '["ios"]' }, 'ios'],
    ['the build setting over everything', { setting: 'android', userAgent: UA.iPhone, stored: 'ios' }, 'android'],
    ['the build setting ios', { setting: 'ios', userAgent: UA.androidWebView }, 'ios'],
  ])('%s', (_name, c, platform) => {
    expect(platformOf(clues(c))).toBe(platform)
  })
})

describe('mobileType', () => {
  // A stored platform outranks the user agent, so one left behind would decide later calls.
  afterEach(() => {
    localStorage.clear()
  })

  it('reads the web view it runs in and the store', () => {
    // `userAgent` is a read-only getter, so the getter itself is mocked.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(UA.iPhone)
    expect(mobileType()).toBe('ios')
    // The store is read again on each call, so this value beats the iPhone user agent still in
    // place.
    localStorage.setItem('platform', 'android')
    expect(mobileType()).toBe('android')
  })
})
