/*
 * Exercises the upgrade check end to end, from dotted version text through the mocked endpoint's
 * reply to the dialog it opens and the URL a tap hands to the opener. The reply override and call
 * log are emptied after each test by the shared setup, so a first log entry belongs to the running
 * test. The dialog list is not emptied there, so tests that inspect it splice it themselves.
 */
import { describe, expect, it, vi } from 'vitest'
import { updateApp, versionInteger, getVersionNumber } from './upgrade'
import { ui } from './messages'
import { setOverride, callLog } from '../../demo/util'
import { iosStoreUrl } from './config'

describe('versionInteger', () => {
  // Dots go before parsing, which stops at the first non-digit: '2.0.0-beta' becomes '200-beta'
  // and gives 200.
  it.each([
    ['1.2.3', 123],
    ['1.0.9', 109],
    ['1.0.1', 101],
    ['1.10', 110],
    ['1.1.0', 110],
    ['2.0.0-beta', 200],
  ])('%s → %i', (text, n) => expect(versionInteger(text)).toBe(n))
})

describe('updateApp', () => {
  const reply = (success: unknown) =>
    setOverride('/f/homeFL/checkAppUpgrades', { reply: { success, message: '', data: {} } })

  // The code is compared strictly with strings, so the numbers 0 and 1 open nothing.
  it.each([
    ['"0"', '0', 'upgrade-optional'],
    ['"1"', '1', 'upgrade-forced'],
    ['"2"', '2', null],
    ['"3"', '3', null],
    ['number 0', 0, null],
    ['number 1', 1, null],
  ])('success %s', async (_l, code, dialog) => {
    ui.dialogs.splice(0)
    reply(code)
    await updateApp(101, () => {})
    expect(ui.dialogs.map((d) => d.className)).toEqual(dialog ? [dialog] : [])
    expect(callLog('/f/homeFL/checkAppUpgrades')[0].fields).toMatchObject({ version: '101', type: 'android' })
  })

  it('the optional dialog opens the installer on "确定" only', async () => {
    ui.dialogs.splice(0)
    const open = vi.fn()
    reply('0')
    await updateApp(101, open)
    expect(ui.dialogs[0]).toMatchObject({ title: '提示', message: '有新版本，是否更新!', buttons: ['取消', '确定'] })
    ui.dialogs[0].onButton(0)
    expect(ui.dialogs).toHaveLength(0)
    expect(open).not.toHaveBeenCalled()
    reply('0')
    await updateApp(101, open)
    ui.dialogs[0].onButton(1)
    // The optional dialog opens the URL in a promise callback after the tap, so the test lets
    // pending callbacks run first.
    await new Promise((r) => setTimeout(r))
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/\/appVersion\/CV\.apk$/))
  })

  it('the forced dialog stays and opens the target on every tap', async () => {
    ui.dialogs.splice(0)
    const open = vi.fn()
    reply('1')
    await updateApp(101, open)
    expect(ui.dialogs[0]).toMatchObject({ message: '有新版本！快去更新吧！', buttons: ['立即更新'] })
    ui.dialogs[0].onButton(0)
    // The button handler returns false, which keeps the dialog up for a second tap.
    ui.dialogs[0].onButton(0)
    expect(ui.dialogs).toHaveLength(1)
    expect(open).toHaveBeenCalledTimes(2)
    ui.dialogs.splice(0)
  })

  it('an iPhone web view asks as ios and is sent to the store page', async () => {
    // restoreMocks in the Vitest config undoes this spy before the next test.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (iPhone; CPU iPhone OS 14_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    )
    ui.dialogs.splice(0)
    const open = vi.fn()
    reply('1')
    await updateApp(101, open)
    expect(callLog('/f/homeFL/checkAppUpgrades')[0].fields).toMatchObject({ type: 'ios' })
    ui.dialogs[0].onButton(0)
    expect(open).toHaveBeenCalledWith(iosStoreUrl)
    ui.dialogs.splice(0)
  })

  it('no installed version: no request', async () => {
    // A rejected getVersion returns before updateApp is reached.
    await getVersionNumber({ getVersion: () => Promise.reject(new Error('no shell')), openUrl: () => {} })
    expect(callLog('/f/homeFL/checkAppUpgrades')).toHaveLength(0)
  })
})
