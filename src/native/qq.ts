/**
 * The QQ client: is it installed, and single sign-on returning the QQ user id and an access token.
 * In a plain browser a sheet picks the outcome.
 */
import { chooseSheet } from '@/shell/messages'

export interface QqLogin {
  userid: string
  access_token: string
}

export interface Qq {
  isInstalled(): Promise<boolean>
  /** `option` is the sign-on option ("1" on Android, empty on iOS). Rejects with a reason. */
  ssoLogin(option: string): Promise<QqLogin>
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
    const v = await chooseSheet('QQ登录（模拟）', [
      { label: '已绑定手机的QQ号', value: 'bound' },
      { label: '新的QQ号', value: 'new' },
      { label: '登录失败', value: 'fail' },
    ], `option: ${option || '(空)'}`, 'sdk-qq-login')
    if (v === 'fail') throw new Error('QQ登录失败')
    return { userid: v === 'bound' ? 'QQ-DEMO-BOUND' : 'QQ-' + Math.random().toString(36).slice(2, 10).toUpperCase(), access_token: 'qqtoken-' + Date.now() }
  },
}

let impl: Qq = browserQq

export function registerQq(q: Qq): void {
  impl = q
}

export function qq(): Qq {
  return impl
}
