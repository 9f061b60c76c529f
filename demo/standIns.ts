/**
 * What the demo tells the native stand-ins: the QQ and WeChat accounts their sign-in sheets offer
 * besides a new one, and a listener for payments picked as paid, which the demo hears the way a
 * server hears from Alipay or WeChat Pay: by a notice to its payment path.
 */
import { ipPort02 } from '@/shell/config'
import { send } from '@/shell/request'
import { offerQqAccounts } from '@/native/browser/qq'
import { offerWechatAccounts } from '@/native/browser/wechat'
import { onStandInPaid } from '@/native/browser/paidNotice'
import { DEMO_BOUND_QQ, DEMO_BOUND_WX_CODE } from './identities'

const PAID_NOTICE_PATH = '/f/payment/demoNotify'

export function connectStandIns(): void {
  offerQqAccounts([{ value: 'bound', label: '已绑定手机的QQ号', id: DEMO_BOUND_QQ }])
  offerWechatAccounts([{ value: 'bound', label: '已绑定手机的微信号', id: DEMO_BOUND_WX_CODE }])
  onStandInPaid((notice) => send(ipPort02 + PAID_NOTICE_PATH, notice, { timeout: 5000 }))
}
