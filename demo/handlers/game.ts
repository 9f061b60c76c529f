/**
 * Game and red-packet rain calls: the start charge of the lipstick game, its result report, and
 * the grabs of a rain period. Points are the demo users' `integral`.
 *
 * Game: a start costs 2 points ("积分不足" below that); a report pays 1 (lost in level 2), 3 (lost
 * in level 3) or 5 points (all three cleared); other types pay nothing.
 * Rain: while the home area's rain period is open, each user may grab 3 times; the grabs pay
 * 6, 8 and 10 points; then "已抢3次，下次再来".
 */
import { route, okReply, failReply, withUser } from '../util'
import { table } from '../db'

export const START_COST = 2
export const PRIZES: Record<string, number> = { '3': 1, '4': 3, '5': 5 }
export const GRAB_POINTS = [6, 8, 10]

function openPeriod(): { start: number; end: number } | null {
  const r = table('homeRain', () => ({ forced: false, start: 0, end: 0 }))
  const now = Date.now()
  return r.start <= now && now < r.end ? r : null
}

export const handlers = [
  route('/game/startGame', (f) => withUser(f, (u) => {
    if ((Number(u.integral) || 0) < START_COST) return failReply('积分不足')
    u.integral = (Number(u.integral) || 0) - START_COST
    return okReply({ integral: u.integral }, '开始游戏')
  })),

  route('/f/game/gameOver', (f) => withUser(f, (u) => {
    const jifen = PRIZES[f.type] ?? 0
    u.integral = (Number(u.integral) || 0) + jifen
    return okReply({ jifen }, jifen ? '恭喜获得积分' : '未获得积分')
  })),

  route('/f/game/redPacket', (f) => withUser(f, (u) => {
    const period = openPeriod()
    if (!period) return failReply('红包雨已结束')
    const grabs = table<Record<string, number>>('rainGrabs', () => ({}))
    const key = `${u.id}@${period.start}`
    const done = grabs[key] ?? 0
    if (done >= GRAB_POINTS.length) return failReply('已抢3次，下次再来')
    grabs[key] = done + 1
    const jifen = GRAB_POINTS[done]
    u.integral = (Number(u.integral) || 0) + jifen
    return okReply({ jifen }, '抢到红包')
  })),
]
