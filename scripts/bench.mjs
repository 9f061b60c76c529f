// `npm run bench`: cold first loads of the app built for a real server, in Chromium at 375x812 under
// phone throttling (CPU x4, 150 ms round trip, 1.6 Mbps down). The demo's answers are served over
// real HTTP by a small Node server, so the page loads exactly what a real build loads.
// Each run: a cold first load under that condition (first contentful paint, the home tab usable, its
// first recommended tiles and the main thread's blocking time before them (each long task's time over
// 50 ms), the bytes loaded until usable, and the request waves on the tiles' critical path: the start
// document is wave 1, what it asks for wave 2, what those ask for wave 3, ...); then,
// at CPU x4 on the local network, a tap on the first recommended tile until the product page shows
// its content, a category listing of many products scrolled to its fifth page while the page counts
// its frames (requestAnimationFrame intervals over 1.5 x 16.7 ms count as dropped), and, logged in,
// the taps home tile → product page → cart → checkout, personal centre → order centre, a search from
// the home tab and a flash-sale item. Each tap is timed twice from its first pointer event: until the
// first frame in which the new screen is in view (it has begun to slide in, or shows at once), with
// the longest main-thread task in between, and until the screen shows its content. Then the long lists (an address book of 2,000
// addresses and an order centre of 2,000 lines per tab: the time until their first rows show, the
// longest main-thread task meanwhile, and the order centre's tab switch). The demo build (what `npm start` serves, its back
// end in the page) goes through the same cold load and taps, side by side (the listing is the real
// build's alone: its pages come from this script's own server). Prints the medians.
// `PORT` sets the app's port (4198 unless set); the demo's answers take a free port.
import { spawn, spawnSync } from 'node:child_process'
import { createServer } from 'node:http'
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { chromium } from '@playwright/test'
import { chromiumPath } from './chromium.mjs'
import { getResponse, RequestHandler } from 'msw'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const APP_PORT = Number(process.env.PORT || 4198)
// the API server's port: a free one, asked of the system before the builds name it
const API_PORT = await new Promise((ok) => {
  const probe = createServer()
  probe.listen(0, '127.0.0.1', () => {
    const { port } = probe.address()
    probe.close(() => ok(port))
  })
})
const API = `http://127.0.0.1:${API_PORT}`
const env = {
  ...process.env,
  VITE_API_BASE: `${API}/api`,
  VITE_PHOTO_BASE: `${API}/pic/oss/`,
  VITE_IMG_BASE: `${API}/pic/srv/`,
  VITE_SECOND_BASE: `${API}/api2`,
}

const build = (args, buildEnv = env) => {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], { stdio: 'inherit', env: buildEnv })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
build(['--outDir', 'dist-bench', '--emptyOutDir'])
build(['--ssr', 'demo/index.ts', '--outDir', 'dist-bench-api', '--emptyOutDir'])
// the demo build: no API base, its back end in the page
const demoEnv = { ...process.env }
for (const k of ['VITE_API_BASE', 'VITE_PHOTO_BASE', 'VITE_IMG_BASE', 'VITE_SECOND_BASE']) delete demoEnv[k]
build(['--outDir', 'dist-bench-demo', '--emptyOutDir'], demoEnv)

const { allHandlers } = await import(pathToFileURL(resolve('dist-bench-api/index.js')).href)
// HTTP answers only: the chat socket is not part of a first load
const handlers = allHandlers().filter((h) => h instanceof RequestHandler)

// Bench-only data: a category listing long enough for many pages (600 products, every one with its
// own picture path, which the demo's picture answer draws). The demo's own catalogue stays as it is.
const LISTING_ID = 'bench-listing'
const LISTING_PAGE = 12
const LISTING_PAGES = 5
const listing = Array.from({ length: 600 }, (_, i) => ({
  id: `b${i + 1}`,
  name: `基准商品 ${i + 1}`,
  showName: `基准商品 ${i + 1} 经典款手袋 中号`,
  brandName: ['CHANEL', 'HERMÈS', 'LOUIS VUITTON', 'GUCCI', 'PRADA', 'DIOR'][i % 6],
  priceMarket: 12000 + ((i * 7919) % 90000),
  priceOld: 20000 + ((i * 7919) % 90000),
  lunbo1: `demo/bench/listing-${i + 1}.jpg`,
}))
function listingReply(url, body) {
  if (!url.split('?')[0].endsWith('/f/product/getOrderBy')) return null
  const f = new URLSearchParams(body?.toString() ?? '')
  if (f.get('id') !== LISTING_ID) return null
  const size = Number(f.get('pageSize')) || LISTING_PAGE
  const from = (Number(f.get('pageNo')) - 1) * size
  return JSON.stringify({ success: 1, message: '操作成功', data: { list: listing.slice(from, from + size) } })
}

