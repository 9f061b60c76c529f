/**
 * The Alipay client port. `pay` hands over the server's order string and reports `resultStatus`
 * ("9000" paid, "6001" cancelled, "6002" network error, "8000" being processed, "4000" failed, or
 * another code); an error report rejects. The shell registers its binding at start-up (in a plain
 * browser: the cashier-sheet stand-in of ./browser/alipay.ts).
 */

export interface AlipayResult {
  resultStatus: string
  memo?: string
  result?: string
}

export interface Alipay {
  pay(orderString: string): Promise<AlipayResult>
}

const missing: Alipay = {
  pay: () => Promise.reject(new Error('支付宝不可用')),
}

let impl: Alipay = missing

export function registerAlipay(a: Alipay): void {
  impl = a
}

export function alipay(): Alipay {
  return impl
}
