/**
 * The lipstick game: a disc turns at a changing speed, the player throws lipsticks at it one per
 * tap; a lipstick that touches one already stuck falls away and the game is lost; when every
 * lipstick of a level is in, the disc splits and the next level follows. Three levels, each against
 * a clock. Everything is drawn on one 2D canvas, one step per display refresh.
 */
import { makeWorld, windowWorld, type World } from './world'
import { getParams, checkCross, startJudgeCheatDistanceNum, type Point } from './levels'

const TWO_PI = Math.PI * 2

/** A picture as the engine needs it: drawn only once it has loaded. */
export type Picture = CanvasImageSource & { complete?: boolean; naturalWidth?: number }

/** Hands out a picture of the game's folder by its name ("img/Lipstick_1.png"). */
export type PictureSource = (name: string) => Picture | null

/** The screen elements beside the canvas that the engine drives (level icons, clock, banner). */
export interface GameScreen {
  /**
   * Takes the level counted from 0, whereas `banner` takes it counted from 1.
   */
  levelIcons(levelA: number): void
  time(seconds: number): void
  banner(level: number): void
}

/**
 * Lets a game run with no elements around the canvas.
 */
const noScreen: GameScreen = { levelIcons() {}, time() {}, banner() {} }

/**
 * Shared by the whole module. Frames read it anew while lipsticks copy their size when made, so it
 * has to be set before a game is built. Without a window it falls back to 375x667.
 */
let world: World = typeof window !== 'undefined' ? windowWorld() : makeWorld(375, 667)
let pictures: PictureSource = () => null

/** Fixes the world for the games made from now on (the play page does this at load; tests too). */
export function setWorld(w: World): void {
  world = w
}

export function setPictureSource(src: PictureSource): void {
  pictures = src
}

/**
 * A source without these fields, such as a canvas, counts as ready. A failed image is complete but
 * has width 0, and `drawImage` would throw on it.
 */
function ready(p: Picture | null): p is Picture {
  return !!p && p.complete !== false && p.naturalWidth !== 0
}

/**
 * A picture not ready yet is skipped for this frame, so the game runs on while pictures load.
 */
function draw(ctx: CanvasRenderingContext2D, p: Picture | null, x: number, y: number, w: number, h: number): void {
  if (ready(p)) ctx.drawImage(p, x, y, w, h)
}

/**
 * `n` is the level counted from 1.
 */
export const pic = {
  disc: (n: number) => `img/CircleCenter_${n}.png`,
  lipstick: (n: number) => `img/Lipstick_${n}.png`,
  clip: (n: number) => `img/Sword_small_${n}.png`,
  clipGray: (n: number) => `img/Sword_small_${n}_gray.png`,
  splitLeft: (n: number) => `img/CircleCenter_${n}_split_left.png`,
  splitRight: (n: number) => `img/CircleCenter_${n}_split_right.png`,
}

/**
 * The widths and the cut are scaled by the world's `r` when drawn. The two turns are running
 * angles that change with each frame of a split.
 */
interface SplitEntry {
  left: string
  right: string
  leftW: number
  rightW: number
  h: number
  cut: number
  leftTurn: number
  rightTurn: number
}

/**
 * Builds new entries on each call, because a game changes the turns in its own table. Entry 0
 * belongs to level 1.
 */
function splitTable(): SplitEntry[] {
  return [1, 2, 3].map((n) => ({
    left: pic.splitLeft(n),
    right: pic.splitRight(n),
    leftW: 238,
    rightW: 230,
    h: 407,
    cut: 26,
    leftTurn: TWO_PI,
    rightTurn: TWO_PI,
  }))
}

export class Circle {
  constructor(
    public x: number,
    public y: number,
    public radius: number,
    public picture: string,
    public angle = 0,
  ) {}
  paint(_ctx: CanvasRenderingContext2D): void {}
}

export class CircleCenter extends Circle {
  isQuake = false
  isSplit = false
  /**
   * Index into the split table, counted from 0; the game sets it before each update of the disc.
   */
  level = 0
  private quakeFrom = 0
  private quakeUp = true

  constructor(picture: string) {
    super(world.cx, world.cy, world.R, picture, Math.PI / 2)
  }

