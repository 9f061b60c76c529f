// `npm run bench`: cold first loads of the app built for a real server, in Chromium at 375x812 under
// phone throttling (CPU x4, 150 ms round trip, 1.6 Mbps down). The demo's answers are served over
// real HTTP by a small Node server, so the page loads exactly what a real build loads.
// Prints the medians of first contentful paint, the time until the home tab is usable, and the
// bytes loaded until then.
import { spawn, spawnSync, execSync } from 'node:child_process'
import { createServer } from 'node:http'
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { chromium } from '@playwright/test'
import { getResponse, RequestHandler } from 'msw'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const APP_PORT = 4198
const API_PORT = 4199
const API = `http://127.0.0.1:${API_PORT}`
const env = {
  ...process.env,
  VITE_API_BASE: `${API}/api`,
  VITE_PHOTO_BASE: `${API}/pic/oss/`,
  VITE_IMG_BASE: `${API}/pic/srv/`,
  VITE_SECOND_BASE: `${API}/api2`,
}

const build = (args) => {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], { stdio: 'inherit', env })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
build(['--outDir', 'dist-bench', '--emptyOutDir'])
build(['--ssr', 'demo/index.ts', '--outDir', 'dist-bench-api', '--emptyOutDir'])

const { allHandlers } = await import(pathToFileURL(resolve('dist-bench-api/index.js')).href)
// HTTP answers only: the chat socket is not part of a first load
const handlers = allHandlers().filter((h) => h instanceof RequestHandler)
const api = createServer(async (req, res) => {
  const chunks = []
  for await (const c of req) chunks.push(c)
  const body = chunks.length ? Buffer.concat(chunks) : undefined
  const request = new Request(API + req.url, { method: req.method, headers: req.headers, body: req.method === 'GET' || req.method === 'HEAD' ? undefined : body })
  const reply = (await getResponse(handlers, request)) ?? new Response('{"success":0,"message":"no handler"}', { status: 404 })
  const headers = Object.fromEntries(reply.headers.entries())
  res.writeHead(reply.status, { ...headers, 'Access-Control-Allow-Origin': '*' })
  res.end(Buffer.from(await reply.arrayBuffer()))
})
await new Promise((ok) => api.listen(API_PORT, '127.0.0.1', ok))

const preview = spawn('npx', ['vite', 'preview', '--outDir', 'dist-bench', '--port', String(APP_PORT), '--strictPort', '--bypass-lock'], { stdio: 'ignore', env })
const stop = () => {
  preview.kill()
  api.close()
}
process.on('exit', stop)
for (let i = 0; i < 50; i++) {
  try {
    const r = await fetch(`http://127.0.0.1:${APP_PORT}/`)
    if (r.ok) break
  } catch {
    // not up yet
  }
  await new Promise((ok) => setTimeout(ok, 200))
}

function chromePath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  return execSync('command -v chromium || command -v chromium-browser || command -v google-chrome', { encoding: 'utf8', shell: '/bin/sh' }).trim()
}

const browser = await chromium.launch({
  executablePath: chromePath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
const results = []
for (let run = 0; run < RUNS; run++) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  let bytes = 0
  let counting = true
  cdp.on('Network.loadingFinished', (e) => {
    if (counting) bytes += e.encodedDataLength
  })
  await page.goto(`http://127.0.0.1:${APP_PORT}/`, { waitUntil: 'commit' })
  await page.waitForFunction(() => performance.getEntriesByName('home-ready').length > 0 || !!document.querySelector('.menuPageHome'), null, { timeout: 60_000 })
  counting = false
  const t = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    ready: performance.getEntriesByName('home-ready')[0]?.startTime ?? performance.now(),
  }))
  results.push({ ...t, bytes })
  await context.close()
}
await browser.close()
stop()

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}
console.log(`\nCold first load, ${RUNS} runs, 375x812, CPU x4, 150 ms RTT, 1.6 Mbps down (medians):`)
console.log(`  first contentful paint   ${median(results.map((r) => r.fcp)).toFixed(0)} ms`)
console.log(`  home tab usable          ${median(results.map((r) => r.ready)).toFixed(0)} ms`)
console.log(`  bytes until home usable  ${(median(results.map((r) => r.bytes)) / 1024).toFixed(1)} KiB`)
process.exit(0)
