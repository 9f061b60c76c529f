// Draws the game's and the rain's pictures (SVG rendered to PNG/JPEG in Chromium).
// Run: node pages/game/art.mjs   (writes pages/game/img/* and pages/redRain/*.png)
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'

/**
 * Taken from this module's own URL, so the pictures land in the same folders whatever directory
 * the script is run from.
 */
const here = fileURLToPath(new URL('.', import.meta.url))
const img = join(here, 'img')
const rain = join(here, '..', 'redRain')

/**
 * Indexed by level number minus one. In the disc, a is the light centre of the gradient, b its
 * middle and c the dark rim; tip colours that level's lipstick.
 */
const LEVEL = [
  { a: '#f3d9a4', b: '#c9973e', c: '#8a5a1c', tip: '#c8102e' },
  { a: '#f6c6cf', b: '#d46a84', c: '#7d2438', tip: '#e0245e' },
  { a: '#c9b8e8', b: '#6c4fb0', c: '#2d1a5c', tip: '#9b1b30' },
]

/**
 * The drawing lives in 408x408 units centred on (204, 204), and viewBox picks the slice shown.
 * Without preserveAspectRatio="none" the 408 units would not stretch to fill the 407 pixel height.
 * A non-empty clip must define the id k, which the group refers to; here clip is markup, not the
 * function of that name.
 */
function disc(n, viewBox = '0 0 408 408', w = 408, clip = '') {
  const L = LEVEL[n - 1]
  const spokes = Array.from({ length: 12 }, (_, i) => {
    // Twelve spokes, 30 degrees apart, from radius 40 to 180. For i = 3 the angle is 90 degrees,
    // so the line runs from (204, 244) down to (204, 384).
    const t = (i * Math.PI) / 6
    return `<line x1="${204 + 40 * Math.cos(t)}" y1="${204 + 40 * Math.sin(t)}" x2="${204 + 180 * Math.cos(t)}" y2="${204 + 180 * Math.sin(t)}" stroke="${L.c}" stroke-opacity=".25" stroke-width="6"/>`
  }).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="407" viewBox="${viewBox}" preserveAspectRatio="none">
  <defs><radialGradient id="g" cx="40%" cy="35%" r="70%"><stop offset="0" stop-color="${L.a}"/><stop offset=".7" stop-color="${L.b}"/><stop offset="1" stop-color="${L.c}"/></radialGradient>${clip}</defs>
  <g ${clip ? 'clip-path="url(#k)"' : ''}>
  <circle cx="204" cy="204" r="200" fill="url(#g)" stroke="${L.c}" stroke-width="8"/>
  <circle cx="204" cy="204" r="170" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="4" stroke-dasharray="10 14"/>
  ${spokes}
  <circle cx="204" cy="204" r="46" fill="${L.c}"/><circle cx="204" cy="204" r="30" fill="${L.a}"/>
  <text x="204" y="216" font-size="34" font-family="serif" font-weight="700" text-anchor="middle" fill="${L.c}">${n}</text>
  </g></svg>`
}

/**
 * Nine points down the full height, 51 units apart, with x0 at even steps and x1 at odd ones:
 * 200,0 then 232,51 then 200,102 and so on to 200,408.
 */
const zig = (x0, x1) => Array.from({ length: 9 }, (_, i) => `${i % 2 ? x1 : x0},${i * 51}`).join(' ')
/**
 * Both halves are cut along the same zigzag, so their torn edges fit together; changing the
 * numbers in one needs the same change in the other.
 */
const leftClip = `<clipPath id="k"><polygon points="0,0 ${zig(200, 232)} 0,408"/></clipPath>`
const rightClip = `<clipPath id="k"><polygon points="408,0 ${zig(200, 232)} 408,408"/></clipPath>`

function lipstick(n, gray = false) {
  const L = LEVEL[n - 1]
  const tip = gray ? '#9a9a9a' : L.tip
  return `<svg xmlns="http://www.w3.org/2000/svg" width="86" height="336" viewBox="0 0 43 168">
  <path d="M9 44 L9 14 Q9 2 30 0 L34 44 Z" fill="${tip}"/><path d="M12 40 L12 16 Q13 6 20 4 L20 40Z" fill="#fff" fill-opacity=".25"/>
  <rect x="6" y="42" width="31" height="40" rx="2" fill="${gray ? '#bdbdbd' : '#e2c275'}"/><rect x="10" y="44" width="5" height="36" fill="#fff" fill-opacity=".4"/>
  <rect x="2" y="82" width="39" height="86" rx="4" fill="${gray ? '#7a7a7a' : '#1d1d1f'}"/><rect x="2" y="82" width="39" height="6" fill="${gray ? '#9a9a9a' : '#d2aa5a'}"/>
  <rect x="7" y="92" width="5" height="70" fill="#fff" fill-opacity=".15"/></svg>`
}

/**
 * A lipstick lying on its side, tip to the left, drawn at two pixels per unit. With gray set no
 * colour depends on the level, so the three gray pictures look the same.
 */
function clip(n, gray) {
  const L = LEVEL[n - 1]
  const tip = gray ? '#8c8c8c' : L.tip
  return `<svg xmlns="http://www.w3.org/2000/svg" width="178" height="42" viewBox="0 0 89 21">
  <path d="M0 10.5 L14 3 L24 3 L24 18 L14 18 Z" fill="${tip}"/><rect x="24" y="3" width="18" height="15" fill="${gray ? '#b0b0b0' : '#e2c275'}"/>
  <rect x="42" y="1" width="47" height="19" rx="3" fill="${gray ? '#6e6e6e' : '#1d1d1f'}" stroke="${gray ? '#9a9a9a' : '#d2aa5a'}" stroke-width="1.5"/></svg>`
}

function levelIcon(n, on) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">
  <circle cx="30" cy="30" r="27" fill="${on ? '#d2aa5a' : '#5b5b60'}" stroke="${on ? '#fff3d6' : '#8a8a90'}" stroke-width="4"/>
  <text x="30" y="40" font-size="28" font-family="serif" font-weight="700" text-anchor="middle" fill="${on ? '#3a2608' : '#c8c8cc'}">${n}</text></svg>`
}

