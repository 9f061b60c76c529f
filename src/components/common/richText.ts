import DOMPurify from 'dompurify'
import { imgUrl } from '@/shell/config'

/** `src="path` → `src="imgUrl + path` for relative paths (absolute http(s) sources stay as they are). */
export function rewriteSources(html: string): string {
  return html.replace(/src="(?!https?:\/\/)\/?/gi, `src="${imgUrl}`)
}

let hooked = false

export function sanitizeRichText(html: string | null | undefined): string {
  if (!html) return ''
  if (!hooked) {
    hooked = true
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      for (const attr of ['src', 'href', 'poster']) {
        const v = node.getAttribute?.(attr)
        if (v != null && !/^https?:\/\//i.test(v.trim())) node.removeAttribute(attr)
      }
      if (node.tagName === 'A') {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    })
  }
  return DOMPurify.sanitize(rewriteSources(String(html)), {
    FORBID_TAGS: ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base'],
    ALLOW_DATA_ATTR: false,
  })
}
