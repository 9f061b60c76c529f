/** The result rules of the game's play page. */
import type { Rec } from '@/shell/json'

/** The report type of a game that ended in `level` (1 to 3 while playing, 4 once all are cleared). */
export function resultType(level: number): number {
  return level + 1
}

/** Only losses in levels 2 and 3 and a full win are reported; a loss in level 1 wins nothing. */
export function reported(type: number): boolean {
  return type >= 3 && type <= 5
}

/** The points of a report reply: `jifen` when it succeeded, else 0 (also without a reply). */
export function pointsOf(reply: { success: unknown; data: Rec } | null): number {
  if (!reply || reply.success != 1) return 0
  const n = Number(reply.data.jifen)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function pointsLine(points: number): string {
  return points > 0 ? `获得${points}积分` : '未获得积分'
}
