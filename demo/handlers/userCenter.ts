/**
 * User centre of the demo: the user record (header, profile, invite code, card count), avatar upload,
 * profile save, feedback, the order-line query behind the order badges, and the membership-card
 * write-off of the scanner.
 */
import { HttpResponse } from 'msw'
import { demoHttp } from '../http'
import { photoHttp } from '@/shell/config'
import { db, table } from '../db'
import { newestFirst, orderLines, orders, productById, productBrief } from '../shared'
import {
  route,
  okReply,
  failReply,
  withUser,
  authUser,
  REJECTED,
  hashPassword,
  nextId,
  dateTime,
  type DemoUser,
  type Fields,
} from '../util'
import { DEMO_PASSWORD } from '../seed'
import type { UserWire } from '@/api/userCenter'

/** Members of every level beside the demo user (普通, 黑金, 金卡); they log in with the demo password. */
const MEMBERS: Array<
  Pick<DemoUser, 'id' | 'mobile' | 'name' | 'sex' | 'isVip' | 'balance' | 'integral' | 'activationCode'>
> = [
  {
    id: '8002',
    mobile: '13800138002',
    name: '周先生',
    sex: '0',
    isVip: '0',
    balance: 0,
    integral: 20,
    activationCode: 'CV8002',
  },
  {
    id: '8003',
    mobile: '13800138003',
    name: '陈女士',
    sex: '1',
    isVip: '2',
    balance: 5600,
    integral: 1280,
    activationCode: 'CV8003',
  },
  {
    id: '8004',
    mobile: '13800138004',
    name: '王先生',
    sex: '0',
    isVip: '3',
    balance: 320.75,
    integral: 990,
    activationCode: 'CV8004',
  },
]

/** Adds the members of the other levels to the user table when they are missing (after a reset too). */
export function ensureMembers(): void {
  const users = db().users
  for (const m of MEMBERS) {
    if (users.some((u) => u.id === m.id)) continue
    users.push({ ...m, passwordHash: hashPassword(DEMO_PASSWORD), key: '', photo: `demo/avatar/${m.id.slice(-1)}.svg` })
  }
}

export interface DemoVipCard {
  id: string
  userId: string
  name: string
  activated: boolean
  /** Wash-and-care uses left. */
  wash: number
  /** Appraisal uses left. */
  appraisal: number
  /** The card number shown in the card pack. */
  number?: string
  /** 1: the card must be paid for before it is activated. */
  sendType?: number
  /** End of validity ("YYYY-MM-DD"), set by the activation. */
  expiredTime?: string
}

export interface DemoCardUse {
  id: string
  cardId: string
  type: string
  byUserId: string
  createDate: string
}

export function vipCards(): DemoVipCard[] {
  return table(
    'vipCards',
    () =>
      [
        {
          id: '9001',
          userId: '8001',
          name: '399会员卡',
          activated: true,
          wash: 3,
          appraisal: 2,
          number: 'CV399000001',
          sendType: 0,
          expiredTime: '2027-12-31',
        },
        {
          id: '9002',
          userId: '8001',
          name: '399会员卡',
          activated: false,
          wash: 3,
          appraisal: 2,
          number: 'CV399000002',
          sendType: 1,
          expiredTime: '',
        },
        {
          id: '9003',
          userId: '8003',
          name: '金卡',
          activated: true,
          wash: 0,
          appraisal: 5,
          number: 'CV399000003',
          sendType: 0,
          expiredTime: '2027-06-30',
        },
      ] as DemoVipCard[],
  )
}

export function cardUses(): DemoCardUse[] {
  return table('vipCardUses', () => [] as DemoCardUse[])
}

export interface DemoOpinion {
  id: string
  userId: string
  message: string
  photos: number
  yuanyin?: string
  productId?: string
  createDate: string
}

export function opinions(): DemoOpinion[] {
  return table('opinions', () => [] as DemoOpinion[])
}

/** Uploaded avatars by user id; the latest one only. */
function avatars(): Record<string, { file: string; mime: string; b64: string }> {
  return table('avatars', () => ({}) as Record<string, { file: string; mime: string; b64: string }>)
}

/** The record the app reads; nothing else of the user (no password hash, no login key) goes out. */
export function userRecord(u: DemoUser): UserWire {
  return {
    id: u.id,
    photo: u.photo,
    name: u.name,
    sex: u.sex,
    mobile: u.mobile,
    balance: u.balance,
    integral: u.integral,
    isVip: u.isVip,
    activationCode: u.activationCode,
  }
}