// Bench-only data too: the demo user's addresses and order lines repeated to LONG entries per list,
// each with its own id, once the long-list part of the bench has begun.
const LONG = 2000
let longLists = false
const LONG_LISTS = { '/f/address/findAddress': 'addressList', '/f/order/findUserCenter': 'orderList' }
function lengthen(url, text) {
  const member = longLists && LONG_LISTS[url.split('?')[0].replace(/^\/api/, '')]
  if (!member) return text
  const reply = JSON.parse(text)
  const list = reply?.data?.[member]
  if (!Array.isArray(list) || !list.length) return text
  reply.data[member] = Array.from({ length: LONG }, (_, i) => ({
    ...list[i % list.length],
    id: `${list[i % list.length].id}-${i}`,
  }))
  return JSON.stringify(reply)
}

const api = createServer(async (req, res) => {
  const chunks = []
  for await (const c of req) chunks.push(c)
  const body = chunks.length ? Buffer.concat(chunks) : undefined
  const generated = listingReply(req.url, body)
  if (generated) {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' })
    return res.end(generated)
  }
  const request = new Request(API + req.url, {
    method: req.method,
    headers: req.headers,
    body: req.method === 'GET' || req.method === 'HEAD' ? undefined : body,
  })
  const reply =
    (await getResponse(handlers, request)) ?? new Response('{"success":0,"message":"no handler"}', { status: 404 })
  const headers = Object.fromEntries(reply.headers.entries())
  delete headers['content-length']
  res.writeHead(reply.status, { ...headers, 'Access-Control-Allow-Origin': '*' })
  const out = Buffer.from(await reply.arrayBuffer())
  res.end(longLists ? lengthen(req.url, out.toString('utf8')) : out)
})
await new Promise((ok) => api.listen(API_PORT, '127.0.0.1', ok))

// vite itself, not through npx: stopping npx would leave the server running on the port
let preview = null
async function serve(outDir) {
  preview?.kill()
  if (preview) await new Promise((ok) => preview.once('exit', ok))
  preview = spawn(
    process.execPath,
    [
      resolve('node_modules/vite/bin/vite.js'),
      'preview',
      '--outDir',
      outDir,
      '--port',
      String(APP_PORT),
      '--strictPort',
      '--bypass-lock',
    ],
    { stdio: 'ignore', env },
  )
  for (let i = 0; i < 50; i++) {
    try {
      const r = await fetch(`http://127.0.0.1:${APP_PORT}/`)
      if (r.ok) return
    } catch {
      // not up yet
    }
    await new Promise((ok) => setTimeout(ok, 200))
  }
  throw new Error(`preview of ${outDir} did not start on port ${APP_PORT}`)
}
const stop = () => {
  preview?.kill()
  api.close()
}
process.on('exit', stop)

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
// Marks, in the page's own clock, the first frame that shows the home tab's recommended tiles, and
// keeps the main thread's long tasks (over 50 ms) from the start.
function watchHomeTiles() {
  const bench = (window.__bench = { long: [] })
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) bench.long.push([e.startTime, e.duration])
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // no long-task timing: no blocking time
  }
  const look = (t) => {
    if (document.querySelector('.home-products .product-tile')) bench.tiles = t
    else requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
}

/** In the page: the blocking time of the long tasks that began before `until` (each one's time over 50 ms). */
function blockingBefore(until) {
  return window.__bench.long.filter(([at]) => at < until).reduce((sum, [, ms]) => sum + Math.max(0, ms - 50), 0)
}

/**
 * In the page: from the tap's first pointer event until the first frame in which the screen of
 * `route` is in view (it has begun to slide in, or shows at once), and until a frame shows `content`.
 */
