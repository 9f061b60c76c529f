// Size report: builds the app for a real server (no demo back end) and sums the gzip size of every
// script and stylesheet the start document needs until the home tab shows, and of what a product
// page fetches on top of that (with its fonts; no icon font). Fails over either budget, on an icon
// font on the product page, the cart, checkout, the order centre or the personal centre, and when
// the build carries anything of the demo: its paid-notice path, its sign-in identities or the mock
// service worker. Lists what each frame document (game, rain) loads and fails when one of their
// scripts carries Vue.
import { spawnSync } from 'node:child_process'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, relative } from 'node:path'

const OUT = 'dist-real'
const BUDGET_KIB = Number(process.env.SIZE_BUDGET_KIB ?? 61)
const PRODUCT_BUDGET_KIB = Number(process.env.PRODUCT_BUDGET_KIB ?? 20)

const r = spawnSync('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_API_BASE: process.env.VITE_API_BASE || 'https://api.example.invalid' },
})
if (r.status !== 0) process.exit(r.status ?? 1)

// ---- no demo knowledge in the output ------------------------------------------------------------
const identities = [...readFileSync('demo/identities.ts', 'utf8').matchAll(/=\s*'([^']+)'/g)].map((m) => m[1])
const demoOnly = ['demoNotify', 'mockServiceWorker', ...identities]
const found = []
const walk = (dir) => {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) walk(full)
    else {
      const text = readFileSync(full, 'latin1')
      for (const w of demoOnly) if (name.includes(w) || text.includes(w)) found.push(`${relative(OUT, full)}: ${w}`)
    }
  }
}
walk(OUT)
if (!identities.length) found.push('demo/identities.ts: no identities read')
if (found.length) {
  console.error('real build: demo knowledge in the output:\n  ' + found.join('\n  '))
  process.exit(1)
}

const manifest = JSON.parse(readFileSync(join(OUT, '.vite/manifest.json'), 'utf8'))
/** The files a set of modules brings: their chunks, static imports, stylesheets and the files those name. */
function closure(keys) {
  const files = new Set()
  const seen = new Set()
  const take = (key) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    const m = manifest[key]
    files.add(m.file)
    for (const c of m.css ?? []) files.add(c)
    for (const a of m.assets ?? []) files.add(a)
    for (const i of m.imports ?? []) take(i)
  }
  for (const k of keys) {
    if (!manifest[k]) console.warn(`size report: ${k} not in the build`)
    take(k)
  }
  return files
}
const gz = (f) => gzipSync(readFileSync(join(OUT, f)), { level: 9 }).length
const FONT = /\.(woff2?|ttf|otf|eot)$/

/** Prints the rows of `files` that count (scripts, stylesheets, fonts) and returns their gzip total. */
function report(title, files, budgetKiB) {
  let total = 0
  const rows = []
  for (const f of files) {
    if (!/\.(js|css)$/.test(f) && !FONT.test(f)) continue
    const size = gz(f)
    total += size
    rows.push([f, size])
  }
  rows.sort((a, b) => b[1] - a[1])
  console.log(`\n${title}, gzip:`)
  for (const [f, size] of rows) console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KiB  ${f}`)
  console.log(
    `  ${(total / 1024).toFixed(1).padStart(7)} KiB  total${budgetKiB === undefined ? '' : ` (budget ${budgetKiB} KiB)`}`,
  )
  return total
}

const failures = []

// The main screen and the home tab are chunks of their own, or merged into one the start document
// loads (the build checks which), where the entry's closure counts them.
const first = closure([
  'index.html',
  ...['src/pages/main/main.vue', 'src/pages/main/home.vue'].filter((k) => manifest[k]),
])
const firstTotal = report('First screen (start document → main screen → home tab)', first, BUDGET_KIB)
if (firstTotal > BUDGET_KIB * 1024)
  failures.push(`first screen is ${(firstTotal / 1024).toFixed(1)} KiB, over the ${BUDGET_KIB} KiB budget`)
// The start document names every script and stylesheet of the first screen, so they all come in one
// round trip instead of one after another as the dynamic imports find them.
const startDoc = readFileSync(join(OUT, 'index.html'), 'utf8')
for (const f of first)
  if (/\.(js|css)$/.test(f) && !startDoc.includes(`"./${f}"`)) failures.push(`the start document does not preload ${f}`)

// What a tap on a product tile fetches once the first screen is in: the product screen's chunk and
// its static imports with their stylesheets and fonts. An icon font has no place there: the page's
// few icons are drawn inline.
const product = [...closure(['src/pages/commodity/commodity.vue'])].filter((f) => !first.has(f))
const productTotal = report('Product page on top of the first screen', product, PRODUCT_BUDGET_KIB)
if (productTotal > PRODUCT_BUDGET_KIB * 1024)
  failures.push(`product page adds ${(productTotal / 1024).toFixed(1)} KiB, over the ${PRODUCT_BUDGET_KIB} KiB budget`)
/** The icon-font stylesheets and font files among `files`. */
function iconFonts(files) {
  const found = []
  for (const f of files) {
    const face = f.endsWith('.css')
      ? [...readFileSync(join(OUT, f), 'utf8').matchAll(/@font-face\s*\{[^}]*?font-family:\s*["']?([^;"'}]+)/g)].map(
          (m) => m[1],
        )
      : []
    for (const family of face) if (/icon/i.test(family)) found.push(`the icon font "${family}" (${f})`)
    if (FONT.test(f) && /icon/i.test(f)) found.push(`the icon font file ${f}`)
  }
  return found
}
// The screens of a purchase and of the user's own pages draw their icons too: none of them may drag
// the icon font in (what they load, first screen included).
const ICONLESS = {
  'product page': 'src/pages/commodity/commodity.vue',
  'cart tab': 'src/pages/main/live.vue',
  'cart page': 'src/pages/commodity/shoppinglist.vue',
  checkout: 'src/pages/commodity/Confirmation.vue',
  'order centre': 'src/pages/order/order.vue',
  'personal centre': 'src/pages/main/setting.vue',
}
for (const [screen, key] of Object.entries(ICONLESS))
  for (const m of iconFonts(closure([key]))) failures.push(`${screen} loads ${m}`)

// The frame documents (pages/**.html) run the game and the rain inside the main window; they read
// the login and send their calls without Vue, so none of their scripts may carry it. Vue's
// reactivity marks its objects with these property names, which survive minifying.
const VUE_MARKS = ['__v_isRef', '__v_isReactive', '__v_skip']
const frameDocs = Object.keys(manifest)
  .filter((k) => k.startsWith('pages/') && k.endsWith('.html'))
  .sort()
if (!frameDocs.length) failures.push('no frame document in the build')
const frameFiles = new Set()
for (const doc of frameDocs) {
  const files = closure([doc])
  report(`Frame document ${doc}`, files)
  for (const f of files) frameFiles.add(f)
}
for (const f of frameFiles) {
  if (!f.endsWith('.js')) continue
  const text = readFileSync(join(OUT, f), 'utf8')
  if (VUE_MARKS.some((m) => text.includes(m))) failures.push(`frame script ${f} carries Vue`)
}

console.log('')
if (failures.length) {
  for (const m of failures) console.error(`size report: ${m}`)
  process.exit(1)
}
