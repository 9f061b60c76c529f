// `npm run tour`: builds the app with its demo back end and saves a picture of every route at
// 375x812, logged in as the main demo user, into tour/ (ignored by git). Review them all at once.
// `--size 320x568` (or any WxH, e.g. the landscape 812x375) and `--text 200` (system text at 200 %,
// as a web view's text zoom scales it) picture another phone into its own folder under tour/.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { chromium } from '@playwright/test'
import { chromiumPath } from './chromium.mjs'
import { textScaleScript } from './text-scale.mjs'
import { preview, runnerImport } from 'vite'

const root = join(dirname(new URL(import.meta.url).pathname), '..')

const PORT = Number(process.env.TOUR_PORT ?? 0)
// the tour's own build, so that a browser-test build in the same checkout cannot swap files under it
const DIST = 'dist-tour'
const JOBS = Math.max(1, Number(process.env.TOUR_JOBS ?? 4))
const args = process.argv.slice(2)
const option = (name) => {
  const i = args.indexOf(name)
  if (i < 0) return undefined
  const v = args[i + 1]
  args.splice(i, 2)
  return v
}
const SIZE = option('--size') ?? '375x812'
const TEXT = Number(option('--text') ?? 100)
const [WIDTH, HEIGHT] = SIZE.split('x').map(Number)
if (!(WIDTH > 0 && HEIGHT > 0) || !(TEXT > 0)) {
  console.error('usage: npm run tour -- [--size WxH] [--text percent] [route part ...]')
  process.exit(2)
}
const only = args
const variant = [SIZE !== '375x812' ? SIZE : '', TEXT !== 100 ? `text${TEXT}` : ''].filter(Boolean).join('-')
const OUT = variant ? `tour/${variant}` : 'tour'

/** Parameters a screen needs to show data (the ids are the demo's seeded ones). */
const PARAMS = {
  'pages/commodity/commodity': { pdId: '1001' },
  'pages/commodity/commodity01': { pdId: '1002' },
  'pages/commodity/pingjia_list': { productId: '1001' },
  'pages/main/fenlei': { type: '0', pddId: '1', name: '箱包' },
  'pages/main/pinpai': { param: { pddId: '101', tit_name: 'Aurelle' } },
  'pages/main/soushuo': { name: '包' },
  'pages/main/city': { id: '1', city: '上海' },
  'pages/main/city1': { id: '11', storeName: 'Corvela 上海静安店' },
  'pages/shop/shop2': { Id: '61' },
  'pages/order/order': { type: '0' },
  'pages/theBidding/theBidding': { pdId: '9301', pdId_02: '1002' },
  'pages/baoyang/baoyang01': { idto: '11' },
  'pages/baoyang/baoyangorder': { mainone: '11', maintwo: '小号(25cm以下)', price: '199', size: '小号(25cm以下)' },
  'pages/enjoy/enjoyDetail': { enjoyId: '7001' },
  'pages/enjoy/upgradeVip': { enjoyId: '7003' },
  'pages/My/Coupon': { subtotal: '30000' },
}

/**
 * Screens that show what an earlier screen handed over (an order line, the goods to check out, the
 * address to edit) or what a visit leaves (the cart, the browsing history, a favourite): the tour
 * walks there as a user would. A step opens a route, taps a button of the screen on top by its
 * text, or goes back; the last step ends on the route pictured.
 */
const PRODUCT = ['open', 'pages/commodity/commodity', { pdId: '1001' }]
const WALKS = {
  'pages/My/jintuikuan': [
    ['open', 'pages/order/order', { type: '2' }],
    ['tap', '申请退款'],
  ],
  'pages/My/tuikuan': [
    ['open', 'pages/order/order', { type: '4' }],
    ['tap', '申请售后'],
  ],
  'pages/My/jinhuanhuo': [
    ['open', 'pages/order/order', { type: '4' }],
    ['tap', '申请售后'],
    ['tap', '申请换货'],
  ],
  'pages/order/kuaidi': [
    ['open', 'pages/order/order', { type: '3' }],
    ['tap', '查看物流'],
  ],
  'pages/order/pingjia': [
    ['open', 'pages/order/order', { type: '4' }],
    ['tap', '发表评价'],
  ],
  'pages/address/address4': [
    ['open', 'pages/address/address', {}],
    ['tap', '编辑'],
  ],
  'pages/commodity/Confirmation': [PRODUCT, ['tap', '立即购买']],
  'pages/commodity/shoppinglist': [
    PRODUCT,
    ['tap', '加入购物车'],
    ['back'],
    ['open', 'pages/commodity/shoppinglist', {}],
  ],
  'pages/main/live': [PRODUCT, ['tap', '加入购物车'], ['back']],
  'pages/My/Browse': [PRODUCT, ['back'], ['open', 'pages/My/Browse', {}]],
  'pages/My/Collection': [PRODUCT, ['tap', '收藏'], ['back'], ['open', 'pages/My/Collection', {}]],
}

/** Waits for a screen's chunk and replies to come (a lazy screen starts loading a moment later) and its mask to go. */
async function settle(page) {
  await page.waitForTimeout(300)
  await page.waitForLoadState('networkidle')
  await page.locator('.app-blocking').waitFor({ state: 'detached' })
  await page.waitForTimeout(900)
}

