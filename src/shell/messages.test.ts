/*
 * Runs the app's messages against a real mounted host and checks what a user sees, hears and can
 * reach with the keyboard. Texts sent out by the message functions are followed to two places: the
 * shared `ui` lists that the host draws from, and the live regions of the page. Boxes and sheets
 * are driven by the Escape key and by `takeBack`, and judged by what their promises resolve to.
 * The lists and back claims outlive a test, so they are emptied after each one, and each mounted
 * host is unmounted at the end of its test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import MessageHost from './MessageHost.vue'
import {
  alertBox,
  announce,
  chooseSheet,
  confirmBox,
  hint,
  hint_top,
  LIVE_IDS,
  openDialog,
  TOAST_MS,
  ui,
} from './messages'
import { takeBack } from './backClaim'

// the layer's code and the boxes' part of the host come in files of their own: fetched once, before the tests
beforeAll(() => Promise.all([import('./layer'), import('./MessageLayers.vue')]))

const live = (assertive = false) => document.getElementById(assertive ? LIVE_IDS.assertive : LIVE_IDS.polite)
/**
 * Call it after `announce`: callbacks of one frame run in the order they were requested, so this
 * one resolves once the text queued before it is in place.
 */
const frame = () => new Promise((r) => requestAnimationFrame(r))

afterEach(() => {
  vi.useRealTimers()
  // boxes left open first go, then their claims (one that must be answered would take every back)
  ui.dialogs.splice(0)
  // `splice(0)` empties the list in place, so whoever holds the same array sees it go empty.
  ui.sheets.splice(0)
  ui.toasts.splice(0)
  // Each call is one user back. The loop ends at the first back nobody takes, so a claim that kept
  // taking it would never let it end.
  while (takeBack());
})

describe('the live regions', () => {
  it('stand in the start document from its first paint, one polite and one assertive', () => {
    const doc = new DOMParser().parseFromString(readFileSync('index.html', 'utf8'), 'text/html')
    const polite = doc.getElementById(LIVE_IDS.polite)
    const assertive = doc.getElementById(LIVE_IDS.assertive)
    expect([polite?.getAttribute('aria-live'), assertive?.getAttribute('aria-live')]).toEqual(['polite', 'assertive'])
    // outside the app's mount point: the app's first render does not replace them
    expect([polite?.closest('#app'), assertive?.closest('#app')]).toEqual([null, null])
    expect([polite?.textContent, assertive?.textContent]).toEqual(['', ''])
  })

  it('say a text on the next frame after emptying, so the same text is spoken again', async () => {
    announce('加价成功')
    await frame()
    expect(live()!.textContent).toBe('加价成功')
    announce('加价成功')
    // Checked without awaiting a frame: the emptying happens inside the call itself. Without it
    // the second text would equal the first and the region would show no change.
    expect(live()!.textContent).toBe('')
    await frame()
    expect(live()!.textContent).toBe('加价成功')
    announce('缴纳保证金失败', true)
    await frame()
    expect([live()!.textContent, live(true)!.textContent]).toEqual(['加价成功', '缴纳保证金失败'])
    // said within one frame (a toast replaced at once by the next): heard together, in order
    announce('充值失败,请稍后再试')
    announce('该账号已在其他地方登录!')
    await frame()
    expect(live()!.textContent).toBe('充值失败,请稍后再试 该账号已在其他地方登录!')
  })
})

describe('toasts', () => {
  // The fake clock drives animation frames too, which is why the toast test steps with
  // `advanceTimersToNextFrame` instead of awaiting `frame`.
  beforeEach(() => vi.useFakeTimers())

  it('show one at a time: a new one replaces the one showing, keeps its own time and is said', () => {
    const w = mount(MessageHost, { attachTo: document.body })
    hint('加价成功')
    vi.advanceTimersByTime(TOAST_MS / 2)
    hint_top('出价金额以100为整')
    expect(ui.toasts.map((t) => [t.message, t.className])).toEqual([['出价金额以100为整', 'app-toast-top']])
    vi.advanceTimersToNextFrame()
    expect(live()!.textContent).toBe('出价金额以100为整')
    // the first one's time is up: the second stays its own full time
    vi.advanceTimersByTime(TOAST_MS / 2)
    // Counting from the first toast, the second came at half of TOAST_MS. The clock now stands
    // just past one TOAST_MS, so a timer left over from the first would have removed the second
    // here.
    expect(ui.toasts).toHaveLength(1)
    vi.advanceTimersByTime(TOAST_MS / 2)
    // gone, and no longer said: nothing stale is read later
    expect([ui.toasts.length, live()!.textContent]).toEqual([0, ''])
    w.unmount()
  })

  it('are not read out themselves: their text goes through the live region only', async () => {
    const w = mount(MessageHost, { attachTo: document.body })
    hint('复制成功')
    await nextTick()
    const shown = document.querySelector('.app-toast')!
    // A role such as `status` would make the toast a live region of its own, and its text could be
    // spoken twice.
    expect([shown.textContent?.trim(), shown.getAttribute('aria-hidden'), shown.getAttribute('role')]).toEqual([
      '复制成功',
      'true',
      null,
    ])
    w.unmount()
  })
})