  /** Starts the small jump of a hit from the disc's present height. */
  quake(): void {
    this.isQuake = true
    this.quakeUp = true
    this.quakeFrom = this.y
  }

  /**
   * Moves the jump on, turns the disc, then draws it whole or as two halves. From 247 a jump goes
   * through 245, 243, 245 and back to 247.
   */
  update(speed: number, g: HardestGame): void {
    if (this.isQuake) {
      if (this.quakeUp) {
        this.y -= 2
        if (this.quakeFrom - this.y >= 4) this.quakeUp = false
      } else {
        this.y += 2
        if (this.y >= this.quakeFrom) {
          this.y = this.quakeFrom
          this.isQuake = false
        }
      }
    }
    // The remainder keeps the sign, so a disc turning backwards has an angle between -2π and 0,
    // which `rotate` takes as well.
    this.angle = (this.angle + speed) % TWO_PI
    if (this.isSplit) this.resetCircleCenterSplit(speed, g)
    else this.resetCircleCenterRotate(g.context)
  }

  resetCircleCenterRotate(ctx: CanvasRenderingContext2D): void {
    const R = world.R
    ctx.save()
    // With the origin moved to the disc's centre, the picture turns about its middle.
    ctx.translate(this.x, this.y)
    ctx.rotate(this.angle)
    draw(ctx, pictures(this.picture), -R, -R, 2 * R, 2 * R)
    ctx.restore()
  }

  /** One frame of the two halves flying apart; ends the level once the left half is off the screen. */
  resetCircleCenterSplit(speed: number, g: HardestGame): void {
    const { r, R, cx } = world
    const off = g.centerCircleSplitReposition
    const e = g.CircleCenterSplit[this.level]
    off.left.x -= 2.5
    off.left.y -= g.vy
    // Lowered between the two halves, so they drift apart in height: in the first frame the left
    // one rises 8 px and the right one 7.8. After 40 frames `vy` is about 0 and both begin to
    // fall.
    g.vy -= 0.2
    off.right.x += 2.5
    off.right.y -= g.vy
    const ctx = g.context
    // The middle of the left half: half its width to the left of the disc's centre, plus the way
    // flown.
    const lx = cx + off.left.x - (e.leftW / 2) * r
    const ly = this.y + off.left.y
    const rx = cx - e.cut * r + off.right.x + (e.rightW / 2) * r
    const ry = this.y + off.right.y
    e.leftTurn -= speed
    ctx.save()
    ctx.translate(lx, ly)
    ctx.rotate(e.leftTurn)
    draw(ctx, pictures(e.left), -R + (e.leftW / 2) * r, -R, e.leftW * r, 2 * R)
    ctx.restore()
    // Turns against the left half, which subtracts the speed.
    e.rightTurn += speed
    ctx.save()
    ctx.translate(rx, ry)
    ctx.rotate(e.rightTurn)
    draw(ctx, pictures(e.right), (-e.rightW / 2) * r, -R, e.rightW * r, 2 * R)
    ctx.restore()
    // On a 375 px world the left half starts at 128 and must pass -119; at 2.5 px a frame that
    // happens in frame 99.
    if (lx < -e.leftW * r) {
      this.isSplit = false
      g.nextLevel()
    }
  }
}

/**
 * A lipstick picture hung on the point (`x`, `y`), about which it turns. `z` is the length above
 * that point when upright, and the rest of `h` lies below it.
 */
export class imgBullet {
  w = world.bw
  h = world.bh
  z = world.bz
  constructor(
    public x: number,
    public y: number,
    public picture: string,
    public angle: number,
  ) {}
  update(_g: HardestGame): void {}
  paint(ctx: CanvasRenderingContext2D): void {
    ctx.save()
    ctx.translate(this.x, this.y)
    // At angle π/2, the bottom of the disc, the sum is a full turn and the picture stands upright.
    ctx.rotate(this.angle + (3 * Math.PI) / 2)
    draw(ctx, pictures(this.picture), -this.w / 2, -this.z, this.w, this.h)
    ctx.restore()
  }
}

