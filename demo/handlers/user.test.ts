/*
 * Walks the account calls as the login screens would: password login, registration, password
 * update, and QQ and WeChat binding. The steps that need a phone number proved first request an
 * SMS code, and the third-party logins also need a token or ticket that fits the id. Most checks
 * compare the exact message, so the wording is part of what is tested. Within a test the order
 * matters, because a code check or a binding changes what later calls answer.
 */
import { describe, expect, it } from 'vitest'
import { call, post } from '@/shell/http'
import { db } from '../db'
import { DEMO_PHONE } from '../seed'
import { browserQqToken } from '@/native/browser/qq'

/**
 * The code that the tests send wherever a number has to be proved. It counts only after a code was
 * requested for that number.
 */
const CODE = '246810'
const getCode = (mobile: string) => call('/f/user/getSmsCode', { mobile, type: '0' }, { method: 'GET' })
/**
 * Requests a code and then checks it, in that order, which leaves the number proved for one
 * registration or password update.
 */
async function proveNumber(mobile: string) {
  await getCode(mobile)
  return post('/f/user/checkVerificationCode', { verificationCode: CODE, mobile })
}
/**
 * Takes the promise of a call without awaiting it first, so an expectation on the message fits in
 * one expression.
 */
const msg = async (p: ReturnType<typeof post>) => (await p)?.message

