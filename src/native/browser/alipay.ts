/** The Alipay stand-in: a cashier sheet where the outcome is picked. */
import type { Alipay } from '../alipay'
import type { ChooseSheet } from './sheet'
import { tellPaid } from './paidNotice'

export function browserAlipay(sheet: ChooseSheet): Alipay {
  return {
    async pay(orderString) {
      const v = await sheet(
        '支付宝收银台（模拟）',
        [
          { label: '支付成功 9000', value: '9000' },
          { label: '用户取消 6001', value: '6001' },
          { label: '网络错误 6002', value: '6002' },
          { label: '处理中 8000', value: '8000' },
          { label: '支付失败 4000', value: '4000' },
          { label: '其他结果 5000', value: '5000' },
          { label: '调用出错', value: 'error' },
          { label: '不返回结果', value: 'never' },
        ],
        orderString.slice(0, 80),
        'sdk-alipay',
        '6001',
      )
      if (v === 'error') throw new Error('支付宝调用失败')
      // the payment app is left some other way: it never reports to this app
      if (v === 'never') return new Promise<never>(() => undefined)
      if (v === '9000') await tellPaid({ channel: 'alipay', orderString })
      return { resultStatus: v, memo: '', result: '' }
    },
  }
}
