/*
 * Exercises the user-centre routes through the app's own `post` call and checks both the replies
 * and the demo tables behind them. The replies show what a client sees, while `db()`,
 * `orderLines()` and `vipCards()` show what was really written. The tests rely on the login set in
 * `beforeEach`, since the routes refuse a request whose key does not match.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { post } from '@/shell/http'
import { db } from '../db'
import { loginDemo } from '../testing'
import { orderLines } from '../shared'
import { vipCards } from './userCenter'

const me = { userId: '8001', userKey: 'k-8001' }

beforeEach(() => {
  loginDemo(me.userId, me.userKey)
})

describe('user-centre demo', () => {
  it('answers the user record without secrets, with every member level among the users', async () => {
    const r = await post('/f/userCenter/getUserMessage', { ...me, dlist: 'dlist' })
    expect(r?.success).toBe(1)
    expect(Object.keys(r!.data.user).sort()).toEqual([
      'activationCode',
      'balance',
      'id',
      'integral',
      'isVip',
      'mobile',
      'name',
      'photo',
      'sex',
    ])
    expect(r!.data.dlist).toBe(vipCards().filter((c) => c.userId === '8001').length)
    // `ensureMembers` supplies levels 0, 2 and 3, so level 1 has to come from a user already in
    // the table.
    expect(new Set(db().users.map((u) => u.isVip))).toEqual(new Set(['0', '1', '2', '3']))
    expect((await post('/f/userCenter/getUserMessage', { userId: '8001', userKey: 'wrong' }))?.message).toBe(
      '验证失败，请重新登录',
    )
  })

  it('lists order lines by state from the shared order table', async () => {
    // The copy keeps the `way` of its source, so it counts under the same state; type 8 skips the
    // `way` test and takes the user's lines of any state.
    orderLines().push({ ...orderLines()[1], id: 'extra' })
    const counts: number[] = []
    for (const type of [0, 1, 2, 3, 8])
      counts.push((await post('/f/order/findUserCenter', { ...me, type }))!.data.orderList.length)
    expect(counts).toEqual([1, 2, 1, 1, orderLines().filter((l) => l.userId === '8001').length])
    expect((await post('/f/order/findUserCenter', { ...me, type: 5 }))?.success).toBe(0)
  })

  it('writes off one use of a card and refuses what cannot be booked', async () => {
    const scan = (cardId: string, type: string, auth = me) =>
      post('/f/vip/vipCard/scanCardCode', { cardId, type, ...auth })
    const r = await scan('9001', '2')
    expect([r?.success, r?.message]).toEqual([1, '核销成功，剩余鉴定次数1次'])
    expect(vipCards().find((c) => c.id === '9001')!.appraisal).toBe(1)
    // Card 9001 starts with 2 appraisal uses: the first scan left 1 and this one leaves 0, so the
    // next must be refused.
    await scan('9001', '2')
    // None of these reaches a decrement, so they can run together. Card 9002 still has 3 wash
    // uses, but activation is tested before the count.
    const refusals = await Promise.all([
      scan('9001', '2'),
      scan('9002', '1'),
      scan('9999', '1'),
      scan('9001', '7'),
      scan('9001', '1', { userId: '', userKey: '' }),
    ])
    expect(refusals.map((x) => [x?.success, x?.message])).toEqual([
      [0, '此卡无鉴定次数了'],
      [0, '该卡尚未激活'],
      [0, '卡片不存在'],
      [0, '核销类型错误'],
      [0, '验证失败，请重新登录'],
    ])
    expect(vipCards().find((c) => c.id === '9001')!.wash).toBe(3)
  })

  it('takes raster avatars only and saves the profile without touching the phone number', async () => {
    const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII='
    // This is valid base64, so it is turned down by its first bytes: `<svg` matches no raster
    // signature in `pictureType`.
    const svg = btoa('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')
    expect((await post('/f/userCenter/updateHead', { ...me, photoList: JSON.stringify([svg]) }))?.success).toBe(0)
    expect((await post('/f/userCenter/updateHead', { ...me, photoList: 'not json' }))?.success).toBe(0)
    const ok = await post('/f/userCenter/updateHead', { ...me, photoList: JSON.stringify([png]) })
    expect(ok?.success).toBe(1)
    expect(db().users.find((u) => u.id === '8001')!.photo).toMatch(/^demo\/upload\/avatar-8001-\d+\.png$/)

    expect(
      (
        await post('/f/userCenter/updateUser', {
          ...me,
          name: '一二三四五六七八九十多',
          sex: '0',
          mobile: '13800138000',
        })
      )?.message,
    ).toBe('昵称最多十个字')
    // Sex 9 is ignored rather than refused, and the stored 1 also shows that the refused request
    // above, with sex 0, wrote nothing.
    await post('/f/userCenter/updateUser', { ...me, name: '新名字', sex: '9', mobile: '13911112222' })
    const u = db().users.find((x) => x.id === '8001')!
    expect([u.name, u.sex, u.mobile]).toEqual(['新名字', '1', '13800138000'])
  })
})
