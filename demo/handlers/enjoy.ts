/**
 * Member items of the demo: the Tarvo list with its three orders, the item detail, claims (one
 * claim per item at a time; items marked for VIP members need an approved VIP application), the
 * user's claims, the agreement of the VIP application and the application itself.
 */
import { db, table } from '../db'
import { route, okReply, failReply, withUser, authUser, REJECTED, nextId, dateTime, type Fields } from '../util'
import type { ClaimWire, EnjoyWire } from '@/api/enjoy'

export interface DemoEnjoy {
  id: string
  name: string
  cover: string
  brandName: string
  level: string
  receive: string
  recount: number
  series: string
  style: string
  size: string
  parts: string
  number: string
  detailImg: string
  detailImg2: string
  detailImg3: string
  /** Price in yuan, for the sort only. */
  price: number
  vipOnly: boolean
}

export interface DemoClaim {
  id: string
  userId: string
  enjoyId: string
  status: string
  createDate: string
}

export interface DemoApplication {
  id: string
  userId: string
  name: string
  mobile: string
  scheduledDate: string
  status: string
  createDate: string
}

/** Level, price in yuan and VIP mark of the twelve items, made from the catalogue products at `PICKS`. */
const ITEMS: Array<[string, number, boolean]> = [
  ['3', 26800, false],
  ['2', 15800, false],
  ['2.5', 18900, true],
  ['5', 168000, true],
  ['1', 3200, false],
  ['4', 56000, false],
  ['0', 4800, false],
  ['3', 9800, false],
  ['1', 6200, false],
  ['4', 42000, true],
  ['1', 2600, false],
  ['2', 7600, false],
]

/** Catalogue places of the items: the first bags and watches, and a necklace for the third (no dust bag is lent). */
const PICKS = [0, 1, 13, 3, 4, 5, 6, 7, 8, 9, 10, 11]

const STYLES: Record<string, string> = {
  handbag: '手提',
  shoulder: '单肩',
  saddle: '斜挎',
  backpack: '双肩',
  clutch: '手拿',
  bucket: '单肩',
  box: '手提',
  watch: '腕表',
  necklace: '项链',
}

function seedItems(): DemoEnjoy[] {
  const products = db().products
  return ITEMS.map(([level, price, vipOnly], i) => {
    const p = products[PICKS[i]]
    const pic = p.id
    return {
      id: String(7001 + i),
      name: p.showName,
      cover: p.lunbo1,
      brandName: i === 4 ? '' : p.brand.name,
      level,
      receive: i === 1 ? '1' : '0',
      recount: (i * 7) % 11,
      series: ['经典系列', '早春系列', '限定系列'][i % 3],
      style: STYLES[p.kind] ?? '',
      size: p.size,
      parts: '防尘袋、身份卡',
      number: 'TV' + String(7001 + i),
      detailImg: `demo/p/${pic}-2.svg`,
      detailImg2: `demo/p/${pic}-3.svg`,
      detailImg3: i % 2 ? '' : `demo/p/${pic}-4.svg`,
      price,
      vipOnly,
    }
  })
}

export const enjoyItems = () => table('enjoyItems', seedItems)
export const claims = () =>
  table(
    'enjoyClaims',
    () =>
      [
        { id: 'E1', userId: '8001', enjoyId: '7002', status: '0', createDate: dateTime(Date.now() - 4 * 86400000) },
      ] as DemoClaim[],
  )
export const applications = () => table('vipApplications', () => [] as DemoApplication[])

/** VIP members of the scheme: users whose application an administrator approved (none in the seed). */
export function isTarvoVip(userId: string): boolean {
  return applications().some((a) => a.userId === userId && a.status === '1')
}

function record(e: DemoEnjoy): EnjoyWire {
  const { brandName, vipOnly, price, ...rest } = e
  return { ...rest, brand: { name: brandName }, priceMarket: price, isVip: vipOnly ? '1' : '0' }
}

