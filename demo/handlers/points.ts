/**
 * Points and daily check-in of the demo: the points record, the check-in state, the check-in itself
 * (the day's mark and, by a second call, its 10 points on the user's `integral`) and the summary of
 * the streak, the total and the last seven days.
 */
import { db, table } from '../db'
import { route, okReply, failReply, withUser, dateTime, daysBefore } from '../util'
import { pointsEntries } from '../shared'
import { addPoints } from '../ledger'
import type { PointsEntryWire, SignRecordWire, SignSummaryWire } from '@/api/points'

export { pointsEntries, type DemoPointsEntry } from '../shared'

export const SIGN_POINTS = 10

export interface DemoSign {
  userId: string
  /** Local day "YYYY-MM-DD". */
  day: string
  signdate: string
}

const DAY = 86400000

export function dayKey(t: number | Date = Date.now()): string {
  return dateTime(t).slice(0, 10)
}

/** Midnight of a local day key. */
function dayStart(key: string): number {
  const [y, m, d] = key.split('-').map(Number)
  return new Date(y, m - 1, d).getTime()
}

/** The demo user checked in on the two days before the day the demo was seeded. */
export const signs = () =>
  table(
    'signs',
    () =>
      [2, 1].map((n) => ({
        userId: '8001',
        day: dayKey(daysBefore(n)),
        signdate: dateTime(daysBefore(n)),
      })) as DemoSign[],
  )

/** Consecutive check-in days ending today, or yesterday when today has none yet. */
export function streak(days: string[], today = dayKey()): number {
  const set = new Set(days)
  let t = dayStart(today)
  if (!set.has(today)) t -= DAY
  let n = 0
  while (set.has(dayKey(t))) {
    n++
    // a day back from midnight, read again at noon so a clock change cannot skip a day
    t = dayStart(dayKey(t - DAY / 2))
  }
  return n
}

export const handlers = [
  route('/f/userCenter/getIntegralRecord', (f) =>
    withUser(f, (u) => {
      const list = pointsEntries()
        .filter((e) => e.userId === u.id)
        .reverse()
      return okReply({
        list: list.map(({ approach, number, type, updateDate }): PointsEntryWire => ({
          approach,
          number,
          type,
          updateDate,
        })),
      })
    }),
  ),

  route('/f/sign/judgeQD', (f) =>
    withUser(f, (u) => {
      const mine = signs().filter((s) => s.userId === u.id)
      if (!mine.length) return failReply('新用户，暂无签到')
      if (mine.some((s) => s.day === dayKey())) return failReply('今日已签到')
      return okReply({}, '今日未签到')
    }),
  ),

  route('/f/sign/saveSign', (f) =>
    withUser(f, (u) => {
      const today = dayKey()
      if (signs().some((s) => s.userId === u.id && s.day === today)) return failReply('今日已签到')
      signs().push({ userId: u.id, day: today, signdate: dateTime() })
      return okReply({}, '签到成功')
    }),
  ),

  route('/f/userCenter/saveSignIn', (f) =>
    withUser(f, (u) => {
      const today = dayKey()
      if (pointsEntries().some((e) => e.userId === u.id && e.signDay === today)) return failReply('今日签到积分已领取')
      return okReply({ zjifen: addPoints(u, SIGN_POINTS, '每日签到', today) }, '签到成功')
    }),
  ),

  route('/f/sign/findThreeRecord', (f) =>
    withUser(f, (u) => {
      const mine = signs().filter((s) => s.userId === u.id)
      const sign = { continuous: streak(mine.map((s) => s.day)), accumulative: new Set(mine.map((s) => s.day)).size }
      const from = dayStart(dayKey()) - 6 * DAY
      const user = db().users.find((x) => x.id === u.id)
      const recent = mine
        .filter((s) => dayStart(s.day) >= from)
        .reverse()
        .map((s): SignRecordWire & { user: { photo: string; name: string } } => ({
          signdate: s.signdate,
          remarks: String(SIGN_POINTS),
          user: { photo: user?.photo ?? '', name: user?.name ?? '' },
        }))
      const summary: SignSummaryWire = { sign, list: recent }
      if (!recent.length) return okReply({ ...summary }, '近七天暂无签到记录')
      return okReply({ ...summary })
    }),
  ),
]
