/** The maintenance order's form check and the order states. */

/** Said when an item's price is unknown: it cannot be ordered or paid. */
export const PRICE_UNKNOWN = '保养价格获取失败，请稍后再试'

/** The first refusal of the contact form, checked in order; only emptiness counts (the phone trimmed). '' when it may be sent. */
export function checkMainOrder(f: { userName: string; userMobile: string; userAddress: string }): string {
  if (f.userName === '') return '请填写联系人姓名'
  if (f.userMobile.trim() === '') return '请填写联系人手机号码'
  if (f.userAddress === '') return '请输入收件地址'
  return ''
}

const STATES: Record<string, string> = { '1': '物流中', '2': '保养中', '3': '待收货' }

/** The order state's word; any other state reads as "处理中". */
export function mainOrderState(status: unknown): string {
  return STATES[String(status ?? '').trim()] ?? '处理中'
}
