/**
 * Appraisals: the public feed of photo appraisals and its count, the user's own photo and physical
 * appraisals, publishing a photo appraisal, the physical-appraisal fee and its order.
 */
import { findPhotos } from './home'
import { saveOrder, type NewOrder } from './order'
import { ask, askDone, type OrderStep, pageFn, type Pages, type Reply } from './client'
import { countOrNull, id, list, money, rec, text, type Rec } from './records'
import type { Cents } from '@/rules/money'
import { photo } from '@/shell/config'

// ---- records as the server sends them ------------------------------------------------------------

/** A free photo appraisal (feed, count, the user's photo tab). */
export interface AppraisalWire {
  id?: string
  user?: { name?: string | null; photo?: string | null } | null
  category?: { id?: string } | null
  brand?: { id?: string } | null
  /** "0" not yet appraised, "1" appraised, "2" information incomplete. */
  status?: string | number | null
  userSay?: string | null
  /** Picture paths under the object store, each followed by a comma. */
  photo2?: string | null
  createDate?: string | null
  /** The result text; absent until there is one. */
  message?: string | null
}

/** A paid physical appraisal. */
export interface AppraisalOrderWire {
  id?: string
  number?: string | null
  /** Only records with 1 are listed (ordered and paid). */
  status?: number | string | null
  /** Spelled so by the server. */
  usersay?: string | null
  photo2?: string | null
  createDate?: string | null
  message?: string | null
}

/** `data` of the fee reply: the fee in yuan. */
export interface AppraisalFeeWire {
  money?: { money?: string | number | null } | null
}

// ---- parsed records -------------------------------------------------------------------------------

export interface Appraisal {
  author: { name: string; photo: string }
  /** The state as text: "0", "1", "2" (anything else reads as not appraised). */
  status: string
  say: string
  /** Picture paths under the object store. */
  photos: string[]
  date: string
  /** The result text, or null while there is none. */
  message: string | null
}

export interface AppraisalOrder {
  /** The state as a whole number; null when it is not one. */
  status: number | null
  say: string
  photos: string[]
  date: string
  message: string | null
}

/** The paths of a `photo2` text: each path is followed by a comma; empty pieces are dropped. */
export function photoList(photo2: unknown): string[] {
  return typeof photo2 === 'string'
    ? photo2
        .split(',')
        .map((p) => p.trim())
        .filter(Boolean)
    : []
}

const messageOf = (v: unknown): string | null => (v == null ? null : text(v))

export function parseAppraisal(r: Rec): Appraisal {
  const user = rec(r.user)
  return {
    author: { name: text(user.name), photo: text(user.photo) },
    status: id(r.status),
    say: text(r.userSay),
    photos: photoList(r.photo2),
    date: text(r.createDate),
    message: messageOf(r.message),
  }
}

export function parseAppraisalOrder(r: Rec): AppraisalOrder {
  return {
    status: countOrNull(r.status),
    say: text(r.usersay),
    photos: photoList(r.photo2),
    date: text(r.createDate),
    message: messageOf(r.message),
  }
}

// ---- calls ----------------------------------------------------------------------------------------

/** The appraisal banners: picture paths; the reply's `success` is not consulted. */
export async function appraisalBanners(): Promise<string[]> {
  return ((await findPhotos('1', '鉴定轮播', true)) ?? []).filter(Boolean)
}

/** How many appraisal requests have been published (the length of the full list). */
export function findAllAtict(): Promise<Reply<number>> {
  return ask('/f/authenticate/findAllAtict', {}, { name: '鉴定数量' }, (d) =>
    Array.isArray(d.authenticateList) ? d.authenticateList.length : 0,
  )
}

/** The public feed, page by page (for the paged list). */
export const feedPages: Pages<Appraisal> = {
  pageSize: 2,
  page: pageFn('/f/fenye/jianDing', {}, (d) => list(d.list, parseAppraisal)),
}

/** The addresses of a record's pictures (paths under the object store). */
export function pictures(paths: string[]): string[] {
  return paths.map(photo).filter(Boolean)
}

/** The author's picture: a data picture or a web address as it comes, else under the object store. */
export function authorPhoto(p: unknown): string {
  if (typeof p !== 'string' || !p) return ''
  if (p.startsWith('data:image/')) return p
  return photo(p)
}

/** The user's photo appraisals. */
export function findByUser(): Promise<Reply<Appraisal[]>> {
  return ask('/f/authenticate/findByUser', {}, { auth: true, checkLogin: true, name: '我的图片鉴定' }, (d) =>
    list(d.authenticateList, parseAppraisal),
  )
}

/** The user's physical appraisals (all states; the screen lists the ordered ones). */
export function findByUO(): Promise<Reply<AppraisalOrder[]>> {
  return ask('/f/authenticate/findByUO', {}, { auth: true, checkLogin: true, name: '我的实物鉴定' }, (d) =>
    list(d.orderJDlist, parseAppraisalOrder),
  )
}

/** Many unscaled photos travel in one field: the upload gets longer than an ordinary call. */
const UPLOAD_TIMEOUT = 60000

/** Publishes a photo appraisal (`authenLsit`: the JSON text of the one request). */
export function saveAuthen(authenLsit: string): Promise<Reply<Rec>> {
  return askDone(
    '/f/authenticate/saveAuthen',
    { authenLsit },
    { auth: true, checkLogin: true, timeout: UPLOAD_TIMEOUT, name: '发布图片鉴定' },
  )
}

/** The physical-appraisal fee in cents; null when the server's fee is not an amount. */
export function getMoney(): Promise<Reply<Cents>> {
  return ask('/f/userCenter/getMoney', { type: 0 }, { block: true, name: '鉴定费用' }, (d) => money(rec(d.money).money))
}

/**
 * Creates the physical-appraisal order (the order area's call with type 1, status 0). Accepted only
 * with success and an order number.
 */
export function saveAppraisalOrder(order: Pick<NewOrder, 'header' | 'lines'>): Promise<OrderStep> {
  return saveOrder({ ...order, type: 1, status: 0 }, '生成鉴定订单', UPLOAD_TIMEOUT)
}
