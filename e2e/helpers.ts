import { expect, type Page } from '@playwright/test'
import type { Nothing, OpenArgs, PlainRoute, RouteName } from '../src/shell/routes'

export const DEMO_PHONE = '13800138000'
export const DEMO_PASSWORD = 'corvela123'
export const DEMO_USER_ID = '8001'

/** The instant of a wall time "YYYY-MM-DD HH:mm:ss" in Asia/Shanghai, the zone the browser runs on. */
export function shanghai(wall: string): Date {
  return new Date(wall.replace(' ', 'T') + '+08:00')
}

/**
 * Starts the page's clock at a Shanghai wall time, before the page loads: the app and the demo
 * back end (which seeds its dates from the page's clock) then live at that instant, and time runs
 * on from there. Tests never read the date from the test runner's own clock.
 */
export async function clockAt(page: Page, wall: string): Promise<void> {
  await page.clock.install({ time: shanghai(wall) })
}

/** Opens the app on the main screen with the demo back end running. */
export async function openApp(page: Page, query = ''): Promise<void> {
  await page.goto('./' + query)
  await page.waitForFunction(() => !!window.__demo)
  await expect(page.locator('#tabDynamicNav')).toBeVisible()
}

/*
 * The stored login: these helpers are the only place of the browser tests that touches its keys
 * (the unit tests have theirs in demo/testing.ts).
 */

/**
 * Stores a login in the page without telling the demo back end, as another window of the app or
 * a login path leaves it: an unknown key there is a login the server rejects.
 */
export async function storeLogin(page: Page, userId: string, userKey: string): Promise<void> {
  await page.evaluate(
    ([id, key]) => {
      localStorage.setItem('userId', JSON.stringify([id]))
      localStorage.setItem('userkey', JSON.stringify([key]))
    },
    [userId, userKey] as const,
  )
}

/**
 * A login of a demo user that the demo back end accepts, stored in the open page (no reload): the
 * user gets `userKey` in the demo's data, as a password login issues one.
 */
export async function signInDemo(page: Page, userId = DEMO_USER_ID, userKey = 'demo-key-' + userId): Promise<void> {
  await page.evaluate(
    ([id, key]) => {
      const demo = window.__demo!
      demo.db().users.find((x) => x.id === id)!.key = key
      demo.save()
    },
    [userId, userKey] as const,
  )
  await storeLogin(page, userId, userKey)
}

/** The stored login as the page keeps it: the raw text of each of its keys, null when absent. */
export async function storedLogin(page: Page): Promise<{ userId: string | null; userKey: string | null }> {
  return page.evaluate(() => ({ userId: localStorage.getItem('userId'), userKey: localStorage.getItem('userkey') }))
}

/** Stores a valid login of the demo user (as a login screen would) and reloads the app. */
export async function loginDemo(page: Page, query = ''): Promise<void> {
  await openApp(page, query)
  await signInDemo(page)
  await page.reload()
  await page.waitForFunction(() => !!window.__demo)
  await expect(page.locator('#tabDynamicNav')).toBeVisible()
}

/**
 * Stores values handed to the next screen as the screen showing now writes them: each list key
 * holds the value, then whose it is (the stored user id) and the route of its writer. The app takes
 * a stored value only for its user and in the screen opened straight from its writer.
 */
export async function handOff(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.evaluate((list) => {
    const user = JSON.parse(localStorage.getItem('userId') ?? '[""]')[0] ?? ''
    const owner = { u: String(user), by: window.router.current() }
    for (const [k, v] of Object.entries(list)) localStorage.setItem(k, JSON.stringify([v, owner]))
  }, values)
}

/** The selector of a screen of the stack by its route name. */
export const screen = (route: string) => `.screen[data-route="${route}"]`

/** Opens a screen through the router, as a tap would, without waiting for it. */
export async function openRoute<R extends RouteName>(page: Page, route: R, ...params: OpenArgs<R>): Promise<void> {
  await page.evaluate(([r, p]) => void window.router.open(r as PlainRoute, p as Nothing), [route, params[0]] as const)
}

/** Opens a screen through the router and waits until it shows. */
export async function openScreen<R extends RouteName>(page: Page, route: R, ...params: OpenArgs<R>): Promise<void> {
  await openRoute(page, route, ...params)
  await expect(page.locator(screen(route))).toBeVisible()
}

/** Sets an odd reply for one server path (see demo/util.ts `Override`). */
export async function override(page: Page, path: string, o: Record<string, unknown>): Promise<void> {
  await page.evaluate(([p, v]) => window.__demo!.override(p as string, v as never), [path, o] as const)
}

/** The fields of every call of `path` the demo received. */
export async function calls(page: Page, path: string): Promise<Array<Record<string, string>>> {
  return page.evaluate((p) => window.__demo!.calls(p).map((c) => c.fields), path)
}

/** Taps a bottom-bar tab by its label. */
export async function tab(page: Page, label: string): Promise<void> {
  await page.locator('#tabDynamicNav .tab-item', { hasText: label }).click()
}

/** Picks an outcome on a stand-in SDK sheet by its label. */
export async function chooseOutcome(page: Page, label: string): Promise<void> {
  await page.locator('.app-sheet-option', { hasText: label }).click()
}

/** Dispatches the native back key. */
export async function backKey(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
}

/**
 * Odd replies that must be in place before the app's first calls (overrides live in the page): the
 * demo takes `window.__demoOverrides` over as it starts, before it answers anything.
 */
export async function overrideAtStart(page: Page, list: Array<[string, Record<string, unknown>]>): Promise<void> {
  await page.addInitScript((items) => {
    window.__demoOverrides = items
  }, list)
}

/**
 * Keeps every toast text shown from now on in this page, in order: one toast shows at a time, so a
 * message replaced by the next one at once is still seen. Returns a reader of the texts so far.
 */
export async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __toastsSeen?: string[] }
    if (w.__toastsSeen) return
    const seen: string[] = (w.__toastsSeen = [])
    // what shows already was said before: only what comes from now on is kept
    const shown = new Set<Element>(document.querySelectorAll('.app-toast'))
    const read = () =>
      document.querySelectorAll('.app-toast').forEach((el) => {
        const t = (el.textContent ?? '').trim()
        if (t && !shown.has(el)) {
          shown.add(el)
          seen.push(t)
        }
      })
    new MutationObserver(read).observe(document.body, { childList: true, subtree: true, characterData: true })
  })
  return () => page.evaluate(() => (window as unknown as { __toastsSeen?: string[] }).__toastsSeen ?? [])
}

/**
 * Keeps what the live regions say from now on, in order (texts said in the same moment come as one
 * entry): what assistive technology hears, also of a toast that the next one replaced at once.
 */
export async function watchSpoken(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __spoken?: string[] }
    if (w.__spoken) return
    const spoken: string[] = (w.__spoken = [])
    for (const id of ['app-live', 'app-live-alert']) {
      const el = document.getElementById(id)
      if (!el) continue
      new MutationObserver(() => {
        const t = (el.textContent ?? '').trim()
        if (t) spoken.push(t)
      }).observe(el, { childList: true, subtree: true, characterData: true })
    }
  })
  return () => page.evaluate(() => (window as unknown as { __spoken?: string[] }).__spoken ?? [])
}