function watchTap([content, route]) {
  const bench = window.__bench
  bench.productAt = 0
  bench.pushAt = 0
  addEventListener(
    'pointerdown',
    (e) => {
      bench.tapAt = e.timeStamp
      const look = (t) => {
        if (!bench.pushAt) {
          const r = document.querySelector(`.screen[data-route="${route}"]`)?.getBoundingClientRect()
          if (r && r.width > 0 && r.height > 0 && r.left < innerWidth - 1 && r.right > 1) bench.pushAt = t
        }
        if (!bench.productAt) {
          const el = document.querySelector(content)
          if (el && el.textContent.trim() && el.getClientRects().length) bench.productAt = t
        }
        if (!bench.productAt || !bench.pushAt) requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    },
    { capture: true, once: true },
  )
}

/**
 * In the page: scrolls the listing at a finger's pace until the last tile of its fifth page is in
 * view, and counts the frames on the way.
 */
function scrollListing({ scroller, tile, tiles, speed }) {
  const box = document.querySelector(scroller)
  return new Promise((done) => {
    const stamps = []
    const began = performance.now()
    const step = (t) => {
      const last = stamps.at(-1)
      stamps.push(t)
      if (last !== undefined) box.scrollTop += (speed * Math.min(t - last, 100)) / 1000
      const all = box.querySelectorAll(tile)
      const reached =
        all.length >= tiles && all[tiles - 1].getBoundingClientRect().top < box.getBoundingClientRect().bottom
      if (reached || t - began > 60_000) {
        const gaps = stamps.slice(1).map((x, i) => x - stamps[i])
        done({
          frames: gaps.length,
          dropped: gaps.filter((g) => g > 1.5 * (1000 / 60)).length,
          reached,
          ms: t - stamps[0],
        })
      } else requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  })
}

const PRODUCT = 'pages/commodity/commodity'
const PRODUCT_CONTENT = [`.screen[data-route="${PRODUCT}"] .name-line`, PRODUCT]
const CART_ROUTE = 'pages/commodity/shoppinglist'
const CART = `.screen[data-route="${CART_ROUTE}"]`
const CART_CONTENT = [`${CART} .cart-row`, CART_ROUTE]
const CHECKOUT = 'pages/commodity/Confirmation'
const CHECKOUT_CONTENT = [`.screen[data-route="${CHECKOUT}"] .goods-name`, CHECKOUT]
const ORDERS = 'pages/order/order'
const ORDERS_CONTENT = [`.screen[data-route="${ORDERS}"] .order-card`, ORDERS]
const SEARCH = 'pages/main/soushuo'
const SEARCH_CONTENT = [`.screen[data-route="${SEARCH}"] .product-tile`, SEARCH]
const SEARCH_TEXT = '手提包'
const LISTING_ROUTE = 'pages/main/fenlei'
const LISTING = `.screen[data-route="${LISTING_ROUTE}"]`
const PHONE_NET = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
}
const LOCAL_NET = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 }
const DEMO_PHONE = '13800138000'
const DEMO_PASSWORD = 'corvela123'

/**
 * Request waves by initiator: the start document is wave 1; a request is one wave after the request
 * that brought the document, stylesheet or script asking for it.
 */
function waveCounter(cdp) {
  const byUrl = new Map()
  const sent = []
  cdp.on('Network.requestWillBeSent', (e) => {
    const init = e.initiator ?? {}
    let from = init.url
    for (let st = init.stack; !from && st; st = st.parent) from = st.callFrames?.find((f) => f.url)?.url
    const wave = e.type === 'Document' ? 1 : (byUrl.get(from) ?? 1) + 1
    if (!byUrl.has(e.request.url)) byUrl.set(e.request.url, wave)
    sent.push({ url: e.request.url, wave, at: e.timestamp })
  })
  return { sent }
}