async function walk(page, steps) {
  for (const [kind, arg, params] of steps) {
    await page.waitForLoadState('networkidle')
    if (kind === 'open') await page.evaluate(([r, p]) => window.router.open(r, p), [arg, params])
    else if (kind === 'back') await page.evaluate(() => window.router.back())
    else {
      // the first such button of the screen on top that stands in the screen's width (a tab's
      // panel beside the shown one holds buttons of the same text)
      // (waits for the screen's list to come)
      await page
        .waitForFunction(
          (text) => {
            const top = [...document.querySelectorAll('.screen')]
              .filter((e) => getComputedStyle(e).display !== 'none')
              .pop()
            const button = [...(top?.querySelectorAll('button') ?? [])].find((b) => {
              const r = b.getBoundingClientRect()
              return b.textContent.includes(text) && r.width > 0 && r.left >= 0 && r.right <= window.innerWidth
            })
            button?.click()
            return !!button
          },
          arg,
          { timeout: 10_000 },
        )
        .catch(() => {
          throw new Error(`no button "${arg}" on the screen`)
        })
    }
    await page.waitForTimeout(400)
  }
}

// the route table itself, read through Vite (the app's modules are TypeScript)
const { module: table } = await runnerImport(join(root, 'src/shell/routes.ts'), { configFile: false, logLevel: 'warn' })
const tabs = table.TABS.map((t) => t.route)
const wanted = table.ROUTES.filter((r) => !only.length || only.some((o) => r.includes(o)))
if (!wanted.length) {
  console.error(
    only.length ? `tour: no route of the table holds ${only.join(' or ')}` : 'tour: the route table holds no route',
  )
  process.exit(1)
}

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', DIST, '--bypass-lock'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_API_BASE: '' },
})
if (build.status !== 0) process.exit(build.status ?? 1)
// The preview server runs in this process (a spawned one could outlive the tour and hold its port)
// on TOUR_PORT, or on a free port so that tours of several checkouts can run side by side.
const server = await preview({
  logLevel: 'warn',
  build: { outDir: DIST },
  preview: { port: PORT, strictPort: true, host: '127.0.0.1' },
})
const base = `http://127.0.0.1:${server.httpServer.address().port}/`

if (!only.length) for (const f of existsSync(OUT) ? readdirSync(OUT) : []) if (f.endsWith('.png')) rmSync(`${OUT}/${f}`)
mkdirSync(OUT, { recursive: true })
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
})
/** The routes whose picture was saved. */
const pictured = new Set()

/** Pictures one route on a fresh demo, logged in; a tab of the main screen is shown through the tab bar. */
async function picture(context, route) {
  const page = await context.newPage()
  try {
    await page.goto(base + '?demo-reset')
    await page.waitForFunction(() => !!window.__demo)
    await page.evaluate(() => {
      const demo = window.__demo
      const u = demo.db().users.find((x) => x.id === '8001')
      u.key = 'tour-key'
      demo.save()
      localStorage.setItem('userId', JSON.stringify(['8001']))
      localStorage.setItem('userkey', JSON.stringify(['tour-key']))
    })
    await page.goto(base)
    await page.waitForSelector('#tabDynamicNav')
    const tab = tabs.indexOf(route)
    if (WALKS[route]) await walk(page, WALKS[route])
    if (tab >= 0) await page.evaluate((i) => window.bottomTab.to(i), tab)
    else if (route !== 'main' && !WALKS[route])
      await page.evaluate(([r, p]) => window.router.open(r, p), [route, PARAMS[route] ?? {}])
    await settle(page)
    // the picture shows that route: its screen on top (a tab: the main screen with that tab)
    const shows = await page.evaluate((i) => {
      const top = [...document.querySelectorAll('.screen')].filter((e) => getComputedStyle(e).display !== 'none').pop()
      const panel = document.querySelectorAll('.tab-panel')[i]
      return (
        (top?.getAttribute('data-route') ?? 'nothing') +
        (i >= 0 && !panel?.classList.contains('active') ? ' (another tab)' : '')
      )
    }, tab)
    if (shows !== (tab >= 0 ? 'main' : route)) throw new Error(`the screen on top is ${shows}`)
    await page.screenshot({ path: `${OUT}/${route.replace(/\//g, '_')}.png` })
    pictured.add(route)
  } catch (e) {
    console.error(`${route}: ${e?.message ?? e}`)
  } finally {
    await page.close()
  }
}

// A few routes at a time, each worker in its own browser context: the demo keeps its state in the
// page's storage, which contexts do not share.
const queue = [...wanted]
try {
  await Promise.all(
    Array.from({ length: Math.min(JOBS, queue.length) }, async () => {
      const context = await browser.newContext({
        viewport: { width: WIDTH, height: HEIGHT },
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
        deviceScaleFactor: 2,
      })
      if (TEXT !== 100) await context.addInitScript(textScaleScript(TEXT / 100))
      for (let route = queue.shift(); route; route = queue.shift()) await picture(context, route)
      await context.close()
    }),
  )
} finally {
  await browser.close()
  await server.close()
}
console.log(`tour: ${pictured.size} of ${wanted.length} routes pictured in ${OUT}/`)
const missed = wanted.filter((r) => !pictured.has(r))
if (missed.length) console.error(`tour: not pictured: ${missed.join(', ')}`)
process.exit(missed.length ? 1 : 0)
