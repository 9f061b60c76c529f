/**
 * The SMS code button of the account screens: asks the server for a code and counts 60 seconds
 * down on the button ("重新发送(59)" … "重新发送(0)", then "获取验证码" again). While a countdown
 * runs, taps are ignored; the countdown stops when the screen is left. It counts time, not ticks
 * (one of the countdown family, ./useCountdown.ts): after a while in the background, or frozen and
 * resumed, the button shows what is left of the 60 seconds.
 */
import { computed, getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { alertBox, shortMessage } from '@/shell/messages'
import { requestSmsCode } from '@/api/user'
import { secondsLeft } from '@/rules/countdown'
import { createCountdown, type Clock } from './useCountdown'

export const SMS_COUNTDOWN = 60
export const SMS_TICK_MS = 1000
export const SMS_LABEL = '获取验证码'

export function useSmsCountdown(opts: { clock?: Partial<Clock> } = {}) {
  /** Seconds left; 0 means no countdown is running. */
  const counter = ref(0)
  const label = ref(SMS_LABEL)
  /** The button takes no taps (from the first tick until the label is back). */
  const locked = ref(false)
  const now = opts.clock?.now ?? (() => Date.now())

  // "重新发送(0)" stands for the last second: the button is back one second after the count reached 0
  const cd = createCountdown({
    clock: opts.clock,
    onTick: ({ remaining }) => {
      if (remaining === null || cd.end.value === null) return
      if (remaining <= 0) {
        stop()
        return
      }
      const shown = secondsLeft(cd.end.value, now()) - 1
      // the tap itself leaves the label as it is; the first tick a second later shows 59
      if (shown >= SMS_COUNTDOWN) return
      counter.value = shown
      label.value = `重新发送(${shown})`
      locked.value = true
    },
  })

  /** Stops a running countdown and puts the button back. */
  function stop(): void {
    cd.stop()
    cd.setEnd(null)
    counter.value = 0
    label.value = SMS_LABEL
    locked.value = false
  }

  /**
   * Starts the countdown and requests a code for `mobile`. The screen has tested the number
   * before. Returns false while a countdown runs, its last second "重新发送(0)" included (the tap
   * is ignored).
   */
  function send(mobile: string): boolean {
    if (cd.running.value) return false
    counter.value = SMS_COUNTDOWN
    cd.setEnd(now() + (SMS_COUNTDOWN + 1) * SMS_TICK_MS)
    cd.start()
    void requestSmsCode(mobile).then((r) => {
      // the countdown runs whatever the reply; a reply without the code being sent is said so
      if (r.ok) shortMessage('验证码发送成功!')
      else if (!r.noReply) void alertBox(r.message || '验证码发送失败', '失败')
    })
    return true
  }

  if (getCurrentInstance()) onBeforeUnmount(stop)

  return {
    counter,
    label,
    locked,
    running: computed(() => cd.running.value || locked.value),
    send,
    stop,
  }
}