function parseList(text: string | undefined): unknown[] | null {
  if (!text) return null
  try {
    const v = JSON.parse(text)
    return Array.isArray(v) ? v : null
  } catch {
    return null
  }
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/** The picture type of bare base64 text, told by its first bytes; only raster pictures pass. */
export function pictureType(b64: string): { mime: string; ext: string } | null {
  if (typeof b64 !== 'string' || b64.length < 8 || !BASE64.test(b64)) return null
  let head: string
  try {
    head = atob(b64.slice(0, 16))
  } catch {
    return null
  }
  const bytes = Array.from(head, (c) => c.charCodeAt(0))
  if (bytes[0] === 0x89 && head.slice(1, 4) === 'PNG') return { mime: 'image/png', ext: 'png' }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return { mime: 'image/jpeg', ext: 'jpg' }
  if (head.startsWith('GIF8')) return { mime: 'image/gif', ext: 'gif' }
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return { mime: 'image/webp', ext: 'webp' }
  return null
}

function lineRecord(l: ReturnType<typeof orderLines>[number]): Record<string, unknown> {
  const p = productById(l.productId)
  const o = orders().find((x) => x.id === l.orderId)
  return {
    id: l.id,
    orderId: l.orderId,
    number: o?.number ?? '',
    way: l.way,
    price: l.price,
    amount: l.amount,
    status: l.status,
    expressName: l.expressName,
    expressNub: l.expressNub,
    createDate: l.createDate,
    product: p ? productBrief(p) : null,
    // the order the line belongs to; its price is what one piece of this line was paid (its share of a coupon taken off)
    order: o ? { id: o.id, number: o.number, price: l.price } : null,
  }
}

const KIND_NAMES: Record<string, string> = { '1': '洗护', '2': '鉴定' }

function writeOff(f: Fields, byUser: DemoUser) {
  const card = vipCards().find((c) => c.id === f.cardId)
  if (!card) return failReply('卡片不存在')
  const kind = KIND_NAMES[f.type]
  if (!kind) return failReply('核销类型错误')
  if (!card.activated) return failReply('该卡尚未激活')
  const left = f.type === '1' ? card.wash : card.appraisal
  if (left <= 0) return failReply(`此卡无${kind}次数了`)
  if (f.type === '1') card.wash--
  else card.appraisal--
  cardUses().push({ id: nextId('U'), cardId: card.id, type: f.type, byUserId: byUser.id, createDate: dateTime() })
  return okReply({ wash: card.wash, appraisal: card.appraisal }, `核销成功，剩余${kind}次数${left - 1}次`)
}

ensureMembers()

export const handlers = [
  route('/f/userCenter/getUserMessage', (f) => {
    ensureMembers()
    return withUser(f, (u) => {
      const data: Record<string, unknown> = { user: userRecord(u) }
      if (f.dlist === 'dlist') data.dlist = vipCards().filter((c) => c.userId === u.id).length
      return okReply(data)
    })
  }),

  route('/f/order/findUserCenter', (f) => {
    ensureMembers()
    return withUser(f, (u) => {
      const type = Number(f.type)
      if (!Number.isInteger(type) || ![0, 1, 2, 3, 8].includes(type)) return failReply('参数错误')
      // newest first: an order just placed or paid above the older ones
      const lines = newestFirst(orderLines().filter((l) => l.userId === u.id && (type === 8 || l.way === type)))
      return okReply({ orderList: lines.map(lineRecord) })
    })
  }),

  route('/f/userCenter/updateHead', (f) => {
    ensureMembers()
    return withUser(f, (u) => {
      const list = parseList(f.photoList)
      const b64 = list && list.length === 1 && typeof list[0] === 'string' ? list[0] : ''
      const kind = pictureType(b64)
      if (!kind) return failReply('头像上传失败，请选择图片')
      const file = `demo/upload/avatar-${u.id}-${nextId()}.${kind.ext}`
      avatars()[u.id] = { file, mime: kind.mime, b64 }
      u.photo = file
      return okReply({ photo: file }, '上传成功')
    })
  }),

  route('/f/userCenter/updateUser', (f) => {
    ensureMembers()
    return withUser(f, (u) => {
      const name = f.name ?? ''
      if ([...name].length > 10) return failReply('昵称最多十个字')
      u.name = name
      if (f.sex === '0' || f.sex === '1') u.sex = f.sex
      // the phone number is not changed here: it belongs to the login
      return okReply({ user: userRecord(u) }, '修改成功')
    })
  }),

  // Feedback (with photos), the text-only feedback, and the product page's report (yuanyin, productId).
  route('/f/userCenter/saveOpinion', (f) => {
    ensureMembers()
    // a product report (with its reason `yuanyin`) may come without a login; a login that is sent must hold
    if (f.yuanyin !== undefined) {
      if (f.userId && !authUser(f)) return failReply(REJECTED)
      if (!f.yuanyin || !f.message) return failReply('请输入完整信息')
      opinions().push({
        id: nextId('r'),
        userId: f.userId ?? '',
        message: f.message,
        photos: 0,
        yuanyin: f.yuanyin,
        productId: f.productId,
        createDate: dateTime(),
      })
      return okReply({}, '提交成功')
    }
    return withUser(f, (u) => {
      const message = f.message ?? ''
      if (message === '') return failReply('请输入反馈内容')
      let photos = 0
      if (f.photoList !== undefined) {
        const list = parseList(f.photoList)
        const inner =
          list?.[0] && typeof list[0] === 'object' ? (list[0] as Record<string, unknown>).photoList : undefined
        if (!Array.isArray(inner) || inner.some((x) => typeof x !== 'string')) return failReply('图片格式错误')
        photos = inner.length
      }
      opinions().push({
        id: nextId('F'),
        userId: u.id,
        message,
        photos,
        yuanyin: f.yuanyin,
        productId: f.productId,
        createDate: dateTime(),
      })
      return okReply({}, '提交成功')
    })
  }),

  route('/f/vip/vipCard/scanCardCode', (f) => {
    ensureMembers()
    return withUser(f, (u) => writeOff(f, u))
  }),

  // the uploaded avatars, under the picture base like every other picture path
  demoHttp.get(`${photoHttp}demo/upload/:file`, ({ params }) => {
    const hit = Object.values(avatars()).find((a) => a.file === `demo/upload/${params.file}`)
    if (!hit) return new HttpResponse(null, { status: 404 })
    const bin = atob(hit.b64)
    const bytes = new Uint8Array(bin.length)
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
    return new HttpResponse(bytes, { headers: { 'Content-Type': hit.mime, 'Cache-Control': 'no-store' } })
  }),
]
