/*
 * Checks the demo's product pictures and brand wordmarks by reading the SVG sources behind the img
 * tags, without comparing pixels. For the home grid, the listings and the search, `shown` pairs
 * each tile's title with the data attributes on its picture's root element, and
 * `expectTrueAndDistinct` judges the resulting list. The gallery and wordmark tests fetch and
 * parse their SVGs on their own. Parsing runs inside the page, where `DOMParser` exists and
 * relative addresses resolve as they do for the app.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { openApp, tab } from './helpers'
import { kindOfTitle } from './kinds'

interface Shown {
  title: string
  src: string
  /** What the drawn picture says it shows. */
  kind: string
  look: string
}

/** The pictures of `tiles` as served, with the title each tile stands for (`titleOf` reads it from the tile). */
async function shown(
  page: Page,
  tiles: Locator,
  titleOf: (tile: Locator, src: string) => Promise<string>,
): Promise<Shown[]> {
  const count = await tiles.count()
  const out: Shown[] = []
  for (let i = 0; i < count; i++) {
    const tile = tiles.nth(i)
    const src = (await tile.locator('img').first().getAttribute('src')) ?? ''
    const drawn = await page.evaluate(async (url) => {
      const svg = new DOMParser().parseFromString(await (await fetch(url)).text(), 'image/svg+xml').documentElement
      // A missing attribute becomes an empty string, so an unlabelled picture fails the kind check
      // later instead of throwing here.
      return { kind: svg.getAttribute('data-kind') ?? '', look: svg.getAttribute('data-look') ?? '' }
    }, src)
    out.push({ title: await titleOf(tile, src), src, ...drawn })
  }
  return out
}

/** Every tile a picture of its own, of the kind its title names. */
function expectTrueAndDistinct(list: Shown[], where: string) {
  // Without this floor an empty list would pass: the loop would not run, and both set sizes would
  // equal 0.
  expect(list.length, where).toBeGreaterThan(5)
  for (const s of list) {
    // Must come before the comparison: an unknown title and a picture without a kind would both
    // give an empty string and count as equal.
    expect(kindOfTitle(s.title), `${where}: a kind for "${s.title}"`).not.toBe('')
    expect(s.kind, `${where}: picture of "${s.title}"`).toBe(kindOfTitle(s.title))
  }
  // The look only has to be unique within a kind, so two tiles may share a look as long as their
  // kinds differ.
  const pictures = list.map((s) => `${s.kind}|${s.look}`)
  // Different addresses do not prove different drawings, hence the second check on kind and look.
  expect(new Set(list.map((s) => s.src)).size, `${where}: picture addresses`).toBe(list.length)
  expect(new Set(pictures).size, `${where}: pictures ${pictures.join(', ')}`).toBe(list.length)
}

/** The title of a grid tile that shows only the brand: the product its picture belongs to. */
const titleByPicture = (page: Page) => (_tile: Locator, src: string) =>
  page.evaluate((s) => {
    // An address ending in `demo/p/1001-2.svg` yields the id `1001`. If nothing matches, no
    // product is found and the title is empty.
    const id = /demo\/p\/(\w+)-\d\.svg$/.exec(s)?.[1]
    return window.__demo!.db().products.find((p) => p.id === id)?.showName ?? ''
  }, src)
// textContent: a tile's title as it stands, whether or not the tile is in view
const titleOnTile = async (tile: Locator) => ((await tile.locator('.tile-name').textContent()) ?? '').trim()

test('home grid, a category listing and a search: each tile its own picture, of the kind its title names', async ({
  page,
}) => {
  await openApp(page)
  const home = page.locator('.home-products .product-tile')
  await expect(home.first()).toBeVisible()
  expectTrueAndDistinct(await shown(page, home, titleByPicture(page)), 'home grid')

  for (const [pddId, name] of [
    ['1', '箱包'],
    ['6', '配饰'],
  ]) {
    await page.evaluate((p) => window.router.open('pages/main/fenlei', p), { pddId, type: '0', name })
    // Both rounds open the same route, so the last matching screen is the one just opened.
    const listing = page.locator('.screen[data-route="pages/main/fenlei"]').last().locator('.product-tile')
    await expect(listing.first()).toBeVisible()
    expectTrueAndDistinct(await shown(page, listing, titleOnTile), `listing ${name}`)
    await page.goBack()
  }

  await tab(page, '分类')
  await page.locator('.tab-panel.active .topic-page .search-input').fill('包')
  await page.locator('.tab-panel.active .topic-page .search-btn').click()
  const results = page.locator('.screen[data-route="pages/main/soushuo"] .product-tile')
  await expect(results.first()).toBeVisible()
  expectTrueAndDistinct(await shown(page, results, titleOnTile), 'search 包')
})

test('the product gallery shows different views of the same thing', async ({ page }) => {
  await openApp(page)
  const views = await page.evaluate(async () => {
    const p = window.__demo!.db().products.find((x) => x.id === '1011')!
    return Promise.all(
      [p.lunbo1, p.lunbo2, p.lunbo3, p.lunbo4, p.lunbo5].map(async (path) => {
        // The five files load in parallel, but `Promise.all` keeps the order of the paths, which
        // the check for views 1 to 5 relies on.
        const text = await (await fetch('/pic/oss/' + path)).text()
        const svg = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement
        return {
          kind: svg.getAttribute('data-kind'),
          view: svg.getAttribute('data-view'),
          body: text.replace(/ data-view="\d"/, ''),
        }
      }),
    )
  })
  expect(views.map((v) => v.kind)).toEqual(Array(5).fill('watch'))
  expect(views.map((v) => v.view)).toEqual(['1', '2', '3', '4', '5'])
  // The `data-view` label was cut out of each body, so five distinct bodies mean that the drawings
  // differ in more than their number.
  expect(new Set(views.map((v) => v.body)).size).toBe(5)
})

test('the category tab shows each brand by its own wordmark, its letters at least 10 px tall in the tile', async ({
  page,
}) => {
  await openApp(page)
  await tab(page, '分类')
  const rows = page.locator('.tab-panel.active .brand-row')
  await expect(rows.first()).toBeVisible()
  // The heights below come from layout, so a logo must have a visible box before the rows are
  // measured.
  await expect(rows.first().locator('img')).toBeVisible()
  const marks = await rows.evaluateAll((els) =>
    els.map((el) => {
      const img = el.querySelector('img')
      return {
        name: el.querySelector('.brand-name')?.textContent?.trim() ?? '',
        src: img?.getAttribute('src') ?? '',
        height: img?.getBoundingClientRect().height ?? 0,
      }
    }),
  )
  expect(marks.length).toBeGreaterThan(3)
  const drawn = await page.evaluate(
    async (list) =>
      Promise.all(
        list.map(async ({ src, height }) => {
          const svg = new DOMParser().parseFromString(await (await fetch(src)).text(), 'image/svg+xml').documentElement
          // The smallest lettering decides. Its size is scaled from SVG units to the tile: font
          // size 40 in an SVG 120 high, shown 36 px high, gives 40 * 36 / 120 = 12 px.
          const font = Math.min(...[...svg.querySelectorAll('text')].map((t) => Number(t.getAttribute('font-size'))))
          return { name: svg.getAttribute('data-brand'), px: (font * height) / Number(svg.getAttribute('height')) }
        }),
      ),
    marks,
  )
  expect(drawn.map((d) => d.name)).toEqual(marks.map((m) => m.name))
  for (const d of drawn) expect(d.px, d.name ?? '').toBeGreaterThanOrEqual(10)
})
