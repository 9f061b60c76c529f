/**
 * Home tab calls: slides and special areas, cities, recommended products, the flash-sale and auction
 * strips with their windows and the red-packet rain period (the home area's pictures are drawn by
 * demo/homePictures.ts).
 *
 * Rain: a period is open only when the app was opened with `?rain` in its address (or after
 * `__demo.db().tables.homeRain.forced = true`); it then runs from a minute before the first check
 * for 20 minutes and is kept, so a reload inside it sees the same period.
 */
import { route, okReply, failReply, dateTime, withUser } from '../util'
import { db, table } from '../db'
import { productBrief } from '../shared'
import { auctionLots } from '../auctions'
import type {
  AreaEntryWire,
  CityStoreWire,
  CityWire,
  FlashEntryWire,
  StoreWire,
  TextBlockWire,
  TimeWire,
} from '@/api/home'

interface Window2 {
  start: number
  end: number
}

const MIN = 60_000

function windows(): { flash: Window2; auction: Window2 } {
  const w = table('homeWindows', () => ({ flash: { start: 0, end: 0 }, auction: { start: 0, end: 0 } }))
  const now = Date.now()
  const minute = Math.floor(now / MIN) * MIN
  // a window that has ended is replaced by a fresh one around now, so a person always sees one run
  if (w.flash.end <= now) w.flash = { start: minute - 60 * MIN, end: minute + 2 * 60 * MIN + 13 * MIN }
  if (w.auction.end <= now) w.auction = { start: minute - 30 * MIN, end: minute + 95 * MIN }
  return w
}

function timeOf(w: Window2): TimeWire {
  return { starttime: dateTime(w.start), finishtime: dateTime(w.end) }
}

function rainOpenAsked(): boolean {
  try {
    return typeof location !== 'undefined' && new URLSearchParams(location.search).has('rain')
  } catch {
    return false
  }
}

function rainPeriod(): Window2 | null {
  const r = table('homeRain', () => ({ forced: false, start: 0, end: 0 }))
  const now = Date.now()
  if (!(rainOpenAsked() || r.forced)) return r.end > now ? r : null
  if (r.end <= now) {
    const sec = Math.floor(now / 1000) * 1000
    r.start = sec - MIN
    r.end = sec + 20 * MIN
  }
  return r
}

const BANNERS: AreaEntryWire[] = [
  { type: '0', category: { id: '1', name: '箱包' }, photo: 'demo/home/banner-1.svg' },
  { type: '1', brand: { id: '101', name: 'Aurelle' }, photo: 'demo/home/banner-2.svg' },
  { type: '0', category: { id: '2', name: '腕表' }, photo: 'demo/home/banner-3.svg' },
]

const AREAS: AreaEntryWire[] = [
  { type: '0', category: { id: '1', name: '箱包' }, photo: 'demo/home/area-1.svg' },
  { type: '0', category: { id: '2', name: '腕表' }, photo: 'demo/home/area-2.svg' },
  { type: '0', category: { id: '3', name: '珠宝' }, photo: 'demo/home/area-3.svg' },
  { type: '1', brand: { id: '103', name: 'Castellane' }, photo: 'demo/home/area-4.svg' },
]

export const AREA_TITLES: Record<string, [string, string]> = {
  '1': ['箱包专区', 'BAGS'],
  '2': ['名表专区', 'WATCHES'],
  '3': ['珠宝专区', 'JEWELLERY'],
  '4': ['Castellane', 'MAISON'],
}

export const CITIES: CityWire[] = [
  { id: '1', city: '上海', cityImg: 'demo/home/city-1.svg' },
  { id: '2', city: '北京', cityImg: 'demo/home/city-2.svg' },
  { id: '3', city: '杭州', cityImg: 'demo/home/city-3.svg' },
  { id: '4', city: '成都', cityImg: 'demo/home/city-4.svg' },
]
export const CITY_NAMES: Record<string, string> = { '1': '上海', '2': '北京', '3': '杭州', '4': '成都' }