/** A lipstick stuck in the disc: its top end points to the centre, 42·r inside the rim. */
export class CircleRotation extends imgBullet {
  isSplit = false
  constructor(picture: string, angle: number) {
    super(0, 0, picture, angle)
    this.resetPosition()
  }
  /**
   * Canvas y grows downwards, so angle π/2 is the lowest point of the rim, where a throw arrives.
   * `cy` comes from the world, so a jump of the disc does not move the stuck lipsticks.
   */
  resetPosition(): void {
    this.x = world.cx + world.R * Math.cos(this.angle)
    this.y = world.cy + world.R * Math.sin(this.angle)
  }
  update(g: HardestGame, speed = g.rotationSpeed): void {
    this.angle += speed
    if (this.isSplit) this.resetCircleRotationEnd(g)
    else this.resetPosition()
  }
  /** Flight during the split: up while `vy` is above 0, then down faster. */
  resetCircleRotationEnd(g: HardestGame): void {
    // Runs for each lipstick in each frame; calls after the first do nothing. With the clock
    // stopped, a cleared level cannot time out during the split.
    g.stopTimer()
    // With `vy` at 8 it rises 1.6 px; with `vy` at -2 it falls 2.8 px.
    this.y -= g.vy > 0 ? 0.2 * g.vy : 1.4 * g.vy
  }
}

/** The lipstick to throw: upright at the bottom until a tap sets `newY`. */
export class CircleBullet extends imgBullet {
  newY: number
  isFail = false
  failSpeed = 0
  constructor(picture: string) {
    super(world.cx, world.restY, picture, Math.PI / 2)
    this.newY = this.y
  }
  update(g: HardestGame): void {
    if (!this.isFail) {
      // `Math.max` cuts the last step short, so `y` lands exactly on `newY`; the test for a hit
      // compares with `===` and relies on that.
      if (this.y > this.newY) this.y = Math.max(this.newY, this.y - 30)
      return
    }
    // Falls 16 px in the first frame when `vy` starts at 8, then 16.48 and so on. The same `vy`
    // drives the split, and `levelChange` sets it back.
    this.y += 2 * g.vy
    g.vy += 0.24
    // A speed of -0.05 at the touch gives a drift of 5 px a frame to the right.
    this.x -= 100 * this.failSpeed
    // At this height the top edge of an upright lipstick has passed the bottom of the canvas.
    if (this.y >= world.H + world.bz) g.gameOver()
  }
}

/**
 * An icon of the magazine, placed by its top left corner and not by a turning point.
 */
export class Clip {
  constructor(
    public x: number,
    public y: number,
    public w: number,
    public h: number,
    public picture: string,
  ) {}
  paint(ctx: CanvasRenderingContext2D): void {
    draw(ctx, pictures(this.picture), this.x, this.y, this.w, this.h)
  }
}

export interface Collision {
  with: CircleRotation
}

/**
 * Two clocks drive a game: the frame loop moves, tests and draws, and a timer of one second counts
 * the level down and picks new target speeds. Both can end the game through `gameOver`. Call
 * `init` before `gameStart`, since a frame needs the context and the disc.
 */
export class HardestGame {
  canvas: HTMLCanvasElement
  context!: CanvasRenderingContext2D
  level = 1
  /**
   * `level` - 1, the index for `getParams`; set again in each frame and at each change of level.
   */
  levelA = 0
  isPause = false
  isOver = false
  /**
   * False from the tap until the lipstick sticks, so it also marks a lipstick in flight.
   */
  isCanTap = false
  centerCircle: CircleCenter | null = null
  rotationCircles: CircleRotation[] = []
  bulletCircles: Clip[] = []
  /**
   * Null from the last hit of a level until the next level is set up; taps do nothing then.
   */
  AimBullet: CircleBullet | null = null
  rotationSpeed = 0
  /**
   * The target that `rotationSpeed` moves toward; `oRandom` is its index in the level's speed
   * array.
   */
  nowSpeed = 0
  oRandom = 0
  /**
   * Doubles the speed step. A change of level leaves it as it is, so once on it stays on in the
   * levels that follow.
   */
  isFastChangeRotationAccelerationSpeed = false
  centerCircleSplitReposition = { left: { x: 0, y: 0 }, right: { x: 0, y: 0 } }
  levelLength = 3
  /**
   * Counts the lipsticks stuck by throws in this level and is also the index of the next icon to
   * turn grey.
   */
  BulletCirclesIndex = 0
  vy = 8
  CircleCenterSplit = splitTable()
  timeLeft = 0
  timeboxInterval: ReturnType<typeof setInterval> | null = null
  levelSuccessHandle: ((level: number) => void) | null = null
  gameOverHandle: ((this: HardestGame, level: number) => void) | null = null
  /** the hit animation; set by the play page */
  play: () => void = () => {}
  screen: GameScreen = noScreen
  random: () => number = Math.random
  /**
   * Wrapped in a function because the browser's own one throws when called as a method of another
   * object.
   */
  requestFrame: (fn: () => void) => number = (fn) => requestAnimationFrame(fn)
  cancelFrame: (id: number) => void = (id) => cancelAnimationFrame(id)
  private frameId: number | null = null
  private tapTarget: HTMLElement | null = null