/** Logs the demo user in for the taps: through the API server for the real build, in the page for the demo. */
async function login(page, demo) {
  if (demo) {
    await page.waitForFunction(() => !!window.__demo, null, { timeout: 60_000 })
    await page.evaluate(() => {
      const d = window.__demo
      const u = d.db().users.find((x) => x.mobile === '13800138000')
      u.key = 'bench-key-' + u.id
      d.save()
      localStorage.setItem('userId', JSON.stringify([u.id]))
      localStorage.setItem('userkey', JSON.stringify([u.key]))
    })
    return
  }
  const r = await fetch(`${API}/api/f/user/userLogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ mobile: DEMO_PHONE, password: DEMO_PASSWORD }),
  })
  const { data } = await r.json()
  // an empty cart, as in every run of the demo build: the tap on 加入购物车 puts the product in
  await fetch(`${API}/api/f/address/clearShop`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ userId: String(data.userid), userKey: String(data.key) }),
  })
  await page.evaluate(
    ([id, key]) => {
      localStorage.setItem('userId', JSON.stringify([id]))
      localStorage.setItem('userkey', JSON.stringify([key]))
    },
    [String(data.userid), String(data.key)],
  )
}

/**
 * A tap on `target`, timed from its first pointer event until a frame shows `content` (`content`),
 * until the first frame in which the screen of `route` is in view (`push`), and the longest
 * main-thread task between the tap and that frame (`longest`, 0 for none over 50 ms).
 */
async function timedTap(page, target, [content, route]) {
  await page.evaluate(watchTap, [content, route])
  await target.tap()
  const seen = await page
    .waitForFunction(
      () => {
        const b = window.__bench
        return b.productAt && b.pushAt && { at: b.tapAt, push: b.pushAt, content: b.productAt }
      },
      null,
      { timeout: 30_000 },
    )
    .then((h) => h.jsonValue())
  // a long task's entry comes after the task
  await page.waitForTimeout(200)
  const longest = await page.evaluate(
    ([from, to]) =>
      Math.max(0, ...window.__bench.long.filter(([at, ms]) => at < to && at + ms > from).map(([, ms]) => ms)),
    [seen.at, seen.push],
  )
  return { content: seen.content - seen.at, push: seen.push - seen.at, longest }
}

async function newPage() {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  })
  await context.addInitScript(watchHomeTiles)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  return { context, page, cdp }
}

/** One run against the build being served: a cold load, then the taps. */
async function run(demo) {
  const { context, page, cdp } = await newPage()
  await cdp.send('Network.emulateNetworkConditions', PHONE_NET)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const waves = waveCounter(cdp)
  let bytes = 0
  let counting = true
  cdp.on('Network.loadingFinished', (e) => {
    if (counting) bytes += e.encodedDataLength
  })
  await page.goto(`http://127.0.0.1:${APP_PORT}/`, { waitUntil: 'commit' })
  await page.waitForFunction(
    () => performance.getEntriesByName('home-ready').length > 0 || !!document.querySelector('.menuPageHome'),
    null,
    { timeout: 60_000 },
  )
  counting = false
  // the paint entry can trail the frame that made it
  await page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 10_000 })
    .catch(() => {})
  const t = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    ready: performance.getEntriesByName('home-ready')[0]?.startTime ?? performance.now(),
  }))
  const tiles = await page
    .waitForFunction(() => window.__bench.tiles, null, { timeout: 60_000 })
    .then((h) => h.jsonValue())
  // the entries of the last long tasks come after them
  await page.waitForTimeout(300)
  const blocking = await page.evaluate(blockingBefore, tiles)
  // the recommended products' call that fed the tiles: the last one sent before they showed
  const fed = waves.sent.filter((r) => r.url.includes('/f/homeFL/findProductByLoveLy')).pop()
  // (none in the demo build: its back end answers the page's calls in the page)
  const wave = fed?.wave ?? NaN

  // the rest at CPU x4 on the local network: what the page does, not the round trips
  await cdp.send('Network.emulateNetworkConditions', LOCAL_NET)
  await page.waitForTimeout(1000)
  const first = page.locator('.home-products .product-tile').first()
  await first.scrollIntoViewIfNeeded()
  await page.waitForTimeout(500)
  const tap = await timedTap(page, first, PRODUCT_CONTENT)

  // the listing's pages come from this script's server: the real build's runs alone scroll it
  let scroll = {}
  if (!demo) {
    await page.evaluate(
      ([route, id]) => window.router.open(route, { pddId: id, type: '0', name: '基准列表' }),
      [LISTING_ROUTE, LISTING_ID],
    )
    await page
      .locator(`${LISTING} .product-tile`)
      .nth(LISTING_PAGE - 1)
      .waitFor({ timeout: 30_000 })
    await page.waitForTimeout(1000)
    scroll = await page.evaluate(scrollListing, {
      scroller: `${LISTING} .page-body`,
      tile: '.product-tile',
      tiles: LISTING_PAGE * LISTING_PAGES,
      speed: 2000,
    })
    if (!scroll.reached) console.warn(`run: the listing did not reach its fifth page`)
  }
  await context.close()

  // logged in: home tile → product page → cart → checkout, each screen opened for the first time,
  // then personal centre → order centre, a search and a flash-sale item
  const taps = await openedLoggedIn(demo)
  return { ...t, tiles, blocking, wave, bytes, tap, ...scroll, ...taps }
}

