// `npm run tour`: builds the app with its demo back end and saves a picture of every route at
// 375x812, logged in as the main demo user, into tour/ (ignored by git). Review them all at once.
import { spawn, spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync } from 'node:fs'
import { execSync } from 'node:child_process'
import { chromium } from '@playwright/test'

const PORT = Number(process.env.TOUR_PORT ?? 4390)
const OUT = 'tour'
const only = process.argv.slice(2)

/** Parameters a screen needs to show data (the ids are the demo's seeded ones). */
const PARAMS = {
  'pages/commodity/commodity': { pdId: '1001' },
  'pages/commodity/commodity01': { pdId: '1002' },
  'pages/commodity/pingjia_list': { productId: '1001' },
  'pages/commodity/Confirmation': { money: '25999', isShopList: 0 },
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

const routes = [...readFileSync('src/shell/routes.ts', 'utf8').matchAll(/^\s+'?(main|pages\/[^':]+)'?:\s*'/gm)].map((m) => m[1])
const wanted = [...new Set(routes)].filter((r) => !only.length || only.some((o) => r.includes(o)))

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, VITE_API_BASE: '' } })
if (build.status !== 0) process.exit(build.status ?? 1)
const base = `http://127.0.0.1:${PORT}/`
// a server already on the port would be pictured instead of this build
if (await fetch(base).then(() => true, () => false)) {
  console.error(`tour: port ${PORT} is in use; set TOUR_PORT to a free one`)
  process.exit(1)
}
// its own process group, so that the preview server under npx ends with it
const server = spawn('npx', ['vite', 'preview', '--port', String(PORT), '--strictPort', '--host', '127.0.0.1'], { stdio: 'ignore', detached: true })
for (let i = 0; i < 100; i++) {
  try {
    if ((await fetch(base)).ok) break
  } catch {
    // not up yet
  }
  await new Promise((r) => setTimeout(r, 200))
}

if (!only.length) rmSync(OUT, { recursive: true, force: true })
mkdirSync(OUT, { recursive: true })
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', deviceScaleFactor: 2 })
let failures = 0
try {
  for (const route of wanted) {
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
      if (route !== 'main') await page.evaluate(([r, p]) => window.router.open(r, p), [route, PARAMS[route] ?? {}])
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
} finally {
  await browser.close()
  process.kill(-server.pid)
}
console.log(`tour: ${wanted.length - failures} of ${wanted.length} routes pictured in ${OUT}/`)
process.exit(failures ? 1 : 0)
