/**
 * The home tab's red-packet check: asks the server whether a rain period is open and, if so, lays
 * the rain document over the main screen. The period and the grab count live on the main window
 * (`rainTimeStart`, `rainTimeEnd`, `robCount`); the two times are also kept as plain text keys.
 */
import { post, ok } from '@/shell/http'
import { setPlain } from '@/shell/store'
import { parseLocalTime } from '@/composables/useCountdown'

export interface RainState {
  rainTimeStart: number
  rainTimeEnd: number
  robCount: number
}

/** True when the grabs of the stored period are used up at `now` (both ends of the period count). */
export function rainUsedUp(s: RainState, now: number): boolean {
  return !!s.rainTimeStart && !!s.rainTimeEnd && s.rainTimeStart <= now && now <= s.rainTimeEnd && s.robCount >= 3
}

let inFlight = false

/**
 * Runs one check for the given login (the tab's copy). Resolves once the rain is shown or the check
 * has stopped; a check asked for while another is waiting for the server is skipped.
 */
export async function redPacketCheck(userId: string, userKey: string, now: () => number = Date.now): Promise<'skipped' | 'refused' | 'shown'> {
  if (!userId || !userKey) return 'skipped'
  const t = Math.floor(now() / 1000) * 1000
  if (rainUsedUp(window, t)) return 'skipped'
  if (inFlight) return 'skipped'
  inFlight = true
  let reply
  try {
    reply = await post('/f/game/judgeTime', { type: 1, userId, userKey }, { block: true, name: '红包雨时间' })
  } finally {
    inFlight = false
  }
  if (!ok(reply)) return 'refused'
  if (window.robCount >= 3) window.robCount = 0
  void post('/f/game/getTime', {}, { name: '红包雨时段' }).then((r) => {
    if (!ok(r)) return
    const time = (r.data?.time ?? {}) as { starttime?: unknown; finishtime?: unknown }
    const start = parseLocalTime(time.starttime)
    const end = parseLocalTime(time.finishtime)
    // an unreadable period is not stored: the last good one stays
    if (!Number.isFinite(start) || !Number.isFinite(end)) return
    window.rainTimeStart = start
    window.rainTimeEnd = end
    setPlain('rainTimeStart', String(start))
    setPlain('rainTimeEnd', String(end))
  })
  if (typeof window.showRedRain === 'function') window.showRedRain()
  return 'shown'
}