export const CITY_STORES: Record<string, Array<{ id: string; storeName: string; street: string; phone: string }>> = {
  '1': [
    { id: '11', storeName: 'Corvela 上海静安店', street: '南京西路1266号 恒隆广场 L2', phone: '021-6288 1266' },
    { id: '12', storeName: 'Corvela 上海陆家嘴店', street: '世纪大道8号 国金中心 L1', phone: '021-5012 0808' },
  ],
  '2': [{ id: '21', storeName: 'Corvela 北京国贸店', street: '建国门外大街1号 国贸商城 B1', phone: '010-6505 1001' }],
  '3': [{ id: '31', storeName: 'Corvela 杭州湖滨店', street: '延安路258号 湖滨银泰 L3', phone: '0571-8701 2580' }],
  '4': [{ id: '41', storeName: 'Corvela 成都太古里店', street: '中纱帽街8号 远洋太古里', phone: '028-8665 0088' }],
}

function storeIntro(name: string, street: string, pic: string, phone: string): string {
  return (
    `<p>${name}位于${street}，提供奢侈品寄卖、回收、鉴定与养护一站式服务。</p>` +
    `<p><img src="${pic}" alt="门店实景"></p>` +
    '<p>店内服务：箱包、腕表、珠宝免费估价；签约寄卖后由门店负责拍摄、上架与售后；皮具清洁、五金翻新与腕表保养可当场收件。</p>' +
    `<p>营业时间：10:30-21:00（节假日照常营业）<br>门店电话：${phone}<br>到店请提前一天预约，鉴定师一对一接待。</p>`
  )
}

export const LUXURY = [
  { id: '61', name: 'Corvela 旗舰店', street: '上海市静安区南京西路1266号 恒隆广场 L2', phone: '021-6288 1266' },
  {
    id: '62',
    name: 'Corvela 鉴定中心',
    street: '上海市黄浦区淮海中路300号 香港新世界大厦 18层',
    phone: '021-6385 3000',
  },
  { id: '63', name: 'Corvela 北京店', street: '北京市朝阳区建国门外大街1号 国贸商城 B1', phone: '010-6505 1001' },
  { id: '64', name: 'Corvela 杭州店', street: '杭州市上城区延安路258号 湖滨银泰 L3', phone: '0571-8701 2580' },
]

function newPeople(): Record<string, boolean> {
  return table('newPeople', () => ({}) as Record<string, boolean>)
}

/** The flash-sale entries with their sale prices; order creation prices flash goods from them. */
export function flashEntries() {
  const p = db().products
  const pick = [3, 8, 12, 17, 22, 27]
  return pick.map((n, i) => {
    const prod = p[n % p.length]
    const cents = Math.round(prod.priceMarket * 100)
    const sale = Math.round(cents * 0.8) / 100
    return {
      id: String(9101 + i),
      // the last two show the shop's refusals: one sold out, one taken off the shelf
      status: i === 5 ? '1' : '0',
      amount: i === 4 ? 0 : 3 - (i % 3),
      newprice: sale,
      oldprice: prod.priceMarket,
      product: { id: prod.id, photo: prod.lunbo1, name: prod.name },
    } satisfies FlashEntryWire
  })
}

/** The lots of the auction strip, with the bids placed so far. */
export function auctions() {
  return auctionLots()
}

