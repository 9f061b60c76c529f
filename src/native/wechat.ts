/**
 * The WeChat client port: installed check, sign-in authorisation, app payment and sharing. The shell
 * registers its SDK binding at start-up (in a plain browser: the sheet stand-in of ./browser/wechat.ts).
 */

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

const missing: Wechat = {
  isInstalled: () => Promise.resolve(false),
  auth: () => Promise.reject(new Error('微信不可用')),
  pay: () => Promise.reject(new Error('微信不可用')),
  share: () => Promise.reject(new Error('微信不可用')),
}

let impl: Wechat = missing

export function registerWechat(w: Wechat): void {
  impl = w
}

export function wechat(): Wechat {
  return impl
}