  constructor(canvas: HTMLCanvasElement | null | undefined, _mode?: unknown) {
    if (!canvas || typeof HTMLCanvasElement === 'undefined' || !(canvas instanceof HTMLCanvasElement)) {
      throw new Error('参数canvas不能为空, 且必须为canvas元素')
    }
    this.canvas = canvas
  }

  init(context?: CanvasRenderingContext2D): void {
    this.canvas.width = world.W
    this.canvas.height = world.H
    const ctx = context ?? this.canvas.getContext('2d')
    if (!ctx) throw new Error('2D context unavailable')
    this.context = ctx
    this.BulletCirclesIndex = 0
    // A second `init` keeps the disc that is there.
    if (!this.centerCircle) this.centerCircle = new CircleCenter(pic.disc(1))
    this.bindTaps()
  }

  private bindTaps(): void {
    // The listeners are added once, however often `init` runs.
    if (this.tapTarget) return
    const el = this.canvas.parentElement ?? this.canvas
    this.tapTarget = el
    el.addEventListener('touchend', (e) => {
      // Keeps the browser from sending a click after the touch, which would count as a second tap.
      e.preventDefault()
      this.tapHandle(e)
    })
    el.addEventListener('click', (e) => this.tapHandle(e))
  }

  gameStart(): void {
    this.level = 1
    this.isPause = false
    this.isOver = false
    this.isCanTap = true
    this.levelChange()
    this.kick()
  }

  gamePause(): void {
    this.isCanTap = false
    this.isPause = true
  }

  /**
   * After a loss, or with `resetLevel`, the current `level` starts from its beginning; otherwise
   * play goes on where it stopped.
   */
  gameContinue(resetLevel?: boolean): void {
    this.isPause = false
    this.isCanTap = true
    if (this.isOver || resetLevel) {
      this.levelChange()
      this.isOver = false
    }
    this.kick()
  }

  /** Ends the game once: a time-out and a lost lipstick leaving the screen never report twice. */
  gameOver(): void {
    if (this.isOver) return
    this.isOver = true
    this.isCanTap = false
    this.gameOverHandle?.call(this, this.level)
  }

  /** Runs one frame now; the loop goes on from it. Never two loops at once. */
  private kick(): void {
    if (this.frameId !== null) this.cancelFrame(this.frameId)
    this.frameId = null
    this.update()
  }

  /**
   * An arrow function in a field, so that it keeps `this` when handed to `requestFrame`.
   */
  update = (): void => {
    this.frameId = null
    const { W, H, zoneY, targetY } = world
    this.levelA = this.level - 1
    const ctx = this.context
    ctx.clearRect(0, 0, W, H)
    if (!this.isPause && !this.isOver) {
      for (const c of this.rotationCircles) c.update(this, this.rotationSpeed)
      const b = this.AimBullet
      b?.update(this)
      // `update` may have ended the game, and its handler may have put a new lipstick in place;
      // the old one is then not tested any more.
      if (b && b === this.AimBullet && !this.isCanTap && b.y <= zoneY) {
        if (this.checkCollision(b)) {
          b.isFail = true
          b.failSpeed = this.rotationSpeed
        }
        // a lipstick that touched another on its last step falls too: it never sticks
        if (b.y === targetY && !b.isFail) this.normalResults()
      }
      for (const c of this.rotationCircles) c.paint(ctx)
      for (const c of this.bulletCircles) c.paint(ctx)
      this.AimBullet?.paint(ctx)
      // Asked for before the disc is drawn. When the disc ends the level below, one more frame
      // still comes, finds `isPause` set and asks for none.
      this.frameId = this.requestFrame(this.update)
    }
    // Drawn after the lipsticks, so it covers their inner ends, and also in the final frame after
    // a pause or a loss.
    const disc = this.centerCircle!
    // After the last level `levelA` is 3, one past the table, so it is held at 2.
    disc.level = Math.min(this.levelA, this.levelLength - 1)
    // The new speed turns the disc in this frame and the stuck lipsticks in the next one.
    this.changeSpeed()
    disc.update(this.rotationSpeed, this)
  }

