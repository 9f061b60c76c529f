/** Referral helpers: masked mobile numbers, the invite link and the names of the referral kinds. */
import { ipPort02 } from '@/shell/config'

/** The first three characters, "****", then the characters from the eighth on. */
export function maskMobile(mobile: unknown): string {
  const m = mobile == null ? '' : String(mobile)
  return m.slice(0, 3) + '****' + m.slice(7)
}

/** The invite landing page for a code; the code is encoded as a query value. */
export function inviteLink(code: string): string {
  return `${ipPort02}/html/kpz02/src/index.html?yqm=${encodeURIComponent(code)}`
}

const KINDS: Record<string, string> = { '0': '一级分销', '1': '二级分销', '2': '自己' }

/** The name of a referral points entry's kind; empty for an unknown kind. */
export function kindName(type: unknown): string {
  return KINDS[String(type ?? '')] ?? ''
}
