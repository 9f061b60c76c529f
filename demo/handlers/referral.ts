/**
 * Referral of the demo: who referred whom (the invite codes of the user records), the followers on
 * two levels, the share QR picture (drawn as a real QR code of the invite link) and the points that
 * orders of the followers and of the user brought in.
 */
import { HttpResponse } from 'msw'
import { demoHttp } from '../http'
import QRCode from 'qrcode'
import { db, table } from '../db'
import { route, okReply, withUser, dateTime } from '../util'
import { ipPort02, imgUrl, photoHttp } from '@/shell/config'
import type { FollowerWire, ReferralMessageWire, ReferralPointsWire } from '@/api/referral'

/**
 * One person in the referral tree. `superiorId` points to the member who referred them and is
 * empty at the top of the tree.
 */
export interface DemoMember {
  id: string
  mobile: string
  photo: string
  superiorId: string
}

/**
 * Points that one order brought to `userId`. `fansId` is whose order it was, and `type` tells the
 * relation: in the seeded rows 0 is a direct follower, 1 a follower's follower and 2 the user's
 * own order. `price` is text with two decimals.
 */
export interface DemoReferralPoints {
  userId: string
  fansId: string
  count: number
  price: string
  type: number
  createDate: string
}

const avatar = (n: number) => `${photoHttp}demo/avatar/${n}.svg`

/** Users of the demo and the followers who have no login of their own. */
export const members = () =>
  table(
    'referralMembers',
    () =>
      [
        { id: '8003', mobile: '13800138003', photo: avatar(3), superiorId: '' },
        { id: '8001', mobile: '13800138000', photo: avatar(1), superiorId: '8003' },
        { id: '8002', mobile: '13800138002', photo: avatar(2), superiorId: '8001' },
        { id: '8004', mobile: '13800138004', photo: avatar(4), superiorId: '8001' },
        { id: 'F1', mobile: '13511112222', photo: avatar(5), superiorId: '8002' },
        { id: 'F2', mobile: '13622223333', photo: avatar(6), superiorId: '8004' },
        { id: 'F3', mobile: '13733334444', photo: avatar(7), superiorId: '8002' },
      ] as DemoMember[],
  )

export const referralPoints = () =>
  table('referralPoints', () => {
    // Dates count back from the moment the rows are built, so the seeded records look recent
    // whenever the demo runs.
    const at = (n: number) => dateTime(Date.now() - n * 86400000)
    return [
      { userId: '8001', fansId: '8002', count: 58, price: '5800.00', type: 0, createDate: at(8) },
      { userId: '8001', fansId: '8004', count: 126, price: '12650.00', type: 0, createDate: at(5) },
      { userId: '8001', fansId: 'F1', count: 12, price: '2560.00', type: 1, createDate: at(3) },
      { userId: '8001', fansId: '8001', count: 30, price: '3000.00', type: 2, createDate: at(1) },
    ] as DemoReferralPoints[]
  })

/**
 * Finds a member by id. An empty id matches none of the seeded members, so callers can pass '' for
 * "no referrer" and get undefined.
 */
function member(id: string): DemoMember | undefined {
  return members().find((m) => m.id === id)
}

function entry(m: DemoMember): FollowerWire {
  return { user: { id: m.id, mobile: m.mobile, photo: m.photo } }
}

export const handlers = [
  route('/f/distribution/findMessage', (f) =>
    withUser(f, (u) => {
      // Two lookups: the user's own row, then the row its `superiorId` names. A missing row or an
      // empty id ends in undefined, answered as null. For 8001 this finds 8003; for 8003 it finds
      // nobody.
      const sup = member(member(u.id)?.superiorId ?? '')
      const message: ReferralMessageWire = {
        user: { activationCode: u.activationCode },
        superiorUser: { superiorUser: sup ? { mobile: sup.mobile } : null },
      }
      return okReply({ ...message })
    }),
  ),

  route('/f/distribution/getDistribution', (f) =>
    withUser(f, (u) => {
      const first = members().filter((m) => m.superiorId === u.id)
      const ids = new Set(first.map((m) => m.id))
      // The second level is everyone whose referrer is on the first. With the seeded rows, 8001
      // has 8002 and 8004 directly and F1, F2 and F3 below them. The search stops there, so 8003
      // sees 8001, then 8002 and 8004, but not F1 to F3.
      const second = members().filter((m) => ids.has(m.superiorId))
      return okReply({ upUser: first.map(entry), upUpUser: second.map(entry) })
    }),
  ),

  route('/f/userCenter/shareDimension', (f) =>
    withUser(f, (u) => okReply({ user: { shareTwoDimension: `demo/share/qr-${u.id}.svg` } })),
  ),

  route('/f/distribution/getIntegralByUser', (f) =>
    withUser(f, (u) => {
      const mine = referralPoints().filter((p) => p.userId === u.id)
      const list = mine.map((p): ReferralPointsWire => {
        // A row of type 2 finds the user's own entry here. A follower without a member row keeps
        // its points and shows empty contact fields.
        const fan = member(p.fansId)
        return {
          count: p.count,
          type: p.type,
          createDate: p.createDate,
          order: { price: p.price },
          fans: { mobile: fan?.mobile ?? '', photo: fan?.photo ?? '' },
        }
      })
      // The total covers all of the user's rows: 58 + 126 + 12 + 30 = 226 for the seeded 8001.
      return okReply({ list, count: mine.reduce((s, p) => s + p.count, 0) })
    }),
  ),

  // the share QR picture: the user's invite link as a QR code
  demoHttp.get(`${imgUrl}demo/share/:file`, async ({ params }) => {
    // Takes the user id back out of the file name that the share call answers: `qr-8001.svg` gives
    // 8001. A name of another form gives an empty id.
    const id = /^qr-(.+)\.svg$/.exec(String(params.file))?.[1] ?? ''
    const u = db().users.find((x) => x.id === id)
    if (!u) return new HttpResponse(null, { status: 404 })
    // The code is escaped so that characters such as & or # in it cannot break the query.
    const link = `${ipPort02}/html/kpz02/src/index.html?yqm=${encodeURIComponent(u.activationCode)}`
    const svg = await QRCode.toString(link, { type: 'svg', margin: 1, width: 240 })
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