  tapHandle(e?: Event): void {
    e?.stopPropagation()
    if (!this.isCanTap || !this.AimBullet) return
    this.isCanTap = false
    const m = getParams(this.levelA).levelArray?.[1] ?? 0
    // Counts the lipstick being thrown: with 7 in the magazine and 4 stuck, 3 are left.
    if (m - this.BulletCirclesIndex <= startJudgeCheatDistanceNum) this.isFastChangeRotationAccelerationSpeed = true
    // Only sets the goal; the frames that follow move the lipstick there.
    this.AimBullet.newY = world.targetY
  }

  // ---- the level rules ------------------------------------------------------------------------

  levelChange(): void {
    const { r, H } = world
    this.levelA = this.level - 1
    const n = this.level
    const rec = getParams(this.levelA)
    // In this order: lipsticks stuck at the start, lipsticks to throw, starting speed, seconds.
    // Level 1 has 0, 7, -0.02 and 30.
    const [stuck, magazine, start, seconds] = rec.levelArray!
    this.rotationCircles = []
    this.bulletCircles = []
    this.centerCircleSplitReposition = { left: { x: 0, y: 0 }, right: { x: 0, y: 0 } }
    this.vy = 8
    this.BulletCirclesIndex = 0
    this.screen.levelIcons(this.levelA)
    this.timeLeft = seconds
    this.screen.time(this.timeLeft)
    this.startTimer()
    for (let i = 0; i < stuck; i++) this.rotationCircles.push(new CircleRotation(pic.lipstick(n), (i * TWO_PI) / stuck))
    for (let i = 0; i < magazine; i++) {
      // Stacks the icons upwards from the lower left, 41r apart. With r = 0.5 and 7 icons on a
      // height of 667 they run from 493.5 to 616.5, and the top one turns grey first.
      this.bulletCircles.push(new Clip(15, H - 60 * r - 41 * r * magazine + 41 * r * i, 89 * r, 21 * r, pic.clip(n)))
    }
    this.AimBullet = new CircleBullet(pic.lipstick(n))
    this.rotationSpeed = start ?? 0.03
  }

  startTimer(): void {
    // Without this, a restarted level would be counted down by two timers.
    this.stopTimer()
    this.timeboxInterval = setInterval(() => {
      // Six targets, 0 to 5; `Math.min` holds the index at 5 even if the random source returns 1.
      this.oRandom = Math.min(5, Math.floor(this.random() * 6))
      this.timeLeft = Math.max(0, this.timeLeft - 1)
      if (this.timeLeft === 0) {
        this.stopTimer()
        this.gameOver()
      }
      // Read after `gameOver`, so if its handler restarts the level, the new time is shown and not
      // 0.
      this.screen.time(this.timeLeft)
    }, 1000)
  }

  stopTimer(): void {
    if (this.timeboxInterval !== null) clearInterval(this.timeboxInterval)
    this.timeboxInterval = null
  }

  /** Lipsticks of the level still to stick (the one in hand or in flight included). */
  left(): number {
    return (getParams(this.levelA).levelArray?.[1] ?? 0) - this.BulletCirclesIndex
  }

  /**
   * Moves the speed one step toward the target. On reaching it the speed does not settle but
   * swings about it by a step, since an equal speed still goes down.
   */
  changeSpeed(): void {
    const rec = getParams(this.levelA)
    this.nowSpeed = rec.ROTAION_SPEED_ARRAY[this.oRandom]
    const n = this.left()
    // Also holds at 0 left, while the last disc splits.
    if (this.level === 3 && n <= 3) {
      this.last_3_changeSpeed(n)
      return
    }
    const step = rec.rotationAccelerationSpeed * (this.isFastChangeRotationAccelerationSpeed ? 2 : 1)
    this.rotationSpeed += this.rotationSpeed >= this.nowSpeed ? -step : step
  }

