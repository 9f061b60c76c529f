// Size report: builds the app for a real server (no demo back end) and sums the gzip size of every
// script and stylesheet the start document needs until the home tab shows. Fails over budget, and
// fails when the build carries anything of the demo: its paid-notice path, its sign-in identities or
// the mock service worker.
import { spawnSync } from 'node:child_process'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, relative } from 'node:path'

const OUT = 'dist-real'
const BUDGET_KIB = Number(process.env.SIZE_BUDGET_KIB ?? 75)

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
const files = new Set()
const seen = new Set()
function take(key) {
  if (seen.has(key) || !manifest[key]) return
  seen.add(key)
  const m = manifest[key]
  files.add(m.file)
  for (const c of m.css ?? []) files.add(c)
  for (const i of m.imports ?? []) take(i)
}
const first = ['index.html', 'src/pages/main/main.vue']
const home = manifest['src/pages/main/home.vue'] ? 'src/pages/main/home.vue' : 'src/shell/TabHost.vue'
for (const k of [...first, home]) {
  if (!manifest[k]) console.warn(`size report: ${k} not in the build`)
  take(k)
}

let total = 0
const rows = []
for (const f of files) {
  if (!/\.(js|css)$/.test(f)) continue
  const gz = gzipSync(readFileSync(join(OUT, f)), { level: 9 }).length
  total += gz
  rows.push([f, gz])
}
rows.sort((a, b) => b[1] - a[1])
console.log('\nFirst screen (start document → main screen → home tab), gzip:')
for (const [f, gz] of rows) console.log(`  ${(gz / 1024).toFixed(1).padStart(7)} KiB  ${f}`)
console.log(`  ${(total / 1024).toFixed(1).padStart(7)} KiB  total (budget ${BUDGET_KIB} KiB)\n`)
if (total > BUDGET_KIB * 1024) {
  console.error(`size report: first screen is ${(total / 1024).toFixed(1)} KiB, over the ${BUDGET_KIB} KiB budget`)
  process.exit(1)
}
