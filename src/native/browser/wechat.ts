/** The WeChat stand-in: each call shows a sheet where a person (or a browser test) picks the outcome. */
import type { Wechat } from '../wechat'
import type { ChooseSheet, OfferedAccount } from './sheet'
import { tellPaid } from './paidNotice'

let offered: OfferedAccount[] = []

/** Accounts the authorisation sheet offers before "同意授权" (their `id` is the authorisation code handed back). */
export function offerWechatAccounts(list: OfferedAccount[]): void {
  offered = list.slice()
}

export function browserWechat(sheet: ChooseSheet): Wechat {
  return {
    async isInstalled() {
      const v = await sheet(
        '微信（模拟）：是否已安装',
        [
          { label: '已安装', value: 'yes' },
          { label: '未安装', value: 'no' },
          { label: '检测失败', value: 'error' },
        ],
        '',
        'sdk-wechat-installed',
      )
      // A failed check rejects, which keeps it apart from "not installed", which resolves false.
      if (v === 'error') throw new Error('检测微信失败')
      return v === 'yes'
    },
    async auth(scope, state = '') {
      // Taken before the wait: if other accounts are registered while the sheet is open, the pick
      // is still looked up among those it showed.
      const known = offered
      const v = await sheet(
        '微信授权登录（模拟）',
        [
          ...known.map(({ value, label }) => ({ value, label })),
          { label: '同意授权', value: 'ok' },
          { label: '用户拒绝', value: 'denied' },
          { label: '用户取消', value: 'cancel' },
        ],
        `scope: ${scope}${state ? ` state: ${state}` : ''}`,
        'sdk-wechat-auth',
        'cancel',
      )
      // Accounts are matched before the fixed outcomes, so an account whose value is "ok" or
      // "denied" would win over that option.
      const account = known.find((a) => a.value === v)
      if (account) return account.id
      if (v === 'ok') return 'wxcode-' + Math.random().toString(36).slice(2, 10)
      throw new Error(v === 'denied' ? '用户拒绝授权' : '用户取消')
    },
    async pay(params) {
      const v = await sheet(
        '微信支付（模拟）',
        [
          { label: '支付成功', value: 'ok' },
          { label: '支付失败', value: 'fail' },
          { label: '取消支付', value: 'cancel' },
          { label: '不返回结果', value: 'never' },
        ],
        `预支付单 ${params.prepayid}`,
        'sdk-wechat-pay',
        'cancel',
      )
      if (v === 'ok') {
        // Awaited so the listener has finished before the caller sees the payment succeed;
        // tellPaid swallows its errors, so a failing listener cannot turn a paid pick into a
        // rejection.
        await tellPaid({ channel: 'wechat', prepayid: params.prepayid })
        return
      }
      // the payment app is left some other way: it never reports to this app
      if (v === 'never') return new Promise<void>(() => undefined)
      throw new Error(v === 'cancel' ? '用户取消' : '支付失败')
    },
    async share(page, scene) {
      const v = await sheet(
        scene === 0 ? '分享给微信好友（模拟）' : '分享到朋友圈（模拟）',
        [
          { label: '分享成功', value: 'ok' },
          { label: '取消分享', value: 'cancel' },
        ],
        page.url,
        'sdk-wechat-share',
        'cancel',
      )
      // Backing out yields "cancel" too, so it rejects just as the cancel option does.
      if (v !== 'ok') throw new Error('用户取消')
    },
  }
}
