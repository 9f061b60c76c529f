/*
 * Drives the game and rain handlers through real form posts and checks both the replies and the
 * points left on the user row. Each test logs in first, then posts with the returned login fields,
 * in an order that matters because starts and grabs are counted per user.
 */
import { describe, it, expect } from 'vitest'
import { db, table } from '../db'
import { loginDemo } from '../testing'
import { ipPort02 } from '@/shell/config'

async function post(path: string, fields: Record<string, string>) {
  const r = await fetch(ipPort02 + path, { method: 'POST', body: new URLSearchParams(fields) })
  return r.json()
}

/**
 * Returns the row held in the demo tables, so `u.integral` shows what a handler booked without
 * another lookup.
 */
function login(id = '8001') {
  const fields = loginDemo(id, 'k-' + id)
  return { u: db().users.find((x) => x.id === id)!, fields }
}

describe('demo game and rain answers', () => {
  it('a start costs 2 points and is refused below that; the report of a started game pays by type, once', async () => {
    const { u, fields } = login()
    u.integral = 3
    expect((await post('/game/startGame', fields)).success).toBe(1)
    expect(u.integral).toBe(1)
    expect(await post('/game/startGame', fields)).toMatchObject({ success: 0, message: '积分不足' })
    expect((await post('/f/game/gameOver', { ...fields, type: '5' })).data.jifen).toBe(5)
    // no second prize for the same start
    expect(await post('/f/game/gameOver', { ...fields, type: '5' })).toMatchObject({
      success: 0,
      message: '游戏未开始',
    })
    expect((await post('/game/startGame', fields)).success).toBe(1)
    expect((await post('/f/game/gameOver', { ...fields, type: '2' })).data.jifen).toBe(0)
    // 3 - 2 + 5 - 2 + 0 = 4: the refused start and the refused report book nothing.
    expect(u.integral).toBe(4)
  })

  it('three grabs per period, then the used-up wording; no period, no grab', async () => {
    const { u, fields } = login()
    expect((await post('/f/game/redPacket', fields)).success).toBe(0)
    // Changes the stored period in place, since the handler reads that same object; its 0 to 0
    // default never counts as open.
    Object.assign(
      table('homeRain', () => ({ forced: false, start: 0, end: 0 })),
      { start: Date.now() - 1000, end: Date.now() + 60_000 },
    )
    const before = u.integral
    const replies = []
    // Awaited one by one, because the prize depends on the grabs already counted.
    for (let i = 0; i < 4; i++) replies.push(await post('/f/game/redPacket', fields))
    expect(replies.map((r) => r.data?.jifen ?? r.message)).toEqual([6, 8, 10, '已抢3次，下次再来'])
    expect(u.integral).toBe(before + 24)
  })
})
