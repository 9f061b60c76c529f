/** The QQ stand-in: sheets for the installed check and the sign-on. */
import type { Qq } from '../qq'
import type { ChooseSheet, OfferedAccount } from './sheet'

let offered: OfferedAccount[] = []

/** Accounts the sign-on sheet offers before "新的QQ号" (their `id` is the QQ user id handed back). */
export function offerQqAccounts(list: OfferedAccount[]): void {
  offered = list.slice()
}

/**
 * Access tokens of the stand-in carry the user id they were issued for, so a back end can check a
 * token against an id the way a real server asks the QQ open platform.
 */
export function browserQqToken(userid: string): string {
  return `qqt:${userid}:${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`
}

export function browserQq(sheet: ChooseSheet): Qq {
  return {
    async isInstalled() {
      const v = await sheet(
        'QQ（模拟）：是否已安装',
        [
          { label: '已安装', value: 'yes' },
          { label: '未安装', value: 'no' },
        ],
        '',
        'sdk-qq-installed',
      )
      return v === 'yes'
    },
    async ssoLogin(option) {
      const shown = typeof option === 'number' ? String(option) : '{}'
      const known = offered
      const v = await sheet(
        'QQ登录（模拟）',
        [
          ...known.map(({ value, label }) => ({ value, label })),
          { label: '新的QQ号', value: 'new' },
          { label: '登录失败', value: 'fail' },
        ],
        `option: ${shown}`,
        'sdk-qq-login',
      )
      if (v === 'fail') throw new Error('QQ登录失败')
      const userid =
        known.find((a) => a.value === v)?.id ?? 'QQ-' + Math.random().toString(36).slice(2, 10).toUpperCase()
      return { userid, access_token: browserQqToken(userid) }
    },
  }
}
