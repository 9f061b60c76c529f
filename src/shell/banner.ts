/** Console banners of the request functions. */

/** Display width: a CJK ideograph from U+4E00 to U+9FA4 counts two columns, any other code unit one. */
export function getCount(text: string): number {
  let w = 0
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    w += c >= 0x4e00 && c <= 0x9fa4 ? 2 : 1
  }
  return w
}

/** ">>>>>>>>>>", marks over 12 columns, the message, marks up to at least 60 columns, ">>>>>>>>>>". */
export function getStandardMsg(msg: string, mark = '**'): string {
  const w = getCount(msg)
  let m = getCount(mark)
  if (m === 1) {
    mark = mark + mark
    m = 2
  }
  const prefix = mark.repeat(Math.ceil(12 / m))
  const suffix = w < 60 ? mark.repeat(Math.ceil((60 - w) / m)) : ''
  return '>>>>>>>>>>' + prefix + msg + suffix + '>>>>>>>>>>'
}

const SECRET = /^(password|pwd|newPassword|oldPassword|passWord|userKey|userkey|key|token|accessToken|access_token)$/i
const PHOTO = /^(photo|photoList|img|image|file|base64|avatar)$/i

/** A copy of form fields or reply data fit for the console: secrets and photo data replaced. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6) return '…'
  if (typeof value === 'string') return looksLikePhoto(value) ? `[photo ${value.length} chars]` : value
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (SECRET.test(k)) out[k] = v === '' || v == null ? v : '***'
      else if (PHOTO.test(k) && typeof v === 'string' && v.length > 200) out[k] = `[photo ${v.length} chars]`
      else out[k] = redact(v, depth + 1)
    }
    return out
  }
  return value
}

function looksLikePhoto(s: string): boolean {
  return s.startsWith('data:image/') || s.length > 1000
}

/** Logs a banner followed by its value. */
export function logBanner(msg: string, mark: string, value: unknown): void {
  console.log(getStandardMsg(msg, mark), redact(value))
}