async function openedLoggedIn(demo) {
  const { context, page, cdp } = await newPage()
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(`http://127.0.0.1:${APP_PORT}/`)
  await login(page, demo)
  await page.reload()
  await page.locator('.home-products .product-tile').first().waitFor({ timeout: 60_000 })
  // the phone is idle a while on the home tab (the product page's files are fetched meanwhile)
  await page.waitForTimeout(2500)
  const first = page.locator('.home-products .product-tile').first()
  await first.scrollIntoViewIfNeeded()
  await page.waitForTimeout(300)
  const productTap = await timedTap(page, first, PRODUCT_CONTENT)
  // the product goes into the cart, so the cart has an entry to tick
  await page
    .locator('.screen[data-route="pages/commodity/commodity"]')
    .getByRole('button', { name: '加入购物车' })
    .tap()
  // its short message (a product already in the cart, from an earlier run against the same server, is said so)
  await page
    .locator('.app-toast')
    .first()
    .waitFor({ timeout: 30_000 })
    .catch(async (e) => {
      await page.screenshot({ path: 'test-results/bench-cart.png' })
      throw e
    })
  await page.waitForTimeout(1000)
  const cartTap = await timedTap(page, page.locator('.float-cart'), CART_CONTENT)
  await page.waitForTimeout(1000)
  await page.locator(`${CART_CONTENT[0]} .cart-tick`).first().tap()
  await page.waitForTimeout(500)
  const checkoutTap = await timedTap(page, page.locator(`${CART} .cart-go`), CHECKOUT_CONTENT)
  await page.waitForTimeout(1000)

  const backToMain = async (label) => {
    await page.evaluate(() => window.router.backTo('main'))
    await page.waitForTimeout(800)
    await page.locator('#tabDynamicNav .tab-item', { hasText: label }).tap()
    await page.waitForTimeout(1000)
  }
  await backToMain('个人中心')
  const orders = page.locator('.pc-all-orders')
  await orders.waitFor({ timeout: 30_000 })
  await page.waitForTimeout(500)
  const ordersTap = await timedTap(page, orders, ORDERS_CONTENT)
  await page.waitForTimeout(1000)

  await backToMain('首页')
  await page.locator('.home-search-box').fill(SEARCH_TEXT)
  await page.waitForTimeout(300)
  const searchTap = await timedTap(page, page.locator('.home-search-btn'), SEARCH_CONTENT)
  await page.waitForTimeout(1000)

  await page.evaluate(() => window.router.backTo('main'))
  await page.waitForTimeout(1000)
  const flash = page.locator('.flash-item').first()
  await flash.scrollIntoViewIfNeeded()
  await page.waitForTimeout(500)
  const flashTap = await timedTap(page, flash, PRODUCT_CONTENT)
  await context.close()
  return { productTap, cartTap, checkoutTap, ordersTap, searchTap, flashTap }
}

// ---- long lists: logged in, CPU x4, local network --------------------------------------------

/** In the page: collects the main thread's long tasks (over 50 ms) from now on. */
function watchLongTasks() {
  const bench = (window.__long = { tasks: [] })
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) bench.tasks.push({ start: e.startTime, ms: e.duration })
  }).observe({ entryTypes: ['longtask'] })
}

