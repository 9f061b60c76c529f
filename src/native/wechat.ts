/**
 * The WeChat client. A real shell registers its SDK binding with `registerWechat`; in a plain browser
 * each call shows a sheet where a person (or a browser test) picks the outcome.
 */
import { chooseSheet } from '@/shell/messages'
import { DEMO } from '@/shell/config'
import { post } from '@/shell/http'

export interface WxPayParams {
  partnerid: string
  prepayid: string
  noncestr: string
  timestamp: string
  sign: string
}

export interface Wechat {
  /** Resolves true or false; rejects with a reason when the test itself fails. */
  isInstalled(): Promise<boolean>
  /** Authorisation (sign-in uses scope "snsapi_userinfo"): resolves with the authorisation code, rejects with a reason. */
  auth(scope: string, state?: string): Promise<string>
  /** App payment: resolves on success, rejects with a reason. */
  pay(params: WxPayParams): Promise<void>
  /** Shares a web page to one chat (scene 0) or to the timeline (scene 1). */
  share(page: { title: string; description: string; url: string; thumb?: string }, scene: 0 | 1): Promise<void>
}

/** The stand-in's authorisation code of the WeChat account that is bound to the demo user. */
import { DEMO_BOUND_WX_CODE } from './demoIdentities'

export { DEMO_BOUND_WX_CODE }

const browserWechat: Wechat = {
  async isInstalled() {
    const v = await chooseSheet('微信（模拟）：是否已安装', [
      { label: '已安装', value: 'yes' },
      { label: '未安装', value: 'no' },
      { label: '检测失败', value: 'error' },
    ], '', 'sdk-wechat-installed')
    if (v === 'error') throw new Error('检测微信失败')
    return v === 'yes'
  },
  async auth(scope, state = '') {
    const v = await chooseSheet('微信授权登录（模拟）', [
      { label: '已绑定手机的微信号', value: 'bound' },
      { label: '同意授权', value: 'ok' },
      { label: '用户拒绝', value: 'denied' },
      { label: '用户取消', value: 'cancel' },
    ], `scope: ${scope}${state ? ` state: ${state}` : ''}`, 'sdk-wechat-auth')
    if (v === 'bound') return DEMO_BOUND_WX_CODE
    if (v === 'ok') return 'wxcode-' + Math.random().toString(36).slice(2, 10)
    throw new Error(v === 'denied' ? '用户拒绝授权' : '用户取消')
  },
  async pay(params) {
    const v = await chooseSheet('微信支付（模拟）', [
      { label: '支付成功', value: 'ok' },
      { label: '支付失败', value: 'fail' },
      { label: '取消支付', value: 'cancel' },
    ], `预支付单 ${params.prepayid}`, 'sdk-wechat-pay')
    if (v === 'ok') {
      // the demo back end hears of the payment as a server would from WeChat Pay
      if (DEMO) await post('/f/payment/demoNotify', { channel: 'wechat', prepayid: params.prepayid }, { timeout: 5000 })
      return
    }
    throw new Error(v === 'cancel' ? '用户取消' : '支付失败')
  },
  async share(page, scene) {
    const v = await chooseSheet(scene === 0 ? '分享给微信好友（模拟）' : '分享到朋友圈（模拟）', [
      { label: '分享成功', value: 'ok' },
      { label: '取消分享', value: 'cancel' },
    ], page.url, 'sdk-wechat-share')
    if (v !== 'ok') throw new Error('用户取消')
  },
}

let impl: Wechat = browserWechat

export function registerWechat(w: Wechat): void {
  impl = w
}

export function wechat(): Wechat {
  return impl
}
