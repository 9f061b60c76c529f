/**
 * The Alipay client. `pay` hands over the server's order string and reports `resultStatus`
 * ("9000" paid, "6001" cancelled, "6002" network error, "8000" being processed, "4000" failed, or
 * another code); an error report rejects. In a plain browser a cashier sheet picks the outcome.
 */
import { chooseSheet } from '@/shell/messages'
import { DEMO } from '@/shell/config'
import { post } from '@/shell/http'

export interface AlipayResult {
  resultStatus: string
  memo?: string
  result?: string
}

export interface Alipay {
  pay(orderString: string): Promise<AlipayResult>
}

const browserAlipay: Alipay = {
  async pay(orderString) {
    const v = await chooseSheet('支付宝收银台（模拟）', [
      { label: '支付成功 9000', value: '9000' },
      { label: '用户取消 6001', value: '6001' },
      { label: '网络错误 6002', value: '6002' },
      { label: '处理中 8000', value: '8000' },
      { label: '支付失败 4000', value: '4000' },
      { label: '其他结果 5000', value: '5000' },
      { label: '调用出错', value: 'error' },
    ], orderString.slice(0, 80), 'sdk-alipay')
    if (v === 'error') throw new Error('支付宝调用失败')
    // The demo back end learns of a payment the way a server hears from Alipay: by a notice.
    if (v === '9000' && DEMO) await post('/f/payment/demoNotify', { channel: 'alipay', orderString }, { timeout: 5000 })
    return { resultStatus: v, memo: '', result: '' }
  },
}

let impl: Alipay = browserAlipay

export function registerAlipay(a: Alipay): void {
  impl = a
}

export function alipay(): Alipay {
  return impl
}
