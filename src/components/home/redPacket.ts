/**
 * The home tab's red-packet check: asks the server whether a rain period is open and, if so, lays
 * the rain document over the main screen. The period and the grab count live on the main window
 * (`rainTimeStart`, `rainTimeEnd`, `robCount`); the two times are also kept as plain text keys.
 */
import { setPlain } from '@/shell/store'
import { loginFields } from '@/shell/session'
import { parseLocalTime } from '@/rules/calendar'
import { askRainOpen, findRainPeriod } from '@/api/home'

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

export interface RainCheckOptions {
  /** Hold the screen while the server is asked (default true); a number: for at most that many milliseconds. */
  block?: boolean | number
  now?: () => number
}

/**
 * Runs one check for the user logged in now. Resolves once the rain is shown or the check has
 * stopped; a check asked for while another is waiting for the server is skipped.
 */
export async function redPacketCheck(opts: RainCheckOptions = {}): Promise<'skipped' | 'refused' | 'shown'> {
  const { userId, userKey } = loginFields()
  if (!userId || !userKey) return 'skipped'
  const t = Math.floor((opts.now ?? Date.now)() / 1000) * 1000
  if (rainUsedUp(window, t)) return 'skipped'
  if (inFlight) return 'skipped'
  inFlight = true
  let reply
  try {
    reply = await askRainOpen(opts.block ?? true)
  } finally {
    inFlight = false
  }
  if (!reply.ok) return 'refused'
  if (window.robCount >= 3) window.robCount = 0
  void findRainPeriod().then((r) => {
    if (!r.ok) return
    const start = parseLocalTime(r.data.starttime)
    const end = parseLocalTime(r.data.finishtime)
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
