/**
 * Member items of the Tarvo scheme: the item list in three orders, the item detail, the claim, the
 * user's claims, and the VIP application with its agreement.
 */
import { ask, askDone, pageFn, type Pages, type Reply } from './client'
import { count, id, list, rec, recOrNull, text, type Rec } from './records'

/** A member item as the list and the detail send it. */
export interface EnjoyWire {
  id: string
  name: string
  cover: string
  brand: { name: string } | null
  level: string | number
  receive: string
  recount: number | string
  series: string
  style: string
  size: string
  parts: string
  number: string
  detailImg: string
  detailImg2: string
  detailImg3: string
  /** Sent along, not shown: the price the list sorts by and the VIP mark. */
  priceMarket?: number | string
  isVip?: string
}

export interface Enjoy {
  id: string
  name: string
  /** Path under the object-storage image base. */
  cover: string
  brandName: string
  /** As it came; the diamonds rule reads it. */
  level: unknown
  /** As it came ("1" claimed now). */
  receive: unknown
  recount: number
  series: string
  style: string
  size: string
  parts: string
  number: string
  /** Detail picture paths under the server image base, the empty ones left out. */
  pictures: string[]
}

export function parseEnjoy(r: Rec): Enjoy {
  return {
    id: id(r.id),
    name: text(r.name),
    cover: text(r.cover),
    brandName: text(rec(r.brand).name),
    level: r.level,
    receive: r.receive,
    recount: count(r.recount),
    series: text(r.series),
    style: text(r.style),
    size: text(r.size),
    parts: text(r.parts),
    number: text(r.number),
    pictures: [r.detailImg, r.detailImg2, r.detailImg3].map(text).filter(Boolean),
  }
}

/** One claim of the user. */
export interface ClaimWire {
  id: string
  /** "0" not yet returned, "1" returned. */
  status: string
  createDate: string
  enjoy: EnjoyWire | null
}

export interface Claim {
  status: unknown
  createDate: string
  cover: string
  name: string
}

export function parseClaim(r: Rec): Claim {
  const e = rec(r.enjoy)
  return { status: r.status, createDate: text(r.createDate), cover: text(e.cover), name: text(e.name) }
}

/** Sort type of the item list: 0 price up, 1 price down, 2 number of claims. */
export type EnjoySort = 0 | 1 | 2

/** The item list, ten a page, in the order `sort()` names. */
export function enjoyPages(sort: () => EnjoySort): Pages<Enjoy> {
  return {
    pageSize: 10,
    page: pageFn(
      '/f/enjoy/getEnjoyList',
      {},
      (d) => list(d.enjoyList, parseEnjoy),
      () => ({ type: sort() }),
    ),
  }
}

/** The user's claims, six a page; the login key goes along so the server can tell they are asked for by their owner. */
export const claimPages: Pages<Claim> = {
  pageSize: 6,
  page: pageFn('/f/enjoy/getEnjoyRecord', { auth: true }, (d) => list(d.enjoyList, parseClaim)),
}

/** The item detail; a reply without the item is no detail (null). */
export function getEnjoyDetail(enjoyId: string): Promise<Reply<Enjoy | null>> {
  return ask('/f/enjoy/getEnjoyDetail', { enjoyId }, { auth: true, checkLogin: true, name: '专享详情' }, (d) => {
    const e = recOrNull(d.enjoy)
    return e ? parseEnjoy(e) : null
  })
}

/** The claim's answer: claimed, refused for want of VIP membership ("3"), refused otherwise, or no reply. */
export type ClaimAnswer =
  { kind: 'claimed' } | { kind: 'needsVip' } | { kind: 'refused'; message: string } | { kind: 'noReply' }

export async function enjoyProduct(enjoyId: string): Promise<ClaimAnswer> {
  const r = await askDone('/f/enjoy/enjoyProduct', { enjoyId }, { auth: true, name: '立即领用' })
  if (r.ok) return { kind: 'claimed' }
  if (r.noReply) return { kind: 'noReply' }
  // `success` has a third value here
  return r.success == 3 ? { kind: 'needsVip' } : { kind: 'refused', message: r.message }
}

/** The agreement of the VIP application: rich text. */
export function getProtocol(): Promise<Reply<string>> {
  return ask('/f/enjoy/getProtocol', {}, { name: '会员协议' }, (d) => text(rec(d.protocol).content))
}

export interface VipApplication {
  name: string
  mobile: string
  scheduledDate: string
}

/** The VIP application; the login key goes along so the server can tell it comes from the user it names. */
export function saveScheduled(a: VipApplication): Promise<Reply<Rec>> {
  return askDone(
    '/f/scheduled/saveScheduled',
    { name: a.name, mobile: a.mobile, scheduledDate: a.scheduledDate },
    { auth: true, name: '申请VIP' },
  )
}
