/*
 * Drives the four sign-in calls against overridden replies and checks both the returned step and
 * what the login store holds afterwards. All four end in the same session `signIn`, so the shared
 * cases run once per call. Between them they cover replies without a usable login, refusals,
 * missing replies and a store that refuses writes.
 */
import { describe, expect, it } from 'vitest'
import { setOverride } from '../../demo/util'
import { storedLogin, refuseLoginWrites } from '../../demo/testing'
import { parseAddress, pickedAddress } from './address'
import { passwordLogin, qqLogin, wechatLogin, bindPhone } from './user'

/**
 * Each entry pairs a path with a function, so the request goes out only after the test has set its
 * override. `as const` keeps the pairs as tuples, which lets the destructuring type `send` as
 * callable.
 */
const paths = {
  password: ['/f/user/userLogin', () => passwordLogin('13800138000', 'corvela123')],
  qq: ['/f/appLogin/judgeQQOpenid', () => qqLogin('q', 't')],
  wechat: ['/f/appLogin/judgeWXOpenid', () => wechatLogin('c')],
  binding: ['/f/appLogin/qqLogin', () => bindPhone('qq', { mobile: '13800138000', verificationCode: '1' })],
} as const

describe('sign-in replies', () => {
  it.each(Object.keys(paths) as Array<keyof typeof paths>)(
    '%s: a success without a usable id or key stores nothing',
    async (kind) => {
      const [path, send] = paths[kind]
      const address = parseAddress({
        id: '5001',
        userName: '林',
        userMobile: '13800138000',
        address01: '上海市-上海市-黄浦区',
        address02: '中山东一路18号',
        status: '1',
      })
      // Stored beforehand to show that a failed sign-in leaves the picked address alone.
      pickedAddress.write(address)
      // The id missing, null under both spellings, or blank; then an empty key, then no data at
      // all.
      for (const data of [
        { key: 'k' },
        { userid: null, userId: null, key: 'k' },
        { userId: '  ', key: 'k' },
        { userId: '9', key: '' },
        undefined,
      ]) {
        setOverride(path, { reply: { success: 1, message: '登录成功', data }, times: 1 })
        expect(await send()).toEqual({ kind: 'noLogin' })
      }
      // Read after the loop, so a login stored by any of the five replies would show here.
      expect(storedLogin()).toBeNull()
      expect(pickedAddress.read()).toEqual(address)
    },
  )

  it('a usable record signs in; a refusal and no reply do not', async () => {
    setOverride('/f/appLogin/judgeWXOpenid', {
      reply: { success: 0, message: '该微信号尚未绑定手机号', data: { openId: 'o', result: 'r' } },
      times: 1,
    })
    // `raw` hands on the refusal's data, from which `wechatTicket` takes the ticket for the phone
    // binding.
    expect(await wechatLogin('c')).toEqual({
      kind: 'refused',
      message: '该微信号尚未绑定手机号',
      raw: { openId: 'o', result: 'r' },
    })
    setOverride('/f/user/userLogin', { reply: 'not json', times: 1 })
    expect(await passwordLogin('13800138000', 'x')).toEqual({ kind: 'noReply' })
    expect(storedLogin()).toBeNull()
    setOverride('/f/appLogin/judgeQQOpenid', {
      reply: { success: 1, message: '', data: { userId: 8001, key: 'k8001' } },
      times: 1,
    })
    // The successful case comes last, since the null check above needs an empty store. The numeric
    // id 8001 is stored as text.
    expect(await qqLogin('q', 't')).toEqual({ kind: 'signedIn' })
    expect(storedLogin()).toEqual({ userId: '8001', userKey: 'k8001' })
  })

  it.each(Object.keys(paths) as Array<keyof typeof paths>)(
    '%s: a login the store cannot keep, wholly or in part, leaves nobody logged in',
    async (kind) => {
      const [path, send] = paths[kind]
      // Two uses, one for each `send` below; both id spellings are present because the same reply
      // serves all four calls.
      setOverride(path, {
        reply: { success: 1, message: '登录成功', data: { userid: 8001, userId: 8001, key: 'k8001' } },
        times: 2,
      })
      const store = refuseLoginWrites()
      expect(await send()).toEqual({ kind: 'notKept' })
      expect(storedLogin()).toBeNull()
      // the id kept, the key not: the half login is taken back
      store.allow('userId')
      // Now the id can be written but the key still cannot, so the result must match a total
      // refusal, with no id left behind.
      expect(await send()).toEqual({ kind: 'notKept' })
      expect(storedLogin()).toBeNull()
    },
  )
})
