/** Rules the account screens share (login, binding, registration, password reset and change). */

/** The phone rule: the whole field is 1, a digit from 3 to 9, then nine digits. */
export function isPhone(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

/** Said when a login reply carries no usable user id and key: nothing is stored. */
export const LOGIN_FAILED = '登录失败，请稍后再试'
/** Said when the phone's store cannot keep the login: nobody is logged in, the login screen stays. */
export const LOGIN_NOT_KEPT = '登录信息无法保存，请清理手机存储空间后重新登录'

export const PASSWORD_MIN = 6
export const PASSWORD_MAX = 20

/** Password rule: 6 to 20 characters, nothing else asked of them. */
export function passwordLengthOk(pw: string): boolean {
  return pw.length >= PASSWORD_MIN && pw.length <= PASSWORD_MAX
}

export const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))
