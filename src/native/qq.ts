/**
 * The QQ client: is it installed, and single sign-on returning the QQ user id and an access token.
 * In a plain browser a sheet picks the outcome.
 */
import { chooseSheet } from '@/shell/messages'

export interface QqLogin {
  userid: string
  access_token: string
}

/** The sign-on option: the number 1 on Android, an empty option set on iOS. */
export type QqSsoOption = 1 | Record<string, never>

export interface Qq {
  isInstalled(): Promise<boolean>
  /** Single sign-on. Resolves with the QQ user id and an access token; rejects with a reason. */
  ssoLogin(option: QqSsoOption): Promise<QqLogin>
}

/** The QQ user id of the stand-in's account that is bound to the demo user. */
import { DEMO_BOUND_QQ } from './demoIdentities'

export { DEMO_BOUND_QQ }

/**
 * Access tokens of the stand-in carry the user id they were issued for, so the demo back end can
 * check a token against an id the way a real server asks the QQ open platform.
 */
export function browserQqToken(userid: string): string {
  return `qqt:${userid}:${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`
}

const browserQq: Qq = {
  async isInstalled() {
    const v = await chooseSheet('QQ（模拟）：是否已安装', [
      { label: '已安装', value: 'yes' },
      { label: '未安装', value: 'no' },
    ], '', 'sdk-qq-installed')
    return v === 'yes'
  },
  async ssoLogin(option) {
    const shown = typeof option === 'number' ? String(option) : '{}'
    const v = await chooseSheet('QQ登录（模拟）', [
      { label: '已绑定手机的QQ号', value: 'bound' },
      { label: '新的QQ号', value: 'new' },
      { label: '登录失败', value: 'fail' },
    ], `option: ${shown}`, 'sdk-qq-login')
    if (v === 'fail') throw new Error('QQ登录失败')
    const userid = v === 'bound' ? DEMO_BOUND_QQ : 'QQ-' + Math.random().toString(36).slice(2, 10).toUpperCase()
    return { userid, access_token: browserQqToken(userid) }
  },
}

let impl: Qq = browserQq

export function registerQq(q: Qq): void {
  impl = q
}

export function qq(): Qq {
  return impl
}
