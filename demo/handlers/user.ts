/**
 * Accounts: password login, QQ and WeChat sign-in with phone binding, SMS codes, registration,
 * password reset and change, and the iOS switch for the quick sign-in block.
 *
 * SMS: the demo sends no text message; it accepts its one fixed code (`db().settings.smsCode`) for a
 * number after a code was requested for it. A verified code lets exactly one registration or one
 * password update through for that number; without it both answer "手机验证码错误".
 */
import {
  route,
  okReply,
  failReply,
  authUser,
  hashPassword,
  nextId,
  dateTime,
  REJECTED,
  type DemoUser,
  type Fields,
} from '../util'
import { db, table } from '../db'
import { DEMO_BOUND_QQ, DEMO_BOUND_WX_CODE } from '../identities'
import type { LoginWire, WechatTicketWire } from '@/api/user'

/** Identities and codes of the account area. */
interface Accounts {
  /** number → time a code was last requested */
  sms: Record<string, number>
  /** number → time its code was verified (taken by one registration or password update) */
  verified: Record<string, number>
  /** QQ user id → user id */
  qq: Record<string, string>
  /** WeChat openId → user id */
  wx: Record<string, string>
  /** WeChat openId → the ticket handed out with an unbound identity, required to bind it */
  wxTickets: Record<string, string>
}

/** The QQ account and the WeChat authorisation code of the stand-ins that are bound to the demo user. */
export const BOUND_QQ = DEMO_BOUND_QQ
export const BOUND_WX_CODE = DEMO_BOUND_WX_CODE
export const BOUND_WX_OPENID = 'WX-DEMO-BOUND'

const accounts = () =>
  table<Accounts>('accounts', () => ({
    sms: {},
    verified: {},
    qq: { [BOUND_QQ]: '8001' },
    wx: { [BOUND_WX_OPENID]: '8001' },
    wxTickets: {},
  }))

/** The whole field: 1, a digit from 3 to 9, nine digits. */
const PHONE = /^1[3-9]\d{9}$/

function randomText(bytes = 12): string {
  const a = new Uint8Array(bytes)
  globalThis.crypto.getRandomValues(a)
  return Array.from(a, (b) => b.toString(16).padStart(2, '0')).join('')
}

const userById = (id: string) => db().users.find((u) => u.id === id)
const userByMobile = (mobile: string) => db().users.find((u) => u.mobile === mobile)

/** A fresh login key; an older key of the same user stops working (logged in elsewhere). */
function newKey(u: DemoUser): string {
  u.key = 'k' + randomText()
  return u.key
}

/** The login record of the QQ and WeChat paths. */
function loginOf(u: DemoUser): LoginWire {
  return { userId: u.id, key: newKey(u) }
}

function codeMatches(mobile: string, code: string): boolean {
  return !!accounts().sms[mobile] && code === db().settings.smsCode
}

/** Takes the verified mark of a number; false when there is none. */
function takeVerified(mobile: string): boolean {
  const a = accounts()
  if (!a.verified[mobile]) return false
  delete a.verified[mobile]
  delete a.sms[mobile]
  return true
}

function createUser(
  mobile: string,
  f: { passwordHash: string; name: string; sex: string; birthday: string; inviteCode: string },
): DemoUser {
  const id = nextId('U')
  const inviter = f.inviteCode ? db().users.find((u) => u.activationCode === f.inviteCode) : undefined
  const u: DemoUser = {
    id,
    mobile,
    passwordHash: f.passwordHash,
    key: '',
    name: f.name,
    sex: f.sex === '1' ? '1' : '0',
    photo: '',
    balance: 0,
    integral: 0,
    isVip: '0',
    activationCode: 'CV' + id.replace(/\D/g, ''),
    birthday: f.birthday,
    invitedBy: inviter?.id ?? '',
    createDate: dateTime(),
  }
  db().users.push(u)
  return u
}

/** The token of the QQ stand-in names the QQ user id it was issued for. */
function qqTokenFits(openId: string, token: string): boolean {
  return !!openId && typeof token === 'string' && token.startsWith(`qqt:${openId}:`)
}

/** The WeChat openId behind an authorisation code of the stand-in, or '' for a code it never issues. */
function wxOpenId(code: string): string {
  if (code === BOUND_WX_CODE) return BOUND_WX_OPENID
  const m = /^wxcode-([a-z0-9]{4,})$/i.exec(code ?? '')
  return m ? 'WXO-' + m[1].toUpperCase() : ''
}

const isBirthday = (s: string) => s === '' || /^\d{4}-\d{2}-\d{2}$/.test(s)

