/** The level table of the lipstick game and the plane geometry of its collision test. */

export interface LevelRecord {
  /** six target speeds, radians per frame (negative: anticlockwise) */
  ROTAION_SPEED_ARRAY: number[]
  /** how far the speed moves toward its target each frame */
  rotationAccelerationSpeed: number
  /** stuck at the start, lipsticks in the magazine, start speed (0.03 when absent), seconds on the clock */
  levelArray?: [number, number, number | undefined, number]
}

export const Level1_PARAMETERS: LevelRecord = {
  ROTAION_SPEED_ARRAY: [-0.05, -0.04, -0.02, 0.02, 0.04, 0.05],
  rotationAccelerationSpeed: 0.001,
  levelArray: [0, 7, -0.02, 30],
}
export const Level2_PARAMETERS: LevelRecord = {
  ROTAION_SPEED_ARRAY: [-0.08, -0.06, -0.04, 0.04, 0.06, 0.08],
  rotationAccelerationSpeed: 0.002,
  levelArray: [0, 9, 0.02, 30],
}
export const Level3_PARAMETERS: LevelRecord = {
  ROTAION_SPEED_ARRAY: [-0.12, -0.09, -0.06, 0.06, 0.09, 0.12],
  rotationAccelerationSpeed: 0.007,
  levelArray: [3, 7, 0.02, 30],
}
/** The end set of level 3: speeds and step only. */
export const LAST_3_PARAMETERS: LevelRecord = {
  ROTAION_SPEED_ARRAY: [-0.09, -0.07, -0.05, 0.06, 0.08, 0.09],
  rotationAccelerationSpeed: 0.009,
}

const TABLE = [Level1_PARAMETERS, Level2_PARAMETERS, Level3_PARAMETERS, LAST_3_PARAMETERS]

export function getParams(index: number): LevelRecord {
  return TABLE[Math.min(Math.max(0, index), TABLE.length - 1)]
}

/** A throw that starts with this many lipsticks left, or fewer, turns the fast flag on. */
export const startJudgeCheatDistanceNum = 3

export interface Point {
  x: number
  y: number
}

export function crossMul(a: Point, b: Point): number {
  return a.x * b.y - a.y * b.x
}

const sub = (a: Point, b: Point): Point => ({ x: a.x - b.x, y: a.y - b.y })

/** Whether segment p1–p2 crosses p3–p4; touching ends count, and so do segments on one line. */
export function checkCross(p1: Point, p2: Point, p3: Point, p4: Point): boolean {
  const d34 = sub(p4, p3)
  const d12 = sub(p2, p1)
  return (
    crossMul(sub(p1, p3), d34) * crossMul(sub(p2, p3), d34) <= 0 &&
    crossMul(sub(p3, p1), d12) * crossMul(sub(p4, p1), d12) <= 0
  )
}
