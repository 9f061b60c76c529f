/*
 * Runs the countdown of the SMS button on a fake clock and checks what the user sees: the label,
 * the lock, the messages shown and the requests sent. Time moves only when a test advances it, so
 * the labels can be tested to the second. The request goes to the demo backend, whose call log and
 * one-time override stand in for a server. Its reply comes through promises, so a test flushes
 * them before it looks at the log or the dialogs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { callLog, setOverride } from '../../demo/util'
import { ui } from '@/shell/messages'
import { useSmsCountdown } from './useSmsCountdown'

/**
 * Advancing by 0 ms lets waiting promise steps and zero-delay timers run without moving the
 * countdown on.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0)
}

describe('SMS countdown', () => {
  beforeEach(() => {
    // `Date` must be faked with the timers, because the seconds left are worked out from the time
    // and not from the number of ticks.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  })
  afterEach(() => {
    vi.useRealTimers()
    ui.dialogs.splice(0)
    ui.toasts.splice(0)
  })

  it('keeps the label at the tap, counts 59…0, returns at 61 s and ignores taps meanwhile', async () => {
    const sms = useSmsCountdown()
    expect(sms.send('13800138000')).toBe(true)
    expect(sms.label.value).toBe('获取验证码')
    expect(sms.send('13800138000')).toBe(false) // before the first tick
    // The end is set 61 s after the tap. At 1005 ms 59.995 s remain, which count as 60 begun
    // seconds, and the label shows one less.
    await vi.advanceTimersByTimeAsync(1005)
    expect([sms.label.value, sms.locked.value]).toEqual(['重新发送(59)', true])
    await vi.advanceTimersByTimeAsync(59000)
    expect(sms.label.value).toBe('重新发送(0)')
    expect(sms.send('13800138000')).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect([sms.label.value, sms.locked.value, sms.running.value]).toEqual(['获取验证码', false, false])
    await vi.advanceTimersByTimeAsync(5000)
    expect(sms.label.value).toBe('获取验证码')
    await flush()
    // One entry proves that the two ignored taps sent no request.
    expect(callLog('/f/user/getSmsCode').map((c) => c.fields)).toEqual([{ mobile: '13800138000', type: '0' }])
    expect(sms.send('13800138000')).toBe(true)
    sms.stop()
  })

  it('runs whatever the reply, and says when the code was not sent', async () => {
    setOverride('/f/user/getSmsCode', {
      reply: { success: 0, message: '发送失败', data: { message: '发送太频繁' } },
      times: 1,
    })
    const sms = useSmsCountdown()
    sms.send('13800138000')
    await flush()
    // The message inside `data` is shown, not the outer one.
    expect(ui.dialogs.map((d) => [d.title, d.message])).toEqual([['失败', '发送太频繁']])
    await vi.advanceTimersByTimeAsync(1005)
    expect(sms.label.value).toBe('重新发送(59)')
    sms.stop()
  })

  const shown = (state: 'hidden' | 'visible') => () => {
    // `configurable` lets the second call define the property again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
    document.dispatchEvent(new Event('visibilitychange'))
  }
  const fire = (type: string) => () => document.dispatchEvent(new Event(type))

  it.each([
    ['frozen', fire('freeze'), fire('resume')],
    ['in the background', shown('hidden'), shown('visible')],
  ])('%s for 20 s, it shows what is left of the 60 seconds at once, and ends on time', async (_case, away, back) => {
    const sms = useSmsCountdown()
    sms.send('13800138000')
    await vi.advanceTimersByTimeAsync(1005)
    expect(sms.label.value).toBe('重新发送(59)')
    // no timer runs meanwhile: the clock alone moves on
    away()
    // Moves the date without firing a timer, as for a suspended page. 21.005 s are gone then, so
    // 39.995 s remain and the label shows 39.
    vi.setSystemTime(Date.now() + 20_000)
    back()
    expect(sms.label.value).toBe('重新发送(39)')
    await vi.advanceTimersByTimeAsync(39_000)
    expect(sms.label.value).toBe('重新发送(0)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.label.value).toBe('获取验证码')
  })

  it('stops when the screen is left', async () => {
    let sms!: ReturnType<typeof useSmsCountdown>
    // The composable registers its stop on unmount only when called inside a component's setup.
    const Screen = defineComponent({
      setup() {
        sms = useSmsCountdown()
        return () => h('button', sms.label.value)
      },
    })
    const w = mount(Screen)
    sms.send('13800138000')
    await vi.advanceTimersByTimeAsync(3005)
    expect(sms.label.value).toBe('重新发送(57)')
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
    expect(sms.label.value).toBe('获取验证码')
  })
})
