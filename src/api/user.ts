/**
 * Accounts: password login, QQ and WeChat sign-in with phone binding, SMS codes, registration,
 * password reset and change, and the iOS switch for the quick sign-in block.
 * (The logout is the shell's: src/shell/login.ts.)
 *
 * Every sign-in goes through the session's `signIn`: a successful reply whose record has no usable
 * id and key stores nothing and comes back as `noLogin`, which the screen says is a failed login;
 * a login the phone's store could not keep comes back as `notKept`, and nobody is logged in.
 */
import { signIn } from '@/shell/session'
import { ask, askDone, type Reply } from './client'
import { text, type Rec } from './records'

/** The login record of a successful sign-in (the password login names the id in lower case). */
export interface LoginWire {
  userid?: string | number
  userId?: string | number
  key?: string
  isVip?: string | number
}

/** The data of the WeChat check's refusal: what the phone binding needs to bind the identity. */
export interface WechatTicketWire {
  openId: string
  result: string
}

/** How a sign-in call ended. */
export type SignInStep =
  | { kind: 'signedIn' }
  /** The server said yes but named no usable login: nothing was stored. */
  | { kind: 'noLogin' }
  /** The login could not be stored (the phone's store is full or switched off): nobody is logged in. */
  | { kind: 'notKept' }
  | { kind: 'refused'; message: string; raw: Rec }
  | { kind: 'noReply' }

async function signInBy(path: string, fields: Record<string, unknown>, name: string): Promise<SignInStep> {
  const r = await askDone(path, fields, { name })
  if (!r.ok) return r.noReply ? { kind: 'noReply' } : { kind: 'refused', message: r.message, raw: r.raw }
  return { kind: signIn(r.data) }
}

/** The switch that shows the quick sign-in block on iOS. */
export function quickLoginShown(): Promise<Reply<boolean>> {
  return ask('/f/enjoy/getVersionlos', {}, { name: '登录方式开关' }, (d) => d.isShow === true)
}

export function passwordLogin(mobile: string, password: string): Promise<SignInStep> {
  return signInBy('/f/user/userLogin', { mobile, password }, '登录')
}

/** The QQ identity check; the access token goes along so the server can check the id belongs to it. */
export function qqLogin(openId: string, accessToken: string): Promise<SignInStep> {
  return signInBy('/f/appLogin/judgeQQOpenid', { openId, accessToken }, 'QQ登录')
}

/** The WeChat identity check; a refusal carries the ticket for the phone binding. */
export function wechatLogin(code: string): Promise<SignInStep> {
  return signInBy('/f/appLogin/judgeWXOpenid', { code }, '微信登录')
}

/** The WeChat ticket of a refused check, handed on to the binding unchanged. */
export function wechatTicket(raw: Rec): { openId: string; result: string } {
  return { openId: text(raw.openId), result: text(raw.result) }
}

/** Binds a QQ or WeChat identity to a phone number proven by its SMS code, and signs in. */
export function bindPhone(kind: 'qq' | 'wechat', fields: Record<string, string>): Promise<SignInStep> {
  return signInBy(kind === 'qq' ? '/f/appLogin/qqLogin' : '/f/appLogin/wxLogin', fields, '绑定手机号')
}

/** Asks for an SMS code; a refusal's own text is in `data.message`, else the message. */
export async function requestSmsCode(mobile: string): Promise<Reply<Rec>> {
  const r = await ask('/f/user/getSmsCode', { mobile, type: '0' }, { method: 'GET', name: '获取验证码' }, (d) => d)
  return r.ok ? r : { ...r, message: text(r.raw.message) || r.message }
}

/** Checks an SMS code for a number; registration sends an empty `code` as well. */
export function checkSmsCode(mobile: string, verificationCode: string, withCode = false): Promise<Reply<Rec>> {
  const fields: Record<string, string> = withCode
    ? { verificationCode, mobile, code: '' }
    : { verificationCode, mobile }
  return askDone('/f/user/checkVerificationCode', fields, { name: '校验验证码' })
}

export interface Registration {
  mobile: string
  password: string
  activationCode: string
  name: string
  sex: '0' | '1'
  birthday: string
}

export function register(r: Registration): Promise<Reply<Rec>> {
  return askDone('/f/user/saveUser', { ...r }, { name: '注册' })
}

/**
 * A new password for a number. The change of the logged-in user's own password carries the login,
 * so the server can tell it is the owner's number; the reset carries none.
 */
export function updatePassword(mobile: string, password: string, ownNumber: boolean): Promise<Reply<Rec>> {
  return askDone('/f/user/updatePassword', { mobile, password }, { auth: ownNumber, name: '修改密码' })
}
