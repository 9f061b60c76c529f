/*
 * Checks how server HTML is rewritten and sanitised, partly on the string from `sanitizeRichText`
 * and partly on the mounted component. Relative picture sources are completed first, then
 * DOMPurify and the hook on it decide which tags and attributes remain. The component fills in its
 * text only later, so its tests go through `shown`, which waits for content.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import RichText from './RichText.vue'
import { sanitizeRichText } from './richText'
import { imgUrl } from '@/shell/config'

/** The component loads its sanitiser on first use: wait until the cleaned text is in. */
async function shown(html: string): Promise<VueWrapper> {
  const w = mount(RichText, { props: { html } })
  await vi.waitFor(() => expect(w.find('.rich-text').element.innerHTML).not.toBe(''))
  return w
}

describe('server rich text', () => {
  it('points relative pictures under the server picture base and keeps absolute ones', () => {
    const out = sanitizeRichText(
      '<p>店内</p><img src="demo/a.svg"><img src="/b.svg"><img src="https://cdn.example.com/c.jpg">',
    )
    // The rewrite swallows one leading slash, so `/b.svg` and `b.svg` end up under the same base
    // without a doubled slash.
    expect(out).toContain(`src="${imgUrl}demo/a.svg"`)
    expect(out).toContain(`src="${imgUrl}b.svg"`)
    expect(out).toContain('src="https://cdn.example.com/c.jpg"')
  })

  // The rewrite matches only `src="` with a double quote, so these sources pass it untouched and
  // must then survive the hook, which drops a source only for a scheme other than http(s).
  it.each([
    ['single quotes', "<img src='b.jpg'>", 'b.jpg'],
    ['no quotes', '<img src=pics/b.jpg>', 'pics/b.jpg'],
    ['a rooted path in single quotes', "<img src='/up/b.jpg'>", '/up/b.jpg'],
    [
      'an absolute http source in single quotes',
      "<img src='http://cdn.example.com/b.jpg'>",
      'http://cdn.example.com/b.jpg',
    ],
  ])('keeps a relative or http(s) picture source written with %s as it stands', async (_n, html, src) => {
    const w = await shown(html)
    expect(w.find('img').attributes('src')).toBe(src)
  })

  // DOMPurify by itself accepts `data:` on an `img`; the hook takes it away. In the tab row the
  // entities decode to control characters, which `foreignScheme` strips before it looks for a
  // scheme, leaving `javascript:`.
  it.each([
    ['javascript: in single quotes', "<img src='javascript:alert(1)'>"],
    ['javascript: without quotes', '<img src=javascript:alert(1)>'],
    ['a scheme broken by tabs', "<img src='&#9;java&#9;script:alert(1)'>"],
    ['data: in single quotes', "<img src='data:image/svg+xml;base64,PHN2Zz48L3N2Zz4='>"],
    ['data: without quotes', '<img src=data:image/png;base64,iVBORw0KGgo=>'],
    ['a video poster with data:', "<video poster='data:image/png;base64,iVBORw0KGgo='></video>"],
  ])('removes a source with %s', (_n, html) => {
    const out = sanitizeRichText(html)
    // The attribute itself has to be gone, not just emptied.
    expect(out).not.toMatch(/javascript|data:|src=|poster=/i)
  })

  it('lets no script, event attribute or javascript: URL through', async () => {
    const hostile =
      '<img src="x.png" onerror="window.__pwned=1"><script>window.__pwned=2</script>' +
      '<a href="javascript:window.__pwned=3">点我</a><svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>' +
      '<iframe src="https://evil.example"></iframe><div onclick="x()" style="color:red">文字</div>'
    const w = await shown(hostile)
    const html = w.html()
    expect(html).not.toMatch(/onerror|onclick|<script|javascript:|<iframe/i)
    expect(w.text()).toContain('文字')
    expect(w.find('a').attributes('href')).toBeUndefined()
    // Each script in the text would set this value if it ran, so undefined shows that none did.
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined()
  })

  it.each([[null], [undefined], ['']])('shows nothing for %j', (v) => {
    expect(sanitizeRichText(v)).toBe('')
    // Mounted directly, since `shown` would wait for content that never comes and time out.
    expect(mount(RichText, { props: { html: v } }).find('.rich-text').element.innerHTML).toBe('')
  })

  it('a text that changes to nothing leaves nothing shown', async () => {
    // Starts from text that is really on the page; otherwise the empty result would prove nothing.
    const w = await shown('<p>旧</p>')
    await w.setProps({ html: '' })
    expect(w.text()).toBe('')
  })
})
