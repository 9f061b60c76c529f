/**
 * Appraisals: the public feed of photo appraisals and its count, a user's own photo and physical
 * appraisals, publishing a photo appraisal, and the physical-appraisal fee. A physical appraisal is
 * ordered through "/f/order/saveOrder" (type 1); the order handler hands its line here and the record
 * counts as ordered (status 1) once its order is paid.
 */
import { route, okReply, failReply, withUser, nextId, dateTime, type Fields } from '../util'
import { db, table } from '../db'
import { newestFirst, orders } from '../shared'
import { photoHttp } from '@/shell/config'
import { toCents } from '@/rules/money'
import type { AppraisalFeeWire, AppraisalOrderWire, AppraisalWire } from '@/api/appraisal'

export interface DemoAppraisal {
  id: string
  userId: string
  categoryId: string
  brandId: string
  userSay: string
  /** Picture paths under the object store. */
  photos: string[]
  /** "0" not yet appraised, "1" appraised, "2" information incomplete. */
  status: string
  message?: string
  createDate: string
}

export interface DemoAppraisalOrder {
  id: string
  userId: string
  /** The order that paid for it; seeded records have none and are ordered already. */
  number: string
  categoryId: string
  brandId: string
  usersay: string
  photos: string[]
  /** 快递 or 自送. */
  way: string
  sender: string
  senderPhone: string
  message?: string
  createDate: string
}

/** The physical-appraisal fee, in yuan as the server keeps it. */
export const appraisalFee = () => table('appraisalFee', () => ({ money: 199 }))

export function appraisalFeeCents(): number | null {
  return toCents(appraisalFee().money)
}

/** Photos a person took of one thing: `kind` drawn in its `n`-th colour, from the given views. */
const pics = (kind: string, n: number, views: number[]) => views.map((v) => `demo/item/${kind}-${n}-${v}.svg`)
const day = (daysAgo: number, h: number) => dateTime(Date.now() - daysAgo * 86400000 - h * 3600000)

/** Authors of the public feed besides the demo user. */
const AUTHORS: Record<string, { name: string; photo: string }> = {
  '8101': { name: '沈先生', photo: 'demo/avatar/3.svg' },
  '8102': { name: '许女士', photo: 'demo/avatar/4.svg' },
  '8103': { name: '', photo: '' },
}

export const appraisals = () =>
  table('appraisals', (): DemoAppraisal[] => [
    {
      id: 'A101',
      userId: '8101',
      categoryId: '1',
      brandId: '101',
      userSay: '朋友转让的手提包，五金有轻微划痕，想确认一下真伪。',
      photos: pics('handbag', 1, [1, 3, 4]),
      status: '1',
      message: '经鉴定为正品，五金与走线均符合品牌工艺。',
      createDate: day(6, 2),
    },
    {
      id: 'A102',
      userId: '8102',
      categoryId: '2',
      brandId: '103',
      userSay: '海外代购的腕表，表盘刻字有点模糊。',
      photos: pics('watch', 4, [1, 3]),
      status: '2',
      message: '请补充表背、表扣及序列号的清晰照片。',
      createDate: day(5, 5),
    },
    {
      id: 'A103',
      userId: '8001',
      categoryId: '1',
      brandId: '102',
      userSay: '二手平台买的钱包，请帮忙看看。',
      photos: pics('wallet', 1, [1, 2, 3, 4]),
      status: '1',
      message: '经鉴定为正品，成色约九成新。',
      createDate: day(4, 1),
    },
    {
      id: 'A104',
      userId: '8103',
      categoryId: '3',
      brandId: '105',
      userSay: '家里长辈留下的项链，没有票据。',
      photos: pics('necklace', 0, [1]),
      status: '0',
      createDate: day(3, 3),
    },
    {
      id: 'A105',
      userId: '8001',
      categoryId: '2',
      brandId: '104',
      userSay: '想出售这块表，先鉴定一下。',
      photos: pics('watch', 5, [1, 2]),
      status: '2',
      message: '照片不够清晰，请补充机芯与表扣细节。',
      createDate: day(2, 4),
    },
    {
      id: 'A106',
      userId: '8001',
      categoryId: '6',
      brandId: '106',
      userSay: '新买的太阳镜，包装有些旧。',
      photos: pics('sunglasses', 0, [1]),
      status: '0',
      createDate: day(1, 2),
    },
  ])

export const appraisalOrders = () =>
  table('appraisalOrders', (): DemoAppraisalOrder[] => [
    {
      id: 'B101',
      userId: '8001',
      number: '',
      categoryId: '1',
      brandId: '101',
      usersay: '寄送一只链条包做实物鉴定。',
      photos: pics('shoulder', 2, [1, 3]),
      way: '快递',
      sender: '林小姐',
      senderPhone: '13800138000',
      message: '实物鉴定为正品，已随鉴定证书寄回。',
      createDate: day(9, 1),
    },
    {
      id: 'B102',
      userId: '8001',
      number: '',
      categoryId: '2',
      brandId: '103',
      usersay: '自送到总部的腕表。',
      photos: pics('watch', 0, [1]),
      way: '自送',
      sender: '林小姐',
      senderPhone: '13800138000',
      createDate: day(2, 6),
    },
  ])

