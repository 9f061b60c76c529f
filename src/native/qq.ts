/**
 * The QQ client port: is it installed, and single sign-on returning the QQ user id and an access
 * token. The shell registers its binding at start-up (in a plain browser: the sheet stand-in of
 * ./browser/qq.ts).
 */

export interface QqLogin {
  userid: string
  access_token: string
}

/** The sign-on option: the number 1 on Android, an empty option set on iOS. */
export type QqSsoOption = 1 | Record<string, never>

export interface Qq {
  isInstalled(): Promise<boolean>
  /** Single sign-on. Resolves with the QQ user id and an access token; rejects with a reason. */
  ssoLogin(option: QqSsoOption): Promise<QqLogin>
}

const missing: Qq = {
  isInstalled: () => Promise.resolve(false),
  ssoLogin: () => Promise.reject(new Error('QQ不可用')),
}

let impl: Qq = missing

export function registerQq(q: Qq): void {
  impl = q
}

export function qq(): Qq {
  return impl
}
