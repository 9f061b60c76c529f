/** Referral helpers: masked mobile numbers and the names of the referral kinds. */

/** The first three characters, "****", then the characters from the eighth on. */
export function maskMobile(mobile: unknown): string {
  const m = mobile == null ? '' : String(mobile)
  return m.slice(0, 3) + '****' + m.slice(7)
}

const KINDS: Record<string, string> = { '0': '一级分销', '1': '二级分销', '2': '自己' }

/** The name of a referral points entry's kind; empty for an unknown kind. */
export function kindName(type: unknown): string {
  return KINDS[String(type ?? '')] ?? ''
}