function userOf(id: string): { name: string; photo: string } {
  const u = db().users.find((x) => x.id === id)
  const a = u ? { name: u.name, photo: u.photo } : (AUTHORS[id] ?? { name: '', photo: '' })
  // the server sends the author's picture as a complete address
  return { name: a.name, photo: a.photo ? photoHttp + a.photo : '' }
}

function photoRecord(a: DemoAppraisal): AppraisalWire {
  return {
    id: a.id,
    user: userOf(a.userId),
    category: { id: a.categoryId },
    brand: { id: a.brandId },
    status: a.status,
    userSay: a.userSay,
    photo2: a.photos.map((p) => p + ',').join(''),
    createDate: a.createDate,
    ...(a.message != null ? { message: a.message } : {}),
  }
}

function orderRecord(r: DemoAppraisalOrder): AppraisalOrderWire {
  const paid = !r.number || !!orders().find((o) => o.number === r.number)?.paid
  return {
    id: r.id,
    number: r.number,
    status: paid ? 1 : 0,
    usersay: r.usersay,
    photo2: r.photos.map((p) => p + ',').join(''),
    createDate: r.createDate,
    ...(r.message != null ? { message: r.message } : {}),
  }
}

function parseOne(text: string | undefined): Record<string, any> | null {
  try {
    const v = JSON.parse(text ?? '')
    return Array.isArray(v) && v.length === 1 && v[0] && typeof v[0] === 'object' ? v[0] : null
  } catch {
    return null
  }
}

const idOf = (v: unknown) => (v && typeof v === 'object' ? String((v as Record<string, unknown>).id ?? '') : '')

/** Uploaded pictures are kept as placeholders under the object store (the demo keeps no photo data). */
function storedPhotos(list: unknown, prefix: string): string[] | null {
  if (!Array.isArray(list) || !list.length || !list.every((p) => typeof p === 'string' && p)) return null
  return list.map((_p, i) => `demo/appraisal/${prefix}-${i + 1}.svg`)
}

function checkChoice(category: string, brand: string): string {
  const c = db().categories.find((x) => x.id === category)
  if (!c) return '请选择类别'
  if (!db().brands.find((b) => b.id === brand)) return '请选择品牌'
  return ''
}

/**
 * Keeps the line of a physical-appraisal order (called by the order handler); a message when the
 * line cannot be taken.
 */
export function recordAppraisalOrder(
  userId: string,
  number: string,
  line: Record<string, any> | undefined,
  createDate: string,
): string {
  if (!line) return '订单信息有误'
  const bad = checkChoice(idOf(line.category), idOf(line.brand))
  if (bad) return bad
  const id = nextId('B')
  const photos = storedPhotos(line.photo1, id)
  if (!photos) return '请上传图片'
  appraisalOrders().push({
    id,
    userId,
    number,
    categoryId: idOf(line.category),
    brandId: idOf(line.brand),
    usersay: String(line.usersay ?? ''),
    photos,
    way: String(line.photo9 ?? ''),
    sender: String(line.photo7 ?? ''),
    senderPhone: String(line.photo8 ?? ''),
    createDate,
  })
  return ''
}

function saveAuthen(f: Fields) {
  return withUser(f, (u) => {
    const a = parseOne(f.authenLsit)
    if (!a) return failReply('鉴定信息有误')
    const bad = checkChoice(idOf(a.category), idOf(a.brand))
    if (bad) return failReply(bad)
    if (typeof a.userSay !== 'string' || a.userSay === '') return failReply('请输入宝贝描述')
    const id = nextId('A')
    const photos = storedPhotos(a.photo1, id)
    if (!photos) return failReply('请上传图片')
    appraisals().push({
      id,
      userId: u.id,
      categoryId: idOf(a.category),
      brandId: idOf(a.brand),
      userSay: a.userSay,
      photos,
      status: '0',
      createDate: dateTime(),
    })
    return okReply({}, '发布成功')
  })
}

export const handlers = [
  route('/f/authenticate/findAllAtict', () =>
    okReply({ authenticateList: newestFirst(appraisals()).map(photoRecord) }),
  ),

  route('/f/fenye/jianDing', (f) => {
    const size = Math.max(1, Math.floor(Number(f.pageSize)) || 10)
    const page = Math.max(1, Math.floor(Number(f.pageNo)) || 1)
    const list = newestFirst(appraisals())
      .slice((page - 1) * size, page * size)
      .map(photoRecord)
    return okReply({ list })
  }),

  route('/f/authenticate/findByUser', (f) =>
    withUser(f, (u) =>
      okReply({ authenticateList: newestFirst(appraisals().filter((a) => a.userId === u.id)).map(photoRecord) }),
    ),
  ),

  route('/f/authenticate/findByUO', (f) =>
    withUser(f, (u) =>
      okReply({ orderJDlist: newestFirst(appraisalOrders().filter((a) => a.userId === u.id)).map(orderRecord) }),
    ),
  ),

  route('/f/authenticate/saveAuthen', saveAuthen),

  // type 0: the physical-appraisal fee
  route('/f/userCenter/getMoney', (f) => {
    if (String(f.type ?? '') !== '0') return failReply('参数有误')
    const fee: AppraisalFeeWire = { money: { money: appraisalFee().money } }
    return okReply({ ...fee })
  }),
]
