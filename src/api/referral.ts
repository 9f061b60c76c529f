/**
 * Referral: the user's invite code and referrer, the followers on two levels, the share QR picture,
 * the points that orders of the followers and of the user brought in; and the avatar, mobile and
 * balance the referral screen shows, read from the user record.
 */
import { parseUser } from './userCenter'
import { ask, type Reply } from './client'
import { countOrNull, list, money, rec, text, type Rec } from './records'
import type { Cents } from '@/rules/money'
import { ipPort02 } from '@/shell/config'

export interface ReferralMessageWire {
  user: { activationCode: string }
  superiorUser: { superiorUser: { mobile: string } | null }
}

export interface ReferralMessage {
  code: string
  /** The referrer's mobile, '' when the user has none. */
  referrerMobile: string
}

/** A follower: `user` with its mobile and a complete picture address. */
export interface FollowerWire {
  user: { id: string; mobile: string; photo: string }
}

export interface Follower {
  mobile: string
  photo: string
}

export function parseFollower(r: Rec): Follower {
  const u = rec(r.user)
  return { mobile: text(u.mobile), photo: text(u.photo) }
}

export interface Followers {
  first: Follower[]
  second: Follower[]
}

/** One entry of the referral points. */
export interface ReferralPointsWire {
  count: number | string
  /** 0 first level, 1 second level, 2 the user's own order. */
  type: number | string
  createDate: string
  order: { price: number | string }
  fans: { mobile: string; photo: string }
}

export interface ReferralPoints {
  count: number | null
  type: string
  createDate: string
  price: Cents
  mobile: string
  photo: string
}

export function parseReferralPoints(r: Rec): ReferralPoints {
  const fans = rec(r.fans)
  return {
    count: countOrNull(r.count),
    type: text(r.type),
    createDate: text(r.createDate),
    price: money(rec(r.order).price),
    mobile: text(fans.mobile),
    photo: text(fans.photo),
  }
}

export interface ReferralPointsList {
  list: ReferralPoints[]
  /** The total shown above the list; null when not a whole number. */
  count: number | null
}

/** What the referral screen shows of the user record. */
export interface ReferralUser {
  photo: string
  mobile: string
  balance: Cents
}

const opts = { auth: true, checkLogin: true }

export function findMessage(): Promise<Reply<ReferralMessage>> {
  return ask('/f/distribution/findMessage', {}, { ...opts, name: '邀请码' }, (d) => ({
    code: text(rec(d.user).activationCode),
    referrerMobile: text(rec(rec(d.superiorUser).superiorUser).mobile),
  }))
}

export function getDistribution(): Promise<Reply<Followers>> {
  return ask('/f/distribution/getDistribution', {}, { ...opts, name: '我的粉丝' }, (d) => ({
    first: list(d.upUser, parseFollower),
    second: list(d.upUpUser, parseFollower),
  }))
}

export function findReferralUser(): Promise<Reply<ReferralUser>> {
  return ask('/f/userCenter/getUserMessage', {}, { ...opts, name: '用户信息' }, (d) => {
    const u = parseUser(rec(d.user))
    return { photo: u.photo, mobile: u.mobile, balance: u.balance }
  })
}

/** The share QR picture path, under the server image base. */
export function shareDimension(): Promise<Reply<string>> {
  return ask('/f/userCenter/shareDimension', {}, { ...opts, name: '分享二维码' }, (d) =>
    text(rec(d.user).shareTwoDimension),
  )
}

export function getIntegralByUser(): Promise<Reply<ReferralPointsList>> {
  return ask('/f/distribution/getIntegralByUser', {}, { ...opts, name: '分销积分' }, (d) => ({
    list: list(d.list, parseReferralPoints),
    count: countOrNull(d.count),
  }))
}

/** The invite landing page for a code; the code is encoded as a query value. */
export function inviteLink(code: string): string {
  return `${ipPort02}/html/kpz02/src/index.html?yqm=${encodeURIComponent(code)}`
}