/**
 * The white rectangle fills the whole picture because banners are saved as JPEG, which has no
 * transparency. The Chinese text needs a CJK font on the machine that runs the script.
 */
function banner(n) {
  const names = ['第一关', '第二关', '第三关']
  const L = LEVEL[n - 1]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">
  <rect width="750" height="1334" fill="#fff"/>
  <circle cx="375" cy="560" r="250" fill="${L.a}" fill-opacity=".45"/><circle cx="375" cy="560" r="190" fill="none" stroke="#d2aa5a" stroke-width="6"/>
  <text x="375" y="600" font-size="120" font-family="Noto Serif CJK SC, serif" font-weight="700" text-anchor="middle" fill="${L.c}">${names[n - 1]}</text>
  <text x="375" y="900" font-size="40" font-family="Noto Sans CJK SC, sans-serif" text-anchor="middle" fill="#8a6a2a">30秒内把口红全部插上</text>
  <rect x="225" y="960" width="300" height="4" fill="#d2aa5a"/></svg>`
}

/**
 * A 60 unit pattern tile with one faint dot repeats over the gradient, so the second rectangle
 * must come after the first to be seen.
 */
const bg = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">
  <defs><radialGradient id="b" cx="50%" cy="35%" r="80%"><stop offset="0" stop-color="#3b2b4f"/><stop offset="1" stop-color="#140e1c"/></radialGradient>
  <pattern id="p" width="60" height="60" patternUnits="userSpaceOnUse"><circle cx="30" cy="30" r="2" fill="#d2aa5a" fill-opacity=".25"/></pattern></defs>
  <rect width="750" height="1334" fill="url(#b)"/><rect width="750" height="1334" fill="url(#p)"/></svg>`

const timebox = `<svg xmlns="http://www.w3.org/2000/svg" width="104" height="110" viewBox="0 0 104 110">
  <rect x="3" y="3" width="98" height="104" rx="14" fill="#1d1420" fill-opacity=".85" stroke="#d2aa5a" stroke-width="4"/>
  <circle cx="52" cy="14" r="6" fill="#d2aa5a"/></svg>`

const packet = `<svg xmlns="http://www.w3.org/2000/svg" width="252" height="180" viewBox="0 0 126 90">
  <g transform="rotate(-8 63 45)"><rect x="30" y="6" width="66" height="80" rx="8" fill="#d8232a" stroke="#a5151b" stroke-width="2"/>
  <path d="M30 30 Q63 50 96 30 L96 14 Q96 6 88 6 L38 6 Q30 6 30 14 Z" fill="#b8141c"/>
  <circle cx="63" cy="40" r="12" fill="#f5c451" stroke="#d69a2a" stroke-width="2"/><text x="63" y="45" font-size="13" text-anchor="middle" font-family="Noto Serif CJK SC, serif" font-weight="700" fill="#a5151b">福</text></g></svg>`

/**
 * Sixteen wedges from (300, 250), 22.5 degrees apart, each reaching 0.08 radians to either side.
 * The wedge for i = 0 ends near x = 599, between y = 226 and y = 274.
 */
const rays = Array.from(
  { length: 16 },
  (_, i) =>
    `<path d="M300 250 L${300 + 300 * Math.cos((i * Math.PI) / 8 - 0.08)} ${250 + 300 * Math.sin((i * Math.PI) / 8 - 0.08)} L${300 + 300 * Math.cos((i * Math.PI) / 8 + 0.08)} ${250 + 300 * Math.sin((i * Math.PI) / 8 + 0.08)}Z" fill="#ffd97a" fill-opacity=".35"/>`,
).join('')
/**
 * The rays come first in the markup, so the card covers their middle. The pale panel has no words:
 * the rain page adds the points as its own text.
 */
const winning = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="560" viewBox="0 0 600 560">
  ${rays}<rect x="110" y="70" width="380" height="460" rx="30" fill="#e33b32" stroke="#f5c451" stroke-width="8"/>
  <path d="M110 200 Q300 300 490 200 L490 100 Q490 70 460 70 L140 70 Q110 70 110 100Z" fill="#c8231c"/>
  <rect x="150" y="250" width="300" height="200" rx="20" fill="#fff6e0"/></svg>`

/**
 * Carries its message inside the picture, since the rain page shows this one without adding any
 * lines.
 */
const tryAgain = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="560" viewBox="0 0 600 560">
  <rect x="110" y="70" width="380" height="460" rx="30" fill="#e33b32" stroke="#f5c451" stroke-width="8"/>
  <path d="M110 200 Q300 300 490 200 L490 100 Q490 70 460 70 L140 70 Q110 70 110 100Z" fill="#c8231c"/>
  <circle cx="300" cy="230" r="42" fill="#f5c451"/>
  <text x="300" y="380" font-size="44" font-family="Noto Sans CJK SC, sans-serif" font-weight="700" text-anchor="middle" fill="#fff3d6">差一点就抢到了</text>
  <text x="300" y="440" font-size="34" font-family="Noto Sans CJK SC, sans-serif" text-anchor="middle" fill="#ffe2a8">再接再厉</text></svg>`

/**
 * Each entry is [file, svg, width, height], with the size in pixels of the finished picture.
 */
const jobs = []
for (const n of [1, 2, 3]) {
  jobs.push([`${img}/CircleCenter_${n}.png`, disc(n), 408, 407])
  // The slice ends at 238, just past the longest teeth at 232.
  jobs.push([`${img}/CircleCenter_${n}_split_left.png`, disc(n, '0 0 238 408', 238, leftClip), 238, 407])
  // Starts at 178, left of the zigzag's 200, and 178 + 230 reaches the disc's full 408.
  jobs.push([`${img}/CircleCenter_${n}_split_right.png`, disc(n, '178 0 230 408', 230, rightClip), 230, 407])
  jobs.push([`${img}/Lipstick_${n}.png`, lipstick(n), 86, 336])
  jobs.push([`${img}/Sword_small_${n}.png`, clip(n, false), 178, 42])
  jobs.push([`${img}/Sword_small_${n}_gray.png`, clip(n, true), 178, 42])
  // Level 1 ends in main and the others in mains; the play page's banner list uses exactly these
  // names.
  jobs.push([`${img}/level_${n}_${n === 1 ? 'main' : 'mains'}.jpg`, banner(n), 750, 1334])
}
// Level 1 gets no inactive icon, because the play page uses the active one for both of its states.
jobs.push([`${img}/level_icon_1_active.png`, levelIcon(1, true), 60, 60])
for (const n of [2, 3]) {
  jobs.push([`${img}/level_icon_${n}.png`, levelIcon(n, false), 60, 60])
  jobs.push([`${img}/level_icon_${n}_active.png`, levelIcon(n, true), 60, 60])
}
jobs.push([`${img}/bg.jpg`, bg, 750, 1334])
jobs.push([`${img}/timebox_bg.png`, timebox, 104, 110])
jobs.push([`${rain}/redPacket.png`, packet, 252, 180])
jobs.push([`${rain}/Winning.png`, winning, 600, 560])
jobs.push([`${rain}/tryAgain.png`, tryAgain, 600, 560])

/**
 * CHROME_PATH wins; otherwise the shell looks chromium up, and execSync throws if it isn't found.
 * The trim removes the newline that ends the command's output.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH || execSync('command -v chromium').toString().trim(),
})
/**
 * At a scale of 1 a CSS pixel is one picture pixel; 2 would turn a 408x407 job into 816x814.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const [file, svg, w, h] of jobs) {
  await page.setViewportSize({ width: w, height: h })
  // The pattern has no g flag, so it rewrites just the first width and height pair, the root
  // svg's. The zero margin keeps the drawing at the corner where the screenshot starts.
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svg.replace(/width="\d+" height="\d+"/, `width="${w}" height="${h}"`)}</body></html>`,
  )
  const jpeg = file.endsWith('.jpg')
  // Quality stays undefined for PNG, as Playwright accepts it for JPEG alone. Omitting the page's
  // white background keeps the PNGs transparent around their shapes.
  await page.screenshot({
    path: file,
    type: jpeg ? 'jpeg' : 'png',
    quality: jpeg ? 72 : undefined,
    omitBackground: !jpeg,
    clip: { x: 0, y: 0, width: w, height: h },
  })
}
await browser.close()
console.log(`${jobs.length} pictures written`)
