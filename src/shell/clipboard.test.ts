/*
 * Runs copyText against a stubbed copy command and checks its result, the text selected, the one
 * toast with its position, and the removal of the temporary field.
 */
import { describe, it, expect, vi } from 'vitest'
import { copyText } from './clipboard'
import { ui } from '@/shell/messages'

describe('copyText', () => {
  it.each([
    [true, 'top', '复制成功', 'top'],
    [true, 'default', '复制成功', 'middle'],
    [false, 'top', '复制失败', 'top'],
  ] as const)('copy command %s, place %s → %s', async (works, place, text, position) => {
    ui.toasts.splice(0)
    let copied = ''
    // The text is read while the command runs, because the temporary area is already removed when
    // copyText resolves.
    document.execCommand = vi.fn(() => {
      copied = (document.activeElement as HTMLTextAreaElement).value
      return works
    })
    expect(await copyText('Aurelle 手提包', { place })).toBe(works)
    expect(copied).toBe('Aurelle 手提包')
    expect(ui.toasts.map((t) => [t.message, t.position])).toEqual([[text, position]])
    expect(document.querySelector('textarea')).toBeNull() // the temporary area is gone
  })
})