  last_3_changeSpeed(n: number): void {
    // Exactly three left use record 3; two or fewer use the record of level 2.
    const rec = getParams(n === 3 ? 3 : 1)
    this.nowSpeed = rec.ROTAION_SPEED_ARRAY[this.oRandom]
    const step = rec.rotationAccelerationSpeed * (this.isFastChangeRotationAccelerationSpeed ? 2 : 1)
    if (this.rotationSpeed >= this.nowSpeed) {
      this.rotationSpeed -= step
      if (n <= 1) this.rotationSpeed -= 0.002
    } else this.rotationSpeed += step
  }

  /**
   * Compares the top and both sides of the flying lipstick with the three outer edges of each
   * stuck one, nine pairs each, and returns the first that crosses, or null.
   */
  checkCollision(b: imgBullet): Collision | null {
    const { x, y, w, h, z } = b
    const tl = { x: x - w / 2, y: y - z }
    const tr = { x: x + w / 2, y: y - z }
    const br = { x: x + w / 2, y: y - z + h }
    const bl = { x: x - w / 2, y: y - z + h }
    const mine: Array<[Point, Point]> = [
      [tl, tr],
      [tl, bl],
      [tr, br],
    ]
    for (const a of this.rotationCircles) {
      const th = a.angle % TWO_PI
      const s = Math.sin(th)
      const c = Math.cos(th)
      // Only the part outside the rim takes part; the end inside the disc is left out.
      const L = a.h - a.z
      const hw = a.w / 2
      // (`c`, `s`) points outwards from the disc's centre, so a step along (-`s`, `c`) goes across
      // the lipstick. At the bottom, with `s` = 1 and `c` = 0, this corner lies half a width to
      // the left.
      const innerLeft = { x: a.x - hw * s, y: a.y + hw * c }
      const innerRight = { x: a.x + hw * s, y: a.y - hw * c }
      const outerRight = { x: a.x + L * c + hw * s, y: a.y + L * s - hw * c }
      const outerLeft = { x: a.x + L * c - hw * s, y: a.y + L * s + hw * c }
      const theirs: Array<[Point, Point]> = [
        [innerLeft, outerLeft],
        [outerLeft, outerRight],
        [outerRight, innerRight],
      ]
      for (const [p1, p2] of mine) for (const [p3, p4] of theirs) if (checkCross(p1, p2, p3, p4)) return { with: a }
    }
    return null
  }

  normalResults(): void {
    const n = this.level
    const magazine = getParams(this.levelA).levelArray?.[1] ?? 0
    const icon = this.bulletCircles[this.BulletCirclesIndex]
    if (icon) {
      icon.picture = pic.clipGray(n)
      this.BulletCirclesIndex++
    }
    this.isCanTap = true
    // A throw arrives at the bottom whatever the disc's own angle is, so the new one starts at π/2
    // and turns on from there.
    this.rotationCircles.push(new CircleRotation(pic.lipstick(n), Math.PI / 2))
    const disc = this.centerCircle!
    if (this.BulletCirclesIndex >= magazine) {
      // Can change already now, because the split draws its halves from the table; the whole disc
      // with the new picture appears once the split is over.
      if (this.level < this.levelLength) disc.picture = pic.disc(this.level + 1)
      disc.isSplit = true
      for (const c of this.rotationCircles) c.isSplit = true
      this.AimBullet = null
    } else {
      disc.quake()
      this.play()
      this.AimBullet = new CircleBullet(pic.lipstick(n))
    }
  }

  /**
   * Leaves the game paused until `gameContinue(true)` sets up the new level. After level 3 the
   * handler gets 4 and no banner is shown.
   */
  nextLevel(): void {
    this.stopTimer()
    this.BulletCirclesIndex = 0
    this.gamePause()
    this.level++
    if (this.level <= this.levelLength) this.screen.banner(this.level)
    this.levelSuccessHandle?.(this.level)
  }
}