describe('demo account area', () => {
  it('password login answers the wordings the login screen compares; the key changes with each login', async () => {
    expect(await msg(post('/f/user/userLogin', { mobile: '', password: '' }))).toBe('参数不正确')
    expect(await msg(post('/f/user/userLogin', { mobile: '13700001111', password: 'whatever' }))).toBe('该用户不存在！')
    expect(await msg(post('/f/user/userLogin', { mobile: DEMO_PHONE, password: 'wrong1' }))).toBe('密码错误！')
    const a = await post('/f/user/userLogin', { mobile: DEMO_PHONE, password: 'corvela123' })
    const b = await post('/f/user/userLogin', { mobile: DEMO_PHONE, password: 'corvela123' })
    expect(a?.data).toMatchObject({ userid: '8001', isVip: '1' })
    // Only the difference is checked, since each login makes a new key.
    expect(a?.data.key).not.toBe(b?.data.key)
  })

  it('registration and password update need a checked code for that number, once', async () => {
    const record = {
      mobile: '13512345678',
      password: 'secret12',
      activationCode: 'CV8001',
      name: '王先生',
      sex: '1',
      birthday: '',
    }
    expect(await msg(post('/f/user/saveUser', record))).toBe('手机验证码错误')
    // The right digits are refused as long as no code was requested for the number.
    expect(await msg(post('/f/user/checkVerificationCode', { verificationCode: CODE, mobile: record.mobile }))).toBe(
      '手机验证码错误',
    ) // no code requested
    expect((await proveNumber(record.mobile))?.success).toBe(1)
    expect((await post('/f/user/saveUser', record))?.success).toBe(1)
    // The first registration has used up the check, yet the answer is about the number: being
    // registered already is reported ahead of the missing check.
    expect(await msg(post('/f/user/saveUser', record))).toBe('该手机号已注册')
    const u = db().users.find((x) => x.mobile === record.mobile)!
    // The invite code CV8001 in the record is resolved to the id of the user who owns it.
    expect(u).toMatchObject({ name: '王先生', sex: '1', birthday: '', invitedBy: '8001' })
    // Searches the whole serialised database, so the plain password may not turn up in any table.
    expect(JSON.stringify(db())).not.toContain('secret12')

    // the update of the old check is spent: a reset by number and password alone is refused
    expect(await msg(post('/f/user/updatePassword', { mobile: record.mobile, password: 'another1' }))).toBe(
      '手机验证码错误',
    )
    // A new check permits exactly one update; the second update right after it is refused again.
    await proveNumber(record.mobile)
    expect((await post('/f/user/updatePassword', { mobile: record.mobile, password: 'another1' }))?.success).toBe(1)
    expect(await msg(post('/f/user/updatePassword', { mobile: record.mobile, password: 'third333' }))).toBe(
      '手机验证码错误',
    )
  })

  it("a password change with a login only works on that login's own number", async () => {
    const login = await post('/f/user/userLogin', { mobile: DEMO_PHONE, password: 'corvela123' })
    // The other number is properly proved here, so the refusal below comes from its not being the
    // number of the login.
    await proveNumber('13512345678')
    const other = { mobile: '13512345678', password: 'another1', userId: '8001', userKey: String(login?.data.key) }
    expect(await msg(post('/f/user/updatePassword', other))).toBe('参数不正确')
    // With the right number but an outdated key, the login itself is what fails.
    expect(await msg(post('/f/user/updatePassword', { ...other, mobile: DEMO_PHONE, userKey: 'stale' }))).toBe(
      '验证失败，请重新登录',
    )
  })

  it('QQ: the token must belong to the id; bound id logs in; a number with QQ already bound is refused', async () => {
    // The id is a bound one, but the token was made for another id, so the call must fail before
    // any login.
    expect(
      await msg(
        post('/f/appLogin/judgeQQOpenid', { openId: 'QQ-DEMO-BOUND', accessToken: browserQqToken('QQ-OTHER') }),
      ),
    ).toBe('QQ授权失败')
    const ok = await post('/f/appLogin/judgeQQOpenid', {
      openId: 'QQ-DEMO-BOUND',
      accessToken: browserQqToken('QQ-DEMO-BOUND'),
    })
    expect(ok?.data).toMatchObject({ userId: '8001' })
    await getCode(DEMO_PHONE)
    const bind = {
      mobile: DEMO_PHONE,
      verificationCode: CODE,
      visitCode: '',
      openId: 'QQ-NEW1',
      accessToken: browserQqToken('QQ-NEW1'),
    }
    expect(await msg(post('/f/appLogin/qqLogin', bind))).toBe('改手机用户已绑定过QQ，请勿重新绑定')
    // The same request with only the token changed gets the token error instead of the "already
    // bound" one, so the token is checked first.
    expect(await msg(post('/f/appLogin/qqLogin', { ...bind, accessToken: browserQqToken('QQ-NEW2') }))).toBe(
      'QQ授权失败',
    )
  })

  it('WeChat: unbound code hands out a ticket that binding must bring back', async () => {
    const judge = await post('/f/appLogin/judgeWXOpenid', { code: 'wxcode-abcd1234' })
    // An unbound code counts as a failure, but its data still carries the `openId` and the
    // `result` ticket needed for binding.
    expect(judge?.success).toBe(0)
    const { openId, result } = judge!.data as { openId: string; result: string }
    await getCode('13612345678')
    const bind = {
      mobile: '13612345678',
      verificationCode: CODE,
      visitCode: '',
      code: 'wxcode-abcd1234',
      openId,
      result: 'wxr-forged',
    }
    // All other fields are valid, so the made-up ticket alone causes the refusal. The next call
    // succeeds with the same SMS code, which shows that this failure did not use it up.
    expect(await msg(post('/f/appLogin/wxLogin', bind))).toBe('微信授权失败')
    const bound = await post('/f/appLogin/wxLogin', { ...bind, result })
    expect(bound?.success).toBe(1)
    // Judging the same code again now finds the user that the binding answered.
    expect((await post('/f/appLogin/judgeWXOpenid', { code: 'wxcode-abcd1234' }))?.data.userId).toBe(bound?.data.userId)

    await getCode(DEMO_PHONE)
    // A second WeChat code brings its own valid ticket, so the refusal below can only come from
    // the number's existing binding.
    const j2 = await post('/f/appLogin/judgeWXOpenid', { code: 'wxcode-zzzz9999' })
    const again = {
      mobile: DEMO_PHONE,
      verificationCode: CODE,
      visitCode: '',
      code: 'wxcode-zzzz9999',
      openId: j2!.data.openId,
      result: j2!.data.result,
    }
    expect(await msg(post('/f/appLogin/wxLogin', again))).toBe('改手机用户已绑定过微信，请勿重新绑定')
  })

  it('the SMS code is asked for by GET only', async () => {
    expect((await post('/f/user/getSmsCode', { mobile: DEMO_PHONE, type: '0' }))?.success).toBe(0)
    // This call answers its text inside `data`, not in the top-level message that `msg` reads.
    expect((await getCode(DEMO_PHONE))?.data.message).toBe('验证码发送成功')
    // The number is one digit short.
    expect((await getCode('1380013800'))?.data.message).toBe('手机号码格式不正确')
  })
})
