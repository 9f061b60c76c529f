/**
 * A phone's real life for browser tests: the app sent to the background and brought back (the
 * page's visibility as the web view reports it, the window's focus), frozen and resumed through the
 * DevTools protocol, and a finger's pull-down over a list.
 */
import type { CDPSession, Locator, Page } from '@playwright/test'

/** The page hidden (another app in front) or shown again, as the web view reports it. */
async function visibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

export const toBackground = (page: Page) => visibility(page, 'hidden')
export const toForeground = (page: Page) => visibility(page, 'visible')

/** A DevTools session on the page with focus emulated, so the window's focus can be taken and given back. */
export async function devtools(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: true })
  return cdp
}

/** Freezes the page (no timer, no task runs) as a web view in the background does. */
export async function freeze(cdp: CDPSession): Promise<void> {
  await cdp.send('Page.setWebLifecycleState', { state: 'frozen' })
}

/** Lets a frozen page run again. */
export async function resume(cdp: CDPSession): Promise<void> {
  await cdp.send('Page.setWebLifecycleState', { state: 'active' })
}

/** A pull-down gesture over `target` (a pull widget's track), as a finger makes it. */
export async function pullDown(target: Locator): Promise<void> {
  await target.evaluate(async (el) => {
    const r = el.getBoundingClientRect()
    const at = (y: number) => new Touch({ identifier: 1, target: el, clientX: r.left + r.width / 2, clientY: y })
    const fire = (type: string, y: number) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [at(y)],
          changedTouches: [at(y)],
        }),
      )
    fire('touchstart', r.top + 10)
    for (let i = 1; i <= 12; i++) {
      fire('touchmove', r.top + 10 + i * 25)
      await new Promise((ok) => setTimeout(ok, 16))
    }
    fire('touchend', r.top + 310)
  })
}
