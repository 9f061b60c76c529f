// `npm run tour`: builds the app with its demo back end and saves a picture of every route at
// 375x812, logged in as the main demo user, into tour/ (ignored by git). Review them all at once.
import { execSync, spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { preview } from 'vite'

const PORT = Number(process.env.TOUR_PORT ?? 0)
const OUT = 'tour'
// the tour's own build, so that a browser-test build in the same checkout cannot swap files under it
const DIST = 'dist-tour'
const JOBS = Math.max(1, Number(process.env.TOUR_JOBS ?? 4))
const only = process.argv.slice(2)

/** Parameters a screen needs to show data (the ids are the demo's seeded ones). */
const PARAMS = {
  'pages/commodity/commodity': { pdId: '1001' },
  'pages/commodity/commodity01': { pdId: '1002' },
  'pages/commodity/pingjia_list': { productId: '1001' },
  'pages/commodity/Confirmation': { action: 'ShangPin' },
  'pages/main/fenlei': { type: '1', pddId: '1', name: '手袋' },
  'pages/main/pinpai': { param: '1' },
  'pages/main/soushuo': { name: '包' },
  'pages/main/city': { id: '1', city: '上海' },
  'pages/main/city1': { id: '1', storeName: '上海' },
  'pages/shop/shop2': { Id: '1' },
  'pages/order/order': { type: '0' },
  'pages/theBidding/theBidding': { pdId: '9301', pdId_02: '1003' },
  'pages/baoyang/baoyang01': { idto: '11' },
  'pages/baoyang/baoyangorder': { mainone: '11', maintwo: '小号(25cm以下)', price: '199', size: '小号(25cm以下)' },
  'pages/enjoy/enjoyDetail': { enjoyId: '7001' },
  'pages/enjoy/upgradeVip': { enjoyId: '7003' },
  'pages/My/Coupon': { subtotal: '30000' },
}

function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      // next name
    }
  }
  return undefined
}

const routeTable = readFileSync('src/shell/routes.ts', 'utf8')
const tabs = [...routeTable.matchAll(/route: '([^']+)'/g)].map((m) => m[1])
const routes = [...routeTable.matchAll(/^\s+'?(main|pages\/[^':]+)'?:\s*'/gm)].map((m) => m[1])
const wanted = [...new Set(routes)].filter((r) => !only.length || only.some((o) => r.includes(o)))

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', DIST, '--bypass-lock'], { stdio: 'inherit', env: { ...process.env, VITE_API_BASE: '' } })
if (build.status !== 0) process.exit(build.status ?? 1)
// The preview server runs in this process (a spawned one could outlive the tour and hold its port)
// on TOUR_PORT, or on a free port so that tours of several checkouts can run side by side.
const server = await preview({ logLevel: 'warn', build: { outDir: DIST }, preview: { port: PORT, strictPort: true, host: '127.0.0.1' } })
const base = `http://127.0.0.1:${server.httpServer.address().port}/`

if (!only.length) rmSync(OUT, { recursive: true, force: true })
mkdirSync(OUT, { recursive: true })
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
let failures = 0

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
    if (tab >= 0) await page.evaluate((i) => window.bottomTab.to(i), tab)
    else if (route !== 'main') await page.evaluate(([r, p]) => window.router.open(r, p), [route, PARAMS[route] ?? {}])
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(900)
    await page.screenshot({ path: `${OUT}/${route.replace(/\//g, '_')}.png` })
  } catch (e) {
    failures++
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
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', deviceScaleFactor: 2 })
      for (let route = queue.shift(); route; route = queue.shift()) await picture(context, route)
      await context.close()
    }),
  )
} finally {
  await browser.close()
  await server.close()
}
console.log(`tour: ${wanted.length - failures} of ${wanted.length} routes pictured in ${OUT}/`)
process.exit(failures ? 1 : 0)
