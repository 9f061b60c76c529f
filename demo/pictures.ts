/** Pictures of the demo, drawn as SVG from their path: products, brand logos, category shots, banners, avatars. */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { photoHttp, imgUrl } from '@/shell/config'
import { db } from './db'

const PALETTE = [
  ['#f3ece0', '#d9c7a6'], ['#ece9e4', '#b9b1a5'], ['#f5efe9', '#e1c2a8'], ['#e9ecef', '#aeb7c0'], ['#f2e8e8', '#cfa7a7'], ['#eef0e6', '#b9c2a0'],
]

const SHAPES: Record<string, string> = {
  bag: '<path d="M120 150h160l20 150H100z" fill="#5b4630"/><path d="M160 150c0-50 80-50 80 0" fill="none" stroke="#5b4630" stroke-width="12"/><rect x="185" y="190" width="30" height="18" rx="3" fill="#d2aa5a"/>',
  watch: '<rect x="175" y="60" width="50" height="280" rx="14" fill="#3d3a36"/><circle cx="200" cy="200" r="80" fill="#d2aa5a"/><circle cx="200" cy="200" r="66" fill="#fbf8f1"/><path d="M200 200V152M200 200l34 18" stroke="#3d3a36" stroke-width="6" stroke-linecap="round"/>',
  jewel: '<circle cx="200" cy="215" r="78" fill="none" stroke="#d2aa5a" stroke-width="16"/><path d="M170 110h60l22 28-52 52-52-52z" fill="#cfe3f2" stroke="#8fb3cf" stroke-width="4"/>',
  cloth: '<path d="M150 90l-70 50 30 50 30-18v158h120V172l30 18 30-50-70-50c-10 25-90 25-100 0z" fill="#6b5848"/>',
  shoe: '<path d="M90 260c60 0 90-40 120-90l30 10c-5 40 30 60 80 70 20 4 20 40 0 40H90c-20 0-20-30 0-30z" fill="#2f2a26"/><rect x="270" y="270" width="14" height="60" fill="#2f2a26"/>',
  acc: '<rect x="110" y="110" width="180" height="180" rx="8" transform="rotate(12 200 200)" fill="#b4935a"/><rect x="135" y="135" width="130" height="130" rx="6" transform="rotate(12 200 200)" fill="none" stroke="#f4e7c8" stroke-width="6"/>',
}

function esc(s: string): string {
  return s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] as string)
}

function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

function productPicture(id: string, k: number): string {
  const p = db().products.find((x) => x.id === id)
  const ci = p ? Number(p.categoryId) - 1 : 0
  const kind = ['bag', 'watch', 'jewel', 'cloth', 'shoe', 'acc'][ci] ?? 'bag'
  const [a, b] = PALETTE[(ci + k) % PALETTE.length]
  const label = p ? esc(p.brandName.toUpperCase()) : 'CORVELA'
  return svg(400, 400, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="400" height="400" fill="url(#g)"/><g transform="translate(${(k - 1) * 6} ${(k - 1) * -4})">${SHAPES[kind]}</g>
<text x="200" y="372" text-anchor="middle" font-family="Georgia,serif" font-size="22" letter-spacing="4" fill="#4a3b2a">${label}</text>`)
}

function brandLogo(id: string): string {
  const b = db().brands.find((x) => x.id === id)
  const name = b ? esc(b.name) : '?'
  return svg(200, 120, `<rect width="200" height="120" fill="#fff"/><text x="100" y="70" text-anchor="middle" font-family="Georgia,serif" font-size="${name.length > 9 ? 18 : 24}" letter-spacing="2" fill="#222">${name}</text>`)
}

function categoryShot(kind: string): string {
  return svg(160, 160, `<rect width="160" height="160" rx="16" fill="#f6eedd"/><g transform="scale(.4)">${SHAPES[kind] ?? SHAPES.bag}</g>`)
}

function banner(n: string, w = 750, h = 360): string {
  const i = (parseInt(n, 10) || 1) % PALETTE.length
  const titles = ['臻品寄卖 · 专业鉴定', '新季甄选 低至五折', '399会员 尊享洗护', '限时秒杀 每日上新', '奢品养护 焕然如新', '门店体验 预约到店']
  return svg(w, h, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#1f1b16"/><stop offset="1" stop-color="#5a4526"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w * 0.82}" cy="${h / 2}" r="${h * 0.34}" fill="none" stroke="#d2aa5a" stroke-width="3"/>
<text x="60" y="${h / 2}" font-size="44" fill="#f1d9a4" font-family="serif">${titles[i]}</text><text x="62" y="${h / 2 + 50}" font-size="22" letter-spacing="6" fill="#d2aa5a">CORVELA</text>`)
}

function avatar(n: string): string {
  const hue = (parseInt(n, 10) || 1) * 47
  return svg(120, 120, `<rect width="120" height="120" fill="hsl(${hue} 35% 85%)"/><circle cx="60" cy="46" r="22" fill="hsl(${hue} 25% 55%)"/><path d="M18 120c4-30 24-42 42-42s38 12 42 42z" fill="hsl(${hue} 25% 55%)"/>`)
}

/** Any other picture: a neutral placeholder with its name. */
function generic(name: string): string {
  return svg(400, 300, `<rect width="400" height="300" fill="#f3ece0"/><text x="200" y="160" text-anchor="middle" font-size="20" fill="#b08a3e">${esc(name.slice(0, 24))}</text>`)
}

export function drawPicture(path: string): string {
  let m: RegExpMatchArray | null
  if ((m = path.match(/demo\/p\/(\w+)-(\d)\.svg$/))) return productPicture(m[1], Number(m[2]))
  if ((m = path.match(/demo\/brand\/(\w+)\.svg$/))) return brandLogo(m[1])
  if ((m = path.match(/demo\/cat\/(\w+)\.svg$/))) return categoryShot(m[1])
  if ((m = path.match(/demo\/banner\/(\w+)\.svg$/))) return banner(m[1])
  if ((m = path.match(/demo\/avatar\/(\w+)\.svg$/))) return avatar(m[1])
  return generic(path.split('/').pop() ?? '')
}

function handler(base: string): HttpHandler {
  return http.get(base + '*', ({ request }) => {
    const path = decodeURIComponent(new URL(request.url).pathname)
    return new HttpResponse(drawPicture(path), { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } })
  })
}

export const pictureHandlers: HttpHandler[] = [handler(photoHttp), handler(imgUrl)]
