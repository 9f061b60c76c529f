/**
 * Game and red-packet rain calls: the start charge of the lipstick game, its result report, and
 * the grabs of a rain period. Points are the demo users' `integral`; every change is booked with
 * its source in the points record.
 *
 * Game: a start costs 2 points ("积分不足" below that); the report of a started game pays 1 (lost
 * in level 2), 3 (lost in level 3) or 5 points (all three cleared), other types nothing; each start
 * pays out once at most.
 * Rain: while the home area's rain period is open, each user may grab 3 times; the grabs pay
 * 6, 8 and 10 points; then "已抢3次，下次再来".
 */
import { route, okReply, failReply, withUser } from '../util'
import { table } from '../db'
import { addPoints } from '../ledger'

export const START_COST = 2
export const PRIZES: Record<string, number> = { '3': 1, '4': 3, '5': 5 }
export const GRAB_POINTS = [6, 8, 10]

function openPeriod(): { start: number; end: number } | null {
  const r = table('homeRain', () => ({ forced: false, start: 0, end: 0 }))
  const now = Date.now()
  return r.start <= now && now < r.end ? r : null
}

/** Games started and not yet reported, by user id. */
const started = () => table<Record<string, number>>('gamesStarted', () => ({}))

export const handlers = [
  route('/game/startGame', (f) =>
    withUser(f, (u) => {
      if ((Number(u.integral) || 0) < START_COST) return failReply('积分不足')
      started()[u.id] = (started()[u.id] ?? 0) + 1
      return okReply({ integral: addPoints(u, -START_COST, '口红机游戏') }, '开始游戏')
    }),
  ),

  route('/f/game/gameOver', (f) =>
    withUser(f, (u) => {
      const open = started()[u.id] ?? 0
      if (open <= 0) return failReply('游戏未开始')
      started()[u.id] = open - 1
      const jifen = PRIZES[f.type] ?? 0
      if (jifen) addPoints(u, jifen, '口红机奖励')
      return okReply({ jifen }, jifen ? '恭喜获得积分' : '未获得积分')
    }),
  ),

  route('/f/game/redPacket', (f) =>
    withUser(f, (u) => {
      const period = openPeriod()
      if (!period) return failReply('红包雨已结束')
      const grabs = table<Record<string, number>>('rainGrabs', () => ({}))
      const key = `${u.id}@${period.start}`
      const done = grabs[key] ?? 0
      if (done >= GRAB_POINTS.length) return failReply('已抢3次，下次再来')
      grabs[key] = done + 1
      const jifen = GRAB_POINTS[done]
      addPoints(u, jifen, '红包雨')
      return okReply({ jifen }, '抢到红包')
    }),
  ),
]