/** Binding of a QQ or WeChat identity to a phone number (after the SMS code), creating the account if needed. */
function bindIdentity(f: Fields, kind: 'qq' | 'wx', openId: string) {
  const a = accounts()
  const mobile = f.mobile ?? ''
  if (!PHONE.test(mobile)) return failReply('参数不正确')
  if (!codeMatches(mobile, f.verificationCode ?? '')) return failReply('手机验证码错误')
  const map = kind === 'qq' ? a.qq : a.wx
  let u = userByMobile(mobile)
  if (u && Object.values(map).includes(u.id) && map[openId] !== u.id) {
    return failReply(kind === 'qq' ? '改手机用户已绑定过QQ，请勿重新绑定' : '改手机用户已绑定过微信，请勿重新绑定')
  }
  if (map[openId] && map[openId] !== u?.id)
    return failReply(kind === 'qq' ? '该QQ号已绑定其他手机号' : '该微信号已绑定其他手机号')
  if (!u) u = createUser(mobile, { passwordHash: '', name: '', sex: '0', birthday: '', inviteCode: f.visitCode ?? '' })
  map[openId] = u.id
  delete a.sms[mobile]
  if (kind === 'wx') delete a.wxTickets[openId]
  return okReply({ ...loginOf(u) }, '登录成功')
}

export const handlers = [
  // iOS switch for the quick sign-in block
  route('/f/enjoy/getVersionlos', () => okReply({ isShow: true })),

  route('/f/user/userLogin', (f) => {
    const mobile = f.mobile ?? ''
    const password = f.password ?? ''
    if (!mobile || !password || !/^1\d{10}$/.test(mobile)) return failReply('参数不正确')
    const u = userByMobile(mobile)
    if (!u) return failReply('该用户不存在！')
    if (!u.passwordHash || u.passwordHash !== hashPassword(password)) return failReply('密码错误！')
    const login: LoginWire = { userid: u.id, key: newKey(u), isVip: u.isVip }
    return okReply({ ...login }, '登录成功')
  }),

  route('/f/user/getSmsCode', (f, { request }) => {
    if (request.method !== 'GET') return failReply('请求方式错误', { message: '请求方式错误' })
    const mobile = f.mobile ?? ''
    if (!PHONE.test(mobile)) return failReply('发送失败', { message: '手机号码格式不正确' })
    accounts().sms[mobile] = Date.now()
    return okReply({ message: '验证码发送成功' }, '发送成功')
  }),

  route('/f/user/checkVerificationCode', (f) => {
    const mobile = f.mobile ?? ''
    if (!codeMatches(mobile, f.verificationCode ?? '')) return failReply('手机验证码错误')
    accounts().verified[mobile] = Date.now()
    return okReply({}, '验证成功')
  }),

  route('/f/user/saveUser', (f) => {
    const mobile = f.mobile ?? ''
    const password = f.password ?? ''
    if (
      !PHONE.test(mobile) ||
      password.length < 6 ||
      password.length > 20 ||
      !(f.name ?? '').trim() ||
      !isBirthday(f.birthday ?? '')
    ) {
      return failReply('参数不正确')
    }
    if (userByMobile(mobile)) return failReply('该手机号已注册')
    if (!takeVerified(mobile)) return failReply('手机验证码错误')
    createUser(mobile, {
      passwordHash: hashPassword(password),
      name: f.name.trim(),
      sex: f.sex ?? '0',
      birthday: f.birthday ?? '',
      inviteCode: f.activationCode ?? '',
    })
    return okReply({}, '注册成功')
  }),

  // Reset (no login) and change (the stored login comes along and must name the same number).
  route('/f/user/updatePassword', (f) => {
    const mobile = f.mobile ?? ''
    const password = f.password ?? ''
    if (f.userId) {
      const me = authUser(f)
      if (!me) return failReply(REJECTED)
      if (me.mobile !== mobile) return failReply('参数不正确')
    }
    if (!PHONE.test(mobile) || password.length < 6 || password.length > 20) return failReply('参数不正确')
    const u = userByMobile(mobile)
    if (!u) return failReply('该用户不存在')
    if (!takeVerified(mobile)) return failReply('手机验证码错误')
    u.passwordHash = hashPassword(password)
    return okReply({}, '修改成功')
  }),

  route('/f/appLogin/judgeQQOpenid', (f) => {
    if (!qqTokenFits(f.openId ?? '', f.accessToken ?? '')) return failReply('QQ授权失败')
    const u = userById(accounts().qq[f.openId] ?? '')
    if (!u) return failReply('该QQ号尚未绑定手机号')
    return okReply({ ...loginOf(u) }, '登录成功')
  }),

  route('/f/appLogin/judgeWXOpenid', (f) => {
    const openId = wxOpenId(f.code ?? '')
    if (!openId) return failReply('微信授权失败')
    const a = accounts()
    const u = userById(a.wx[openId] ?? '')
    if (u) return okReply({ ...loginOf(u) }, '登录成功')
    a.wxTickets[openId] = 'wxr-' + randomText(8)
    const ticket: WechatTicketWire = { openId, result: a.wxTickets[openId] }
    return failReply('该微信号尚未绑定手机号', { ...ticket })
  }),

  route('/f/appLogin/qqLogin', (f) => {
    if (!qqTokenFits(f.openId ?? '', f.accessToken ?? '')) return failReply('QQ授权失败')
    return bindIdentity(f, 'qq', f.openId)
  }),

  route('/f/appLogin/wxLogin', (f) => {
    const openId = f.openId ?? ''
    if (!openId || !f.result || accounts().wxTickets[openId] !== f.result) return failReply('微信授权失败')
    return bindIdentity(f, 'wx', openId)
  }),
]
