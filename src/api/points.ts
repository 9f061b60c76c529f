/**
 * Points and the daily check-in: the points record, the check-in state, the check-in and its points
 * grant, the summary of the streak and the recent check-ins; and the user's points total, read from
 * the user record.
 */
import { parseUser } from './userCenter'
import { ask, askDone, type Reply } from './client'
import { countOrNull, list, rec, text, type Rec } from './records'

/** One change of the user's points. */
export interface PointsEntryWire {
  approach: string
  number: number | string
  /** 0 gained, 1 spent. */
  type: number | string
  updateDate: string
}

export interface PointsEntry {
  approach: string
  /** Null when the server's value is not a whole number. */
  number: number | null
  /** "+" gained, "-" spent, "" any other kind. */
  sign: '+' | '-' | ''
  /** The date part of `updateDate`. */
  date: string
}

export function parsePointsEntry(r: Rec): PointsEntry {
  const t = text(r.type)
  return {
    approach: text(r.approach),
    number: countOrNull(r.number),
    sign: t === '0' ? '+' : t === '1' ? '-' : '',
    date: text(r.updateDate).slice(0, 10),
  }
}

/** One recent check-in of the summary. */
export interface SignRecordWire {
  signdate: string
  remarks: string
}

export interface SignRecord {
  signdate: string
  remarks: string
}

export function parseSignRecord(r: Rec): SignRecord {
  return { signdate: text(r.signdate), remarks: text(r.remarks) }
}

export interface SignSummaryWire {
  sign: { continuous: number | string; accumulative: number | string }
  list: SignRecordWire[]
}

export interface SignSummary {
  /** The server said the last seven days hold no check-in ("近七天暂无签到记录"). */
  none: boolean
  continuous: number | null
  accumulative: number | null
  list: SignRecord[]
}

export const NO_RECENT_SIGN = '近七天暂无签到记录'

/** What the user record tells these screens: the points total (null when not a whole number), avatar and name. */
export interface PointsUser {
  integral: number | null
  photo: string
  name: string
}

const opts = { auth: true, checkLogin: true }

export function findPointsUser(): Promise<Reply<PointsUser>> {
  return ask('/f/userCenter/getUserMessage', {}, { ...opts, name: '用户信息' }, (d) => {
    const u = parseUser(rec(d.user))
    return { integral: u.integral, photo: u.photo, name: u.name }
  })
}

/** The whole points record. */
export function getIntegralRecord(): Promise<Reply<PointsEntry[]>> {
  return ask('/f/userCenter/getIntegralRecord', {}, { ...opts, name: '积分记录' }, (d) =>
    list(d.list, parsePointsEntry),
  )
}

/** The check-in state: success means today has no check-in yet; the refusal's message tells the rest. */
export function judgeQD(): Promise<Reply<Rec>> {
  return askDone('/f/sign/judgeQD', {}, { ...opts, name: '签到状态' })
}

/** Today's check-in (the day's mark). */
export function saveSign(): Promise<Reply<Rec>> {
  return askDone('/f/sign/saveSign', {}, { auth: true, name: '签到' })
}

/** The points of today's check-in; `zjifen` is the total after it, as text. */
export function saveSignIn(): Promise<Reply<{ zjifen: string }>> {
  return ask('/f/userCenter/saveSignIn', {}, { ...opts, name: '签到积分' }, (d) => ({ zjifen: text(d.zjifen) }))
}

export async function findThreeRecord(): Promise<Reply<SignSummary>> {
  const r = await ask('/f/sign/findThreeRecord', {}, { ...opts, name: '签到记录' }, (d): SignSummary => {
    const sign = rec(d.sign)
    return {
      none: false,
      continuous: countOrNull(sign.continuous),
      accumulative: countOrNull(sign.accumulative),
      list: list(d.list, parseSignRecord),
    }
  })
  if (r.ok && r.message === NO_RECENT_SIGN) r.data.none = true
  return r
}