/** In the page: opens `route` and marks the first frame that shows `rows` in it. */
function openAndWatch([route, rows]) {
  const bench = window.__long
  bench.from = performance.now()
  bench.first = 0
  const look = (t) => {
    if (document.querySelector(`.screen[data-route="${route}"] ${rows}`)) bench.first = t
    else requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
  void window.router.open(route)
}

/** In the page: from the tap on a tab until a frame shows that tab active with its first card. */
function watchTabSwitch([label, panel]) {
  const bench = window.__long
  addEventListener(
    'pointerdown',
    (e) => {
      bench.tapAt = e.timeStamp
      bench.shown = 0
      const look = (t) => {
        const active = document.querySelector('.screen[data-route="pages/order/order"] .van-tab--active')
        if (active?.textContent.trim() === label && document.querySelector(`${panel} .order-card`)) bench.shown = t
        else requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    },
    { capture: true, once: true },
  )
}

const longestSince = (from) =>
  `(() => Math.max(0, ...window.__long.tasks.filter((x) => x.start + x.ms >= ${from}).map((x) => x.ms)))()`

const LONG_RUNS = Math.max(1, Math.min(RUNS, 3))
/** The long lists, against the real build: a few runs. */
async function longListRuns() {
  const longLogin = await fetch(`${API}/api/f/user/userLogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'mobile=13800138000&password=corvela123',
  }).then((r) => r.json())
  longLists = true
  const long = []
  for (let run = 0; run < LONG_RUNS; run++) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
      locale: 'zh-CN',
    })
    await context.addInitScript(
      ([id, key]) => {
        localStorage.setItem('userId', JSON.stringify([id]))
        localStorage.setItem('userkey', JSON.stringify([key]))
      },
      [longLogin.data.userid, longLogin.data.key],
    )
    await context.addInitScript(watchLongTasks)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(`http://127.0.0.1:${APP_PORT}/`)
    await page.locator('.home-products .product-tile').first().waitFor({ timeout: 60_000 })
    await page.waitForTimeout(1500)

    await page.evaluate(openAndWatch, ['pages/address/address', '.address-row'])
    const book = await page
      .waitForFunction(() => window.__long.first && window.__long.first - window.__long.from, null, { timeout: 60_000 })
      .then((h) => h.jsonValue())
    await page.waitForTimeout(1500)
    const bookFrom = await page.evaluate(() => window.__long.from)
    const bookTask = await page.evaluate(longestSince(bookFrom))
    await page.evaluate(() => window.router.backTo('main'))
    await page.waitForTimeout(1000)

    await page.evaluate(openAndWatch, ['pages/order/order', '.order-card'])
    const centre = await page
      .waitForFunction(() => window.__long.first && window.__long.first - window.__long.from, null, { timeout: 60_000 })
      .then((h) => h.jsonValue())
    await page.waitForTimeout(2000)
    const centreFrom = await page.evaluate(() => window.__long.from)
    const centreTask = await page.evaluate(longestSince(centreFrom))
    await page.evaluate(watchTabSwitch, [
      '待付款',
      '.screen[data-route="pages/order/order"] .order-panel[data-tab="1"]',
    ])
    await page.locator('.screen[data-route="pages/order/order"] .van-tab', { hasText: '待付款' }).tap()
    const tabSwitch = await page
      .waitForFunction(() => window.__long.shown && window.__long.shown - window.__long.tapAt, null, {
        timeout: 30_000,
      })
      .then((h) => h.jsonValue())
    await page.waitForTimeout(1000)
    const switchTask = await page.evaluate(longestSince(await page.evaluate(() => window.__long.tapAt)))

    long.push({ book, bookTask, centre, centreTask, tabSwitch, switchTask })
    console.log(
      `long lists ${run + 1}: ${LONG} addresses first rows ${book.toFixed(0)} ms (longest task ${bookTask.toFixed(0)} ms), ` +
        `${LONG} lines per tab first rows ${centre.toFixed(0)} ms (longest task ${centreTask.toFixed(0)} ms), tab switch ${tabSwitch.toFixed(0)} ms`,
    )
    await context.close()
  }
  longLists = false
  return long
}

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

const builds = { real: 'dist-bench', demo: 'dist-bench-demo' }
const results = { real: [], demo: [] }
const long = []
/** The taps of a run: its key, and what it opens from what. */
const TAPS = [
  ['tap', 'home tile → product page'],
  ['productTap', 'logged in, home tile → product page'],
  ['cartTap', 'product page → cart'],
  ['checkoutTap', 'cart → checkout'],
  ['ordersTap', 'personal centre → order centre'],
  ['searchTap', 'home search → results'],
  ['flashTap', 'flash-sale item → product page'],
]
const tapLine = (t) => `${t.content.toFixed(0)} ms (push ${t.push.toFixed(0)} ms, task ${t.longest.toFixed(0)} ms)`
for (const [name, dir] of Object.entries(builds).filter(
  ([n]) => !process.env.BENCH_ONLY || n === process.env.BENCH_ONLY,
)) {
  await serve(dir)
  for (let i = 0; i < RUNS; i++) {
    const r = await run(name === 'demo')
    results[name].push(r)
    const listing = r.frames === undefined ? '' : `, dropped ${r.dropped}/${r.frames} frames`
    console.log(
      `${name} run ${i + 1}: fcp ${r.fcp.toFixed(0)} ms, usable ${r.ready.toFixed(0)} ms, tiles ${r.tiles.toFixed(0)} ms ` +
        `(blocking before them ${r.blocking.toFixed(0)} ms, wave ${Number.isNaN(r.wave) ? 'in the page' : r.wave}), ${(r.bytes / 1024).toFixed(1)} KiB, ` +
        `tap ${tapLine(r.tap)}${listing}; logged in: product ${tapLine(r.productTap)}, cart ${tapLine(r.cartTap)}, ` +
        `checkout ${tapLine(r.checkoutTap)}, order centre ${tapLine(r.ordersTap)}, search ${tapLine(r.searchTap)}, flash item ${tapLine(r.flashTap)}`,
    )
  }
  if (name === 'real') long.push(...(await longListRuns()))
}
await browser.close()
stop()

const real = results.real
const demo = results.demo
const med = (list, key, part) => median(list.map((r) => (part ? r[key][part] : r[key])))
const ms = (list, key, part) => `${med(list, key, part).toFixed(0)} ms`
/** The taps' medians: content, first frame of the push, longest task on the way; beside the real build's for the demo. */
function printTaps(list, other) {
  const times = (key, part) =>
    ms(list, key, part) + (other ? ` (${(med(list, key, part) / med(other, key, part)).toFixed(2)} x real)` : '')
  for (const [key, what] of TAPS) {
    console.log(
      `  ${(what + ':').padEnd(38)} content ${times(key, 'content')}, first frame of the push ${times(key, 'push')}, ` +
        `longest task before it ${ms(list, key, 'longest')}`,
    )
  }
}
function printLoad(list, other) {
  const times = (key) => ms(list, key) + (other ? ` (${(med(list, key) / med(other, key)).toFixed(2)} x real)` : '')
  console.log(`  first contentful paint       ${times('fcp')}`)
  console.log(`  home tab usable              ${times('ready')}`)
  console.log(
    `  home recommended tiles shown ${times('tiles')} (${median(list.map((r) => r.tiles / r.fcp)).toFixed(2)} x first contentful paint)`,
  )
  console.log(`  blocking time before tiles   ${ms(list, 'blocking')} (each long task's time over 50 ms)`)
  console.log(`  bytes until home usable      ${(med(list, 'bytes') / 1024).toFixed(1)} KiB`)
}
if (real.length) {
  console.log(
    `\nCold first load of the real build, ${RUNS} runs, 375x812, CPU x4, 150 ms RTT, 1.6 Mbps down (medians):`,
  )
  printLoad(real)
  console.log(
    `  home content after           ${med(real, 'wave')} request waves (1: the start document; 2: what it asks for, its scripts and, in this build, the home calls)`,
  )
  console.log(`Then at CPU x4 on the local network (medians; each tap from its first pointer event):`)
  printTaps(real)
  const dropped = median(real.map((r) => r.dropped / r.frames))
  console.log(
    `  listing scrolled to page ${LISTING_PAGES}: ${(dropped * 100).toFixed(1)} % frames dropped ` +
      `(${med(real, 'dropped')} of ${med(real, 'frames')} frames over 25 ms)`,
  )
  console.log(
    `  logged in, each screen's first opening: cart ${(med(real, 'cartTap', 'content') / med(real, 'checkoutTap', 'content')).toFixed(2)} x checkout`,
  )
  const longMs = (key) => `${median(long.map((r) => r[key])).toFixed(0)} ms`
  console.log(`Long lists, logged in, CPU x4 on the local network, ${LONG_RUNS} runs (medians):`)
  console.log(`  ${LONG} addresses: first rows ${longMs('book')}, longest main-thread task ${longMs('bookTask')}`)
  console.log(
    `  ${LONG} lines per order tab: first rows ${longMs('centre')}, longest main-thread task ${longMs('centreTask')}`,
  )
  console.log(`  order tab switch (tap → tab shown) ${longMs('tabSwitch')}, longest task ${longMs('switchTask')}`)
}
if (demo.length) {
  const other = real.length ? real : undefined
  console.log(`\nThe demo build (what npm start serves), same conditions (medians; its back end answers in the page):`)
  printLoad(demo, other)
  console.log(`Then at CPU x4 on the local network:`)
  printTaps(demo, other)
}
process.exit(0)
