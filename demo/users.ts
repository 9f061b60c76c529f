/** The demo's user record and how it keeps passwords: shared by the seed and the handlers. */

export interface DemoUser {
  id: string
  mobile: string
  passwordHash: string
  key: string
  name: string
  sex: string
  photo: string
  balance: number
  integral: number
  isVip: string
  activationCode: string
  birthday?: string
  [k: string]: unknown
}

/** A small deterministic hash (FNV-1a, 32 bits, twice) for the demo's stored passwords. */
export function hashPassword(pw: string): string {
  let h1 = 0x811c9dc5
  let h2 = 0x01000193
  for (let i = 0; i < pw.length; i++) {
    const c = pw.charCodeAt(i)
    h1 = Math.imul(h1 ^ c, 0x01000193) >>> 0
    h2 = Math.imul(h2 ^ (c + 7), 0x811c9dc5) >>> 0
  }
  return 'fnv$' + h1.toString(16).padStart(8, '0') + h2.toString(16).padStart(8, '0')
}
