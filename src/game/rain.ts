/**
 * The red-packet rain document's rules: the grab, and the timing of the falling packets.
 * The grab count lives on the main window (`robCount`) and in the plain store key of that name.
 */
import { setPlain } from '@/shell/store'
import { frameCall, host, isOk } from './frame'

export const USED_UP = '已抢3次，下次再来'
export const PACKETS = 201
export const FALL_MS = 4000
export const CLOSE_AFTER_MS = 4000
export const PACKET_W = 126
export const START_TOP = -220

interface RainHost {
  robCount: number
}

function setCount(n: number): void {
  const h = host() as unknown as RainHost
  h.robCount = n
  setPlain('robCount', String(n))
}

/** One grab: the points won (above 0), −1 once the period's grabs are used up, 0 for anything else. */
export async function robPackage(login: { userId: string; userKey: string }): Promise<number> {
  const r = await frameCall('/f/game/redPacket', { userId: login.userId, userKey: login.userKey }, { block: true })
  if (isOk(r)) {
    const h = host() as unknown as RainHost
    setCount((Number(h.robCount) || 0) + 1)
    const points = Number(r!.data.jifen)
    return Number.isFinite(points) && points > 0 ? points : 0
  }
  if (r && r.message === USED_UP) {
    setCount(3)
    return -1
  }
  return 0
}

/** Wait in ms after packet n (1 to 200) before the next one. */
export function waitAfter(n: number, random: () => number = Math.random): number {
  if (n - 1 > 0 && (n - 1) % 15 === 0) return 800
  return 100 + Math.min(99, Math.floor(random() * 100))
}

/**
 * The rain's timetable: when each packet enters, in ms after the rain began (packet 1 at once,
 * then the waits), and when the layer closes. The rain runs by the clock against it, so a page
 * frozen or in the background comes back to the rain as it stands then, not where it stopped.
 */
export interface RainTimes {
  enter: number[]
  end: number
}

export function rainTimes(random: () => number = Math.random): RainTimes {
  const enter = [0]
  for (let n = 1; n < PACKETS; n++) enter.push(enter[n - 1] + waitAfter(n, random))
  return { enter, end: enter[enter.length - 1] + CLOSE_AFTER_MS }
}

/**
 * What is due `elapsed` ms after the rain began, with `entered` packets in already: how long ago
 * each newly due packet should have entered (those whose fall is over by now are left out), the
 * count entered after that, and whether the rain is over.
 */
export function rainDue(
  times: RainTimes,
  entered: number,
  elapsed: number,
): { late: number[]; entered: number; over: boolean } {
  const late: number[] = []
  let n = entered
  for (; n < times.enter.length && times.enter[n] <= elapsed; n++) {
    const ago = elapsed - times.enter[n]
    if (ago < FALL_MS) late.push(ago)
  }
  return { late, entered: n, over: elapsed >= times.end }
}

/** Top edge of a packet at elapsed fraction t of its fall (slow, fast, slow). */
export function packetTop(t: number, frameHeight: number): number {
  const f = 0.5 - Math.cos(Math.PI * Math.min(1, Math.max(0, t))) / 2
  return START_TOP + (frameHeight + 10 - START_TOP) * f
}
