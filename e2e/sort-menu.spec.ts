import { expect, test, type Locator, type Page } from '@playwright/test'
import { calls, openApp, openScreen, screen } from './helpers'
import type { RouteName } from '../src/shell/routes'

/** The screens with a sort drop-down, how to open them and the choices it offers. */
const SCREENS: Array<{
  name: string
  route: RouteName
  params: Record<string, unknown>
  tile: string
  choices: string[]
}> = [
  {
    name: 'brand listing',
    route: 'pages/main/pinpai',
    params: { param: { pddId: '101', tit_name: 'Aurelle' } },
    tile: '.product-tile',
    choices: ['综合排序', '价格升序排序', '价格降序排序'],
  },
  {
    name: 'area listing',
    route: 'pages/main/fenlei',
    params: { pddId: '1', type: '0', name: '箱包' },
    tile: '.product-tile',
    choices: ['综合排序', '价格升序排序', '价格降序排序'],
  },
  {
    name: 'member items',
    route: 'pages/enjoy/enjoy',
    params: {},
    tile: '.enjoy-tile',
    choices: ['价格升序排序', '价格降序排序'],
  },
]

/** Where each choice stands and whether a tap at its centre lands on it, measured against the bar. */
async function placeOf(bar: Locator) {
  return bar.evaluate((el) => {
    const edge = el.getBoundingClientRect().bottom
    return [...el.querySelectorAll('[role=radio]')].map((o) => {
      const r = o.getBoundingClientRect()
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      return { text: o.textContent!.trim(), underBar: r.top >= edge - 0.5, onTop: !!hit && o.contains(hit) }
    })
  })
}

async function scrollList(page: Page, at: string, top: number): Promise<void> {
  await page.locator(`${at} .page-body`).evaluate((b, y) => (b.scrollTop = y), top)
  await page.waitForTimeout(100)
}

for (const s of SCREENS) {
  test(`${s.name}: the sort choices open right under the bar wherever the list is scrolled, each one on top`, async ({
    page,
  }) => {
    await openApp(page)
    await openScreen(page, s.route, s.params)
    const at = screen(s.route)
    await expect(page.locator(`${at} ${s.tile}`).first()).toBeVisible()
    const bar = page.locator(`${at} .sort-bar`)
    for (const top of [0, 700, 100_000]) {
      await scrollList(page, at, top)
      await bar.locator('.sort-toggle').click()
      await expect(bar.getByRole('radio')).toHaveCount(s.choices.length)
      await page.waitForTimeout(300) // the choices slide down from under the bar
      expect(await placeOf(bar), `scrolled to ${top}`).toEqual(
        s.choices.map((text) => ({ text, underBar: true, onTop: true })),
      )
      await bar.locator('.sort-toggle').click()
      await expect(bar.getByRole('radio')).toHaveCount(0)
    }
    // the second choice, which the bar used to lie over, takes the tap
    await bar.locator('.sort-toggle').click()
    await bar.getByRole('radio', { name: s.choices[1] }).click()
    await expect(bar.locator('.sort-title')).toHaveText(s.choices[1])
    await expect(bar.getByRole('radio')).toHaveCount(0)
  })
}

test('the sort drop-down by key: it opens on Enter or Space, arrows move between the choices, which say which is on', async ({
  page,
}) => {
  await openApp(page)
  const route = 'pages/main/pinpai'
  await openScreen(page, route, { param: { pddId: '101', tit_name: 'Aurelle' } })
  const at = screen(route)
  await expect(page.locator(`${at} .product-tile`).first()).toBeVisible()
  const toggle = page.locator(`${at} .sort-toggle`)
  await expect(toggle).toHaveAccessibleName('排序：综合排序')
  await expect(toggle).toHaveAttribute('aria-expanded', 'false')
  const group = page.getByRole('radiogroup', { name: '排序方式' })

  // Tab from the back control reaches the drop-down, then 销量
  await page.locator(`${at} .nav-back`).focus()
  await page.keyboard.press('Tab')
  await expect(toggle).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(toggle).toHaveAttribute('aria-expanded', 'true')
  const radios = group.getByRole('radio')
  await expect(radios).toHaveCount(3)
  await expect(radios.nth(0)).toBeFocused()
  expect(await radios.evaluateAll((r) => r.map((x) => x.getAttribute('aria-checked')))).toEqual([
    'true',
    'false',
    'false',
  ])
  // only the order on is a Tab stop; the arrows go round
  expect(await radios.evaluateAll((r) => r.map((x) => x.getAttribute('tabindex')))).toEqual(['0', '-1', '-1'])
  await page.keyboard.press('ArrowUp')
  await expect(radios.nth(2)).toBeFocused()
  await page.keyboard.press('ArrowDown')
  await expect(radios.nth(0)).toBeFocused()
  await page.keyboard.press('ArrowDown')
  await page.keyboard.press('ArrowDown')
  await expect(radios.nth(2)).toBeFocused()
  await page.keyboard.press('Space')
  await expect(group).toHaveCount(0)
  await expect(toggle).toBeFocused()
  await expect(toggle).toHaveAccessibleName('排序：价格降序排序')
  await expect.poll(async () => (await calls(page, '/f/product/getOrderBy')).at(-1)?.status).toBe('2')

  // Space opens too, on the order now on; Escape closes and leaves the order as it was
  await page.keyboard.press('Space')
  await expect(group.getByRole('radio', { name: '价格降序排序' })).toBeFocused()
  await expect(group.getByRole('radio', { name: '价格降序排序' })).toHaveAttribute('aria-checked', 'true')
  await page.keyboard.press('Escape')
  await expect(group).toHaveCount(0)
  await expect(toggle).toBeFocused()

  // Tab on from the choices closes them and reaches 销量
  await page.keyboard.press('Enter')
  await expect(group.getByRole('radio', { name: '价格降序排序' })).toBeFocused()
  await page.keyboard.press('Tab')
  await expect(page.locator(`${at} .sort-sales`)).toBeFocused()
  await expect(group).toHaveCount(0)
  expect((await calls(page, '/f/product/getOrderBy')).map((c) => c.status)).toEqual(['0', '2'])
})
