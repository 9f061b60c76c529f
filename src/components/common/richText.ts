import DOMPurify from 'dompurify'
import { imgUrl } from '@/shell/config'

/** `src="path` → `src="imgUrl + path` for relative paths (absolute http(s) sources stay as they are). */
export function rewriteSources(html: string): string {
  return html.replace(/src="(?!https?:\/\/)\/?/gi, `src="${imgUrl}`)
}

/**
 * True for a source that names a scheme other than http(s) (`javascript:`, `data:`, ...). A relative
 * source names none. Blanks and control characters are dropped first, as browsers ignore them there.
 */
export function foreignScheme(v: string): boolean {
  // eslint-disable-next-line no-control-regex
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(v.replace(/[\u0000-\u0020\u007f]/g, ''))
  return !!m && !/^https?$/i.test(m[1])
}

let hooked = false

export function sanitizeRichText(html: string | null | undefined): string {
  if (!html) return ''
  if (!hooked) {
    hooked = true
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      // picture and poster sources: http(s) and relative ones stay (the rewrite above leaves
      // single-quoted and unquoted ones as written); links: http(s) only
      for (const attr of ['src', 'poster']) {
        const v = node.getAttribute?.(attr)
        if (v != null && foreignScheme(v)) node.removeAttribute(attr)
      }
      const href = node.getAttribute?.('href')
      if (href != null && !/^https?:\/\//i.test(href.trim())) node.removeAttribute('href')
      if (node.tagName === 'A') {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    })
  }
  return DOMPurify.sanitize(rewriteSources(String(html)), {
    FORBID_TAGS: [
      'script',
      'style',
      'iframe',
      'object',
      'embed',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'link',
      'meta',
      'base',
    ],
    ALLOW_DATA_ATTR: false,
  })
}
