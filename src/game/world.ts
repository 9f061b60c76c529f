/**
 * Geometry of the lipstick game. The design is drawn for a screen 750 units wide; r scales design
 * units to layout px. The game area is never wider than 0.636 of its height.
 */
export interface World {
  W: number
  H: number
  r: number
  /** disc centre and radius */
  cx: number
  cy: number
  R: number
  /** lipstick picture width and length, depth of its reference point below its top end */
  bw: number
  bh: number
  bz: number
  /** reference point y of the lipstick at rest, and of a lipstick that has reached the disc */
  restY: number
  targetY: number
  /** the collision test runs while the flying lipstick's y is at or above this */
  zoneY: number
}

export const MAX_RATIO = 0.636

export function makeWorld(innerW: number, innerH: number): World {
  const H = innerH
  const W = innerW / innerH > MAX_RATIO ? innerH * MAX_RATIO : innerW
  const r = W / 750
  const cy = 494 * r
  const R = 204 * r
  return {
    W,
    H,
    r,
    cx: W / 2,
    cy,
    R,
    bw: 43 * r,
    bh: 168 * r,
    bz: 42 * r,
    restY: H - 184 * r,
    targetY: cy + R,
    zoneY: cy + Math.max(0.25 * H, 0.5 * W - 40) + 20,
  }
}

/** The world of this document's window. */
export function windowWorld(): World {
  return makeWorld(window.innerWidth, window.innerHeight)
}

/** The game documents lay out their elements in a root unit of 100·r px. */
export function applyRootSize(w: World = windowWorld()): void {
  document.documentElement.style.fontSize = `${100 * w.r}px`
}
