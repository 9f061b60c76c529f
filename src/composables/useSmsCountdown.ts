/**
 * The SMS code button of the account screens: asks the server for a code and counts 60 seconds
 * down on the button ("重新发送(59)" … "重新发送(0)", then "获取验证码" again). While a countdown
 * runs, taps are ignored; the countdown stops when the screen is left.
 */
import { computed, getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { alertBox, shortMessage } from '@/shell/messages'
import { requestSmsCode } from '@/api/user'

export const SMS_COUNTDOWN = 60
export const SMS_TICK_MS = 1000
export const SMS_LABEL = '获取验证码'

export function useSmsCountdown() {
  /** Seconds left; 0 means no countdown is running. */
  const counter = ref(0)
  const label = ref(SMS_LABEL)
  /** The button takes no taps (from the first tick until the label is back). */
  const locked = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  /** One tick of the countdown. */
  function SetRemainTime(): void {
    if (counter.value === 0) {
      stop()
      return
    }
    counter.value--
    label.value = `重新发送(${counter.value})`
    locked.value = true
  }

  /** Stops a running countdown and puts the button back. */
  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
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
    if (counter.value !== 0 || timer !== null) return false
    counter.value = SMS_COUNTDOWN
    timer = setInterval(SetRemainTime, SMS_TICK_MS)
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
    running: computed(() => counter.value !== 0 || locked.value),
    send,
    stop,
    SetRemainTime,
  }
}
