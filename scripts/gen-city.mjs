// Writes the region list src/json/cityJson.json ({ citys: [...] }) from @vant/area-data.
// Names only, three levels: { n, c: [{ n, a: [names] }] }. Run once: node scripts/gen-city.mjs
import { createRequire } from 'node:module'
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/**
 * Turns flat lists of region names keyed by code into a three-level tree and writes it as JSON,
 * replacing the earlier file. The levels are joined by code prefix: two digits for a province,
 * four for a city. Names are shortened and checked as the tree is built, so a bad one stops the
 * run before anything is written.
 */
const require = createRequire(import.meta.url)
const { areaList } = require('@vant/area-data')
const { province_list: provinces, city_list: cities, county_list: counties } = areaList

/**
 * Names the suffix pattern cannot shorten, as they end in neither 省 nor 市.
 */
const SHORT = {
  内蒙古自治区: '内蒙古',
  广西壮族自治区: '广西',
  西藏自治区: '西藏',
  宁夏回族自治区: '宁夏',
  新疆维吾尔自治区: '新疆',
}
const MUNICIPALITIES = ['110000', '310000', '120000', '500000'] // 北京, 上海, 天津, 重庆
const TAIWAN = '710000'
const SAR = ['810000', '820000'] // 香港, 澳门

const shortProvince = (name) => SHORT[name] ?? name.replace(/(特别行政区|省|市)$/, '')
/**
 * 广州市 becomes 广州, but a two-character name stays whole rather than shrink to one.
 */
const shortCity = (name) => (name.length > 2 ? name.replace(/市$/, '') : name)
const clean = (name) => {
  if (name.includes('-')) throw new Error(`"-" in region name ${name}`)
  return name
}

const entries = (list) => Object.entries(list).sort(([a], [b]) => a.localeCompare(b))
const countiesOf = (prefix) =>
  entries(counties)
    .filter(([code]) => code.startsWith(prefix))
    .map(([, n]) => clean(n))
const citiesOf = (pCode) => entries(cities).filter(([code]) => code.slice(0, 2) === pCode.slice(0, 2))

function province(pCode) {
  // For 440000 the cities are those starting with 44, and city 440100 takes the counties starting
  // with 4401.
  return {
    n: clean(shortProvince(provinces[pCode])),
    c: citiesOf(pCode).map(([code, n]) => ({ n: clean(shortCity(n)), a: countiesOf(code.slice(0, 4)) })),
  }
}

// A municipality has one city level named like itself, over all its districts and counties.
function municipality(pCode) {
  const n = clean(shortProvince(provinces[pCode]))
  // Two digits, not four, so districts and counties under different city codes land in one list.
  return { n, c: [{ n, a: countiesOf(pCode.slice(0, 2)) }] }
}

/**
 * Regions placed by hand below; without this they would appear twice.
 */
const skip = new Set([...MUNICIPALITIES, TAIWAN, ...SAR])
const citys = [
  ...MUNICIPALITIES.map(municipality),
  ...entries(provinces)
    .filter(([code]) => !skip.has(code))
    .map(([code]) => province(code)),
  province(TAIWAN),
  { n: '钓鱼岛', c: [{ n: '钓鱼岛', a: [] }] },
  { n: '港澳', c: SAR.map((code) => ({ n: shortProvince(provinces[code]), a: countiesOf(code.slice(0, 2)) })) },
]

const out = fileURLToPath(new URL('../src/json/cityJson.json', import.meta.url))
writeFileSync(out, JSON.stringify({ citys }) + '\n')
const second = citys.reduce((s, p) => s + p.c.length, 0)
const third = citys.reduce((s, p) => s + p.c.reduce((t, c) => t + c.a.length, 0), 0)
console.log(`cityJson: ${citys.length} top entries, ${second} second-level, ${third} third-level names -> ${out}`)
