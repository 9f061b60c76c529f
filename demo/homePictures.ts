/**
 * The home area's pictures: slides, special areas, cities, stores, advertisements and the appraisal
 * cards, drawn as cards with the things they are about. Apart from the home area's calls, which the
 * page answers before the drawing of things (demo/pictures.ts) has come.
 */
import { HttpResponse } from 'msw'
import { demoHttp, type DemoHandler } from './http'
import { photoHttp, imgUrl } from '@/shell/config'
import { itemArt } from './pictures'
import { AREA_TITLES, CITY_NAMES, CITY_STORES, LUXURY } from './handlers/home'

function esc(s: string): string {
  return s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] as string)
}

/**
 * A drawn card: a title and its line, and on the right the drawn things it is about. `safe` is the
 * share of the width on either side that a phone may cut off (a picture shown in a box of another
 * shape): the copy and the drawn things stay inside it.
 */
function card(
  w: number,
  h: number,
  title: string,
  sub: string,
  dark = false,
  art: Array<[string, number]> = [],
  safe = 0.06,
): string {
  const bg = dark
    ? '<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1f1b16"/><stop offset="1" stop-color="#5a4526"/></linearGradient>'
    : '<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f6eedd"/><stop offset="1" stop-color="#e2cfa6"/></linearGradient>'
  const ink = dark ? '#f1d9a4' : '#4a3b2a'
  const side = Math.min(h * 0.7, w * 0.3)
  const inset = w * (safe - 0.06)
  const pics = art
    .map(([kind, n], i) =>
      itemArt(kind, n, w - side * (1 + i * 0.5) - 12 - inset, h - side - h * 0.08 + i * h * 0.04, side),
    )
    .reverse()
    .join('')
  const tx = art.length ? w * safe : w / 2
  const anchor = art.length ? 'start' : 'middle'
  const room = art.length ? w - side * (1 + (art.length - 1) * 0.5) - 24 - inset - tx : w * 0.75
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${bg}</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<rect x="10" y="10" width="${w - 20}" height="${h - 20}" fill="none" stroke="#d2aa5a" stroke-width="2"/>` +
    pics +
    `<text x="${tx}" y="${h / 2}" text-anchor="${anchor}" font-size="${Math.round(Math.min(h / 6, room / Math.max(4, title.length)))}" fill="${ink}" font-family="serif">${esc(title)}</text>` +
    `<text x="${tx}" y="${h / 2 + h / 6}" text-anchor="${anchor}" font-size="${Math.round(Math.min(h / 12, (room * 1.1) / Math.max(8, sub.length)))}" letter-spacing="${/[\u4e00-\u9fff]/.test(sub) ? 1 : 4}" fill="${dark ? '#d2aa5a' : '#8a6a2e'}">${esc(sub)}</text></svg>`
  )
}

/** Titles, lines and drawn things of the home pictures. */
const BANNER_CARDS: Array<[string, string, Array<[string, number]>]> = [
  [
    '新季甄选 低至五折',
    'NEW SEASON · 专柜验货',
    [
      ['handbag', 2],
      ['shoulder', 0],
    ],
  ],
  [
    'Aurelle 臻品寄卖',
    'CONSIGNMENT · 成交七日到账',
    [
      ['saddle', 1],
      ['tote', 3],
    ],
  ],
  [
    '名表鉴赏 专业鉴定',
    'FINE WATCHES · 附鉴定证书',
    [
      ['watch', 4],
      ['watch', 5],
    ],
  ],
]
const AREA_ART: Record<string, Array<[string, number]>> = {
  '1': [['handbag', 1]],
  '2': [['watch', 0]],
  '3': [['necklace', 0]],
  '4': [['shoulder', 2]],
}
const APPRAISE_CARDS: Array<[string, string, Array<[string, number]>]> = [
  ['免费鉴定 · 专业权威', '资深鉴定师 48小时内出具结果', [['handbag', 0]]],
  ['实物鉴定 · 附鉴定证书', '顺丰保价寄送 全程影像留存', [['watch', 5]]],
]
const STORE_CARDS: Array<[string, string]> = [
  ['走进Corvela · 线下门店', '上海 · 北京 · 杭州 · 成都'],
  ['到店寄卖 当面估价', '鉴定师一对一服务 满意当天打款'],
  ['门店预约 专人接待', '每日10:30-21:00 节假日照常营业'],
]

function homePicture(name: string): string {
  let m: RegExpMatchArray | null
  if ((m = name.match(/^banner-(\d+)/))) {
    const [t, s, art] = BANNER_CARDS[(Number(m[1]) - 1) % BANNER_CARDS.length]
    // shown 300 px high across the phone's width: a phone of 320 px cuts 7 % off either side
    return card(750, 600, t, s, true, art, 0.12)
  }
  if ((m = name.match(/^area-(\d+)/))) {
    const [t, s] = AREA_TITLES[m[1]] ?? ['精选专区', 'SELECTED']
    return card(360, 240, t, s, false, AREA_ART[m[1]] ?? [])
  }
  if ((m = name.match(/^city-(\d+)/))) return card(360, 200, CITY_NAMES[m[1]] ?? '城市', 'CORVELA STORE', true)
  if ((m = name.match(/^store-(\d+)/))) {
    const [t, s] = STORE_CARDS[(Number(m[1]) - 1) % STORE_CARDS.length]
    return card(750, 200, t, s, true)
  }
  if ((m = name.match(/^ad-(\d+)/))) {
    return m[1] === '1'
      ? card(750, 400, '奢品养护 焕然如新', '皮具清洁 · 五金翻新 · 腕表保养', true, [['tote', 1]])
      : card(750, 400, '寄卖回收 高价秒估', '拍照估价 上门取件 成交后七日到账', true, [['watch', 0]])
  }
  if ((m = name.match(/^shop-(\d+)/))) {
    const s =
      LUXURY.find((x) => x.id === m![1]) ??
      Object.values(CITY_STORES)
        .flat()
        .find((x) => x.id === m![1])
    return card(400, 300, s ? ('name' in s ? s.name : s.storeName).replace('Corvela ', '') : '门店', 'CORVELA', false)
  }
  if ((m = name.match(/^appraise-(\d+)/))) {
    const [t, s, art] = APPRAISE_CARDS[(Number(m[1]) - 1) % APPRAISE_CARDS.length]
    return card(750, 360, t, s, true, art)
  }
  return card(400, 300, '图片', name)
}

function pictureRoute(base: string): DemoHandler {
  return demoHttp.get(base + 'demo/home/*', ({ request }) => {
    const name = decodeURIComponent(new URL(request.url).pathname).split('/').pop() ?? ''
    return new HttpResponse(homePicture(name), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
    })
  })
}

export const homePictureHandlers: DemoHandler[] = [pictureRoute(photoHttp), pictureRoute(imgUrl)]
