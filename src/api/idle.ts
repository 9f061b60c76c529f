/**
 * Idle items a user publishes for resale: the publish, the user's items page by page, and the full
 * list of the user's items (which decides the empty state).
 */
import { ask, askDone, pageFn, type Pages, type Reply } from './client'
import { id, list, money, text, type Rec } from './records'
import type { Cents } from '@/rules/money'

/** The picture paths of `photo2`: each path is followed by a comma, and what follows the last comma is ignored. */
export function idlePhotos(photo2: unknown): string[] {
  if (typeof photo2 !== 'string') return []
  return photo2
    .split(',')
    .slice(0, -1)
    .filter((p) => p.trim() !== '')
}

/** A published idle item as the server sends it. */
export interface IdleItemWire {
  id?: string
  /** The price as the user typed it. */
  price?: string | number | null
  category?: string | null
  brand?: string | null
  texture?: string | null
  color?: string | null
  people?: string | null
  parameter?: string | null
  /** Picture paths under the server image base, each followed by a comma. */
  photo2?: string | null
  /** "0" 未处理, "1" 交流中, "2" 交易失败, "3" 交易成功. */
  status?: string | number | null
  createDate?: string | null
}

export interface IdleItem {
  price: Cents
  texture: string
  color: string
  people: string
  parameter: string
  /** Picture paths under the server image base. */
  photos: string[]
  /** The sale state as text. */
  status: string
  date: string
}

export function parseIdleItem(r: Rec): IdleItem {
  return {
    price: money(r.price),
    texture: text(r.texture),
    color: text(r.color),
    people: text(r.people),
    parameter: text(r.parameter),
    photos: idlePhotos(r.photo2),
    status: id(r.status),
    date: text(r.createDate),
  }
}

/** Publishes one item (`leaUnuedList`: the JSON text of the one record). */
export function saveLeaUnued(leaUnuedList: string): Promise<Reply<Rec>> {
  return askDone('/f/leaUnued/saveLeaUnued', { leaUnuedList }, { auth: true, name: '发布闲置', timeout: 30000 })
}

/** The user's items, page by page (for the paged list). */
export const myItemPages: Pages<IdleItem> = {
  pageSize: 2,
  page: pageFn('/f/fenye/shouMai', { auth: true }, (d) => list(d.list, parseIdleItem)),
}

/** How many items the user has published; null when the reply holds no list. */
export function findXianZhi(): Promise<Reply<number | null>> {
  return ask('/f/userCenter/findXianZhi', {}, { auth: true, name: '我的闲置' }, (d) =>
    Array.isArray(d.xianzhiList) ? d.xianzhiList.length : null,
  )
}