export const handlers = [
  route('/f/homeFL/getArea', (f) => okReply({ list: f.type === '3' ? BANNERS : f.type === '0' ? AREAS : [] })),
  route('/f/homeFL/getLunBoPhoto', (f) => {
    const lists: Record<string, AreaEntryWire[]> = {
      '1': [1, 2].map((n) => ({ type: '0', photo: `demo/home/appraise-${n}.svg` })),
      '2': [1, 2, 3].map((n) => ({ type: '0', photo: `demo/home/store-${n}.svg` })),
      '3': [1, 2].map((n) => ({ type: '0', photo: `demo/home/ad-${n}.svg` })),
    }
    return okReply({ list: lists[f.type] ?? [] })
  }),
  route('/f/homeFL/findProductByArea', (f) => {
    const list = db()
      .products.filter((p) => (f.type === '1' ? p.brand.id === f.id : p.categoryId === f.id))
      .map(productBrief)
    return okReply({ list })
  }),
  route('/f/homeFL/findProductByLoveLy', (f) => {
    const size = Math.max(1, Number(f.pageSize) || 20)
    const page = Math.max(1, Number(f.pageNo) || 1)
    const list = db()
      .products.slice((page - 1) * size, page * size)
      .map(productBrief)
    return okReply({ list, count: db().products.length })
  }),

  route('/f/Store/getAllcityInfo', () => okReply({ prdCities: CITIES })),
  route('/f/Store/getAllcityInfoByCityId', (f) => {
    const list: CityStoreWire[] = (CITY_STORES[f.Id] ?? []).map((s) => ({
      id: s.id,
      storeName: s.storeName,
      storeImg: `demo/home/shop-${s.id}.svg`,
    }))
    return okReply({ prdCityTypes: list })
  }),
  route('/f/Store/getAllTypeInfoById', (f) => {
    const s = Object.values(CITY_STORES)
      .flat()
      .find((x) => x.id === f.Id)
    if (!s) return okReply({ prdCityTypes: [] })
    const pic = `demo/home/shop-${s.id}.svg`
    const store: CityStoreWire = {
      id: s.id,
      storeName: s.storeName,
      storeImg: pic,
      introduction: storeIntro(s.storeName, s.street, pic, s.phone),
    }
    return okReply({ prdCityTypes: [store] })
  }),

  route('/f/luxury/list', () =>
    okReply({ list: LUXURY.map((s): StoreWire => ({ id: s.id, name: s.name, pic: `demo/home/shop-${s.id}.svg` })) }),
  ),
  route('/f/luxury/getById', (f) => {
    const s = LUXURY.find((x) => x.id === f.id)
    if (!s) return failReply('门店不存在')
    const pic = `demo/home/shop-${s.id}.svg`
    const info: StoreWire = { id: s.id, name: s.name, pic, content: storeIntro(s.name, s.street, pic, s.phone) }
    return okReply({ info })
  }),

  route('/f/homeFL/getTextArea', () =>
    okReply({
      list: <TextBlockWire[]>[
        {
          id: '1',
          type: '0',
          text: '<h3>寄卖服务</h3><p>专业鉴定师免费估价，签约后由平台负责拍摄、上架与售后，成交后货款七日内到账。</p>',
        },
        { id: '2', type: '0', text: '<h3>回收服务</h3><p>箱包、腕表、珠宝当面鉴定、当场报价，满意即可当天打款。</p>' },
        { id: '3', type: '1', text: '<p>内部备注</p>' },
        {
          id: '4',
          type: '0',
          text: '<h3>养护服务</h3><p>皮具清洁、五金翻新、腕表保养，全程影像记录，完工后顺丰包邮寄回。</p>',
        },
      ],
    }),
  ),

  // ---- flash sale and auction --------------------------------------------------------------
  route('/f/time/getTime', (f) => {
    const w = windows()
    return okReply({ time: timeOf(f.type === '1' ? w.auction : w.flash) })
  }),
  route('/f/time/getHomeMessage', () => okReply({ list: flashEntries() })),
  route('/f/auction/getHomeAuction', () => okReply({ list: auctions() })),
  route('/f/auction/getAuctionById', (f) => {
    const a = auctions().find((x) => x.id === f.auctionId)
    return a ? okReply({ auction: { ...a, ...timeOf(windows().auction) } }) : failReply('竞拍不存在')
  }),

  // ---- new-user coupon ----------------------------------------------------------------------
  route('/f/discount/isSendNewPeople', (f) => withUser(f, (u) => okReply({ isDraw: newPeople()[u.id] ? 1 : 0 }))),
  route('/f/discount/sendNewPeople', (f) =>
    withUser(f, (u) => {
      const claimed = newPeople()
      if (claimed[u.id]) return failReply('新人优惠券已领取')
      claimed[u.id] = true
      return okReply({}, '领取成功')
    }),
  ),

  // ---- red-packet rain -------------------------------------------------------------------------
  route('/f/game/judgeTime', () => (rainPeriod() ? okReply({}, '红包雨进行中') : failReply('当前不在红包雨时间'))),
  route('/f/game/getTime', () => {
    const r = rainPeriod()
    return r ? okReply({ time: timeOf(r) }) : failReply('暂无红包雨')
  }),
]