describe('boxes and sheets', () => {
  const focused = () => document.activeElement?.textContent?.trim()
  const escape = () =>
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))

  it('are modal alert dialogs named by their title or text that take the focus to their first button', async () => {
    const w = mount(MessageHost, { attachTo: document.body })
    void confirmBox('确定清空购物车吗？', '提示', ['取消', '清空'])
    // Waits for more than the drawing: the focus moves only after the promises behind the opening
    // have settled.
    await flushPromises()
    const box = document.querySelector('.app-dialog')!
    expect([box.getAttribute('role'), box.getAttribute('aria-modal')]).toEqual(['alertdialog', 'true'])
    expect(document.getElementById(box.getAttribute('aria-labelledby')!)?.textContent).toBe('提示')
    expect(document.getElementById(box.getAttribute('aria-describedby')!)?.textContent?.trim()).toBe(
      '确定清空购物车吗？',
    )
    expect(focused()).toBe('取消')
    w.unmount()
  })

  // what Escape and back do, box by box: the button they stand for, or -1 (closed, no button), or
  // 'open' for a box that must be answered (the back goes past it, to the screen)
  const boxes: Array<[string, () => Promise<number>, number | 'open']> = [
    ['a confirm box: its cancel side', () => confirmBox('确认删除?', '', ['取消', '删除']), 0],
    ['an alert: its one button', () => alertBox('密码错误！'), 0],
    [
      'a choice with no cancel: closed with none',
      () => openDialog({ message: '请选择鉴定方式', buttons: ['图片鉴定', '实物鉴定'], cancel: -1 }),
      -1,
    ],
    [
      'the login prompt: must be answered',
      () => openDialog({ message: '您处于未登录状态，请登录', buttons: ['登录'], held: true }),
      'open',
    ],
  ]

  it.each(boxes)('close on Escape and on back as their own cancel would: %s', async (_, open, expected) => {
    const w = mount(MessageHost, { attachTo: document.body })
    for (const how of ['escape', 'back'] as const) {
      // Starts as 'open' so that a promise that never resolves leaves the expected value for a box
      // that must be answered.
      let answer: number | 'open' = 'open'
      void open().then((i) => (answer = i))
      await flushPromises()
      if (how === 'escape') escape()
      else expect(takeBack()).toBe(expected !== 'open')
      await flushPromises()
      expect(answer).toBe(expected)
      expect(ui.dialogs).toHaveLength(expected === 'open' ? 1 : 0)
      // A held box is still listed after the Escape round; it is dropped here so the back round
      // starts with none, and the flush lets its hold end.
      ui.dialogs.splice(0)
      await flushPromises()
    }
    w.unmount()
  })

  it('nest: a forced update over the login prompt holds first, the prompt holds again after it', async () => {
    const w = mount(MessageHost, { attachTo: document.body })
    void openDialog({ message: '您处于未登录状态，请登录', buttons: ['登录'], held: true })
    await flushPromises()
    const update = openDialog({ message: '有新版本！快去更新吧！', buttons: ['立即更新'], held: true })
    await flushPromises()
    const [prompt, forced] = Array.from(document.querySelectorAll('.app-dialog-layer'))
    expect(focused()).toBe('立即更新')
    // Relies on the fallback of `putInert`, which sets `aria-hidden`; where the engine has
    // `inert`, that attribute would be set instead.
    expect([prompt.getAttribute('aria-hidden'), forced.getAttribute('aria-hidden')]).toEqual(['true', null])
    expect(takeBack()).toBe(false)
    escape()
    await flushPromises()
    expect(ui.dialogs).toHaveLength(2)
    update.close()
    await flushPromises()
    // The prompt's button had the focus when the update opened, so it is the opener the focus
    // returns to.
    expect(focused()).toBe('登录')
    expect(prompt.getAttribute('aria-hidden')).toBeNull()
    w.unmount()
  })

  it('a stand-in sheet: Escape picks its dismissing option; one without must be answered', async () => {
    const w = mount(MessageHost, { attachTo: document.body })
    // The last argument is the value Escape stands for, here '6001'; the sheet below passes none
    // and so stays open.
    const pay = chooseSheet(
      '支付宝收银台（模拟）',
      [
        { label: '支付成功 9000', value: '9000' },
        { label: '用户取消 6001', value: '6001' },
      ],
      '',
      '',
      '6001',
    )
    await flushPromises()
    expect(document.querySelector('.app-sheet')!.getAttribute('aria-labelledby')).toMatch(/title$/)
    expect(focused()).toBe('支付成功 9000')
    escape()
    await expect(pay).resolves.toBe('6001')

    const asked = chooseSheet('是否已安装', [{ label: '已安装', value: 'yes' }])
    await flushPromises()
    escape()
    await flushPromises()
    expect(ui.sheets).toHaveLength(1)
    // Answers the sheet through its list entry, so the promise settles and no sheet is left
    // holding the page.
    ui.sheets[0].choose('yes')
    await expect(asked).resolves.toBe('yes')
    w.unmount()
  })
})