function page<T>(list: T[], f: Fields): T[] {
  const no = Math.max(1, Number(f.pageNo) || 1)
  const size = Math.max(1, Math.min(50, Number(f.pageSize) || 10))
  return list.slice((no - 1) * size, no * size)
}

export const PROTOCOL = [
  '<h3>Tarvo会员服务协议</h3>',
  '<p>一、申请VIP会员需提供真实姓名与手机号码，平台管理员审核通过后开通会员资格。</p>',
  '<p>二、会员可按约定领用Tarvo专享商品，领用期间请妥善保管，按期归还。</p>',
  '<p>三、商品如有损坏或遗失，会员须按平台评估价格赔偿。</p>',
  '<p>四、预约时间为到店办理的日期，如需改期请联系客服。</p>',
  '<p>五、平台可根据运营需要调整会员权益，调整前将在应用内公示。</p>',
  '<p>六、本协议自会员勾选同意之日起生效。</p>',
].join('')

export const handlers = [
  route('/f/enjoy/getEnjoyList', (f) => {
    const list = enjoyItems().slice()
    const type = String(f.type ?? '0')
    if (type === '1') list.sort((a, b) => b.price - a.price)
    else if (type === '2') list.sort((a, b) => b.recount - a.recount)
    else list.sort((a, b) => a.price - b.price)
    return okReply({ enjoyList: page(list, f).map(record) })
  }),

  route('/f/enjoy/getEnjoyDetail', (f) => {
    // the detail is public; a login that is sent must hold
    if (f.userId && !authUser(f)) return failReply(REJECTED)
    const e = enjoyItems().find((x) => x.id === f.enjoyId)
    return e ? okReply({ enjoy: record(e) }) : failReply('商品不存在')
  }),

  route('/f/enjoy/enjoyProduct', (f) =>
    withUser(f, (u) => {
      const e = enjoyItems().find((x) => x.id === f.enjoyId)
      if (!e) return failReply('商品不存在')
      if (e.vipOnly && !isTarvoVip(u.id)) return { success: 3, message: '该商品需VIP才可以领用' }
      if (e.receive === '1') return failReply('该商品已被领用')
      e.receive = '1'
      e.recount++
      claims().push({ id: nextId('E'), userId: u.id, enjoyId: e.id, status: '0', createDate: dateTime() })
      return okReply({}, '领取成功')
    }),
  ),

  route('/f/enjoy/getEnjoyRecord', (f) => {
    if (f.userKey !== undefined && !authUser(f)) return failReply(REJECTED)
    if (!db().users.some((u) => u.id === f.userId)) return failReply('暂无该用户')
    const mine = claims()
      .filter((c) => c.userId === f.userId)
      .reverse()
    return okReply({
      enjoyList: page(mine, f).map((c): ClaimWire => {
        const e = enjoyItems().find((x) => x.id === c.enjoyId)
        return { id: c.id, status: c.status, createDate: c.createDate, enjoy: e ? record(e) : null }
      }),
    })
  }),

  route('/f/enjoy/getProtocol', () => okReply({ protocol: { content: PROTOCOL } })),

  route('/f/scheduled/saveScheduled', (f) => {
    if (f.userKey !== undefined && !authUser(f)) return failReply(REJECTED)
    if (!db().users.some((u) => u.id === f.userId)) return failReply('暂无该用户')
    const name = String(f.name ?? '').trim()
    const mobile = String(f.mobile ?? '').trim()
    if (!name) return failReply('姓名不可为空')
    if (!/^1[3-9]\d{9}$/.test(mobile)) return failReply('手机号码格式不正确')
    applications().push({
      id: nextId('S'),
      userId: f.userId,
      name,
      mobile,
      scheduledDate: String(f.scheduledDate ?? ''),
      status: '0',
      createDate: dateTime(),
    })
    return okReply({}, '申请成功,等待平台管理员审核')
  }),
]
