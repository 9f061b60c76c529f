/*
 * Plays the game without a display: frames run only when a test steps them, the seconds run on
 * fake timers, and the random source is fixed. Each game is built on a 375x667 world with no
 * pictures, so nothing is drawn and only positions, speeds and state are tested. Starting a game
 * already runs one frame, which the expected speeds take into account. Some tests set the fields
 * directly to reach a state that would take many throws. The frame counts depend on the flight of
 * 30 px a frame and on this world's size.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { HardestGame, setWorld, setPictureSource, CircleRotation, CircleBullet } from './engine'
import { makeWorld } from './world'
import { checkCross, getParams } from './levels'

/**
 * Holds just the context methods the engine calls; a new drawing call in the engine needs its stub
 * here.
 */
const ctx = () =>
  ({
    clearRect() {},
    save() {},
    restore() {},
    translate() {},
    rotate() {},
    drawImage: vi.fn(),
  }) as unknown as CanvasRenderingContext2D

/** A game on a 375x667 frame (r = 0.5) whose frames run only when the test steps them. */
function game() {
  const canvas = document.createElement('canvas')
  document.body.appendChild(canvas)
  const g = new HardestGame(canvas, false)
  let next: (() => void) | null = null
  // Keeps the one frame asked for instead of running it; a pending `next` therefore means that the
  // loop is alive.
  g.requestFrame = (fn) => ((next = fn), 1)
  g.cancelFrame = () => (next = null)
  // Picks target speed 0 of the level whenever the level timer draws a new one.
  g.random = () => 0
  g.play = vi.fn()
  g.screen = { levelIcons: vi.fn(), time: vi.fn(), banner: vi.fn() }
  g.init(ctx())
  const step = (n = 1) => {
    for (let i = 0; i < n && next; i++) {
      const f = next
      // Cleared before the call, because the frame itself may store its successor here.
      next = null
      f()
    }
  }
  return { g, step, running: () => next !== null }
}

/** Throws one lipstick and runs the 8 frames of its flight. */
function throwOne(t: ReturnType<typeof game>) {
  // From 575 to 349 are 226 px; at 30 px a frame that takes seven full steps and a short eighth.
  t.g.tapHandle()
  t.step(8)
}

beforeEach(() => {
  vi.useFakeTimers()
  setWorld(makeWorld(375, 667))
  setPictureSource(() => null)
})
afterEach(() => vi.useRealTimers())

describe('world', () => {
  it.each([
    [375, 667, { W: 375, r: 0.5, R: 102, cx: 187.5, cy: 247, targetY: 349, restY: 575, zoneY: 433.75 }],
    [768, 1024, { W: 651.264, r: 0.868352 }],
  ])('%i x %i', (w, h, expected) => {
    // In both rows `r` is `W` / 750, for example 375 / 750 = 0.5.
    const world = makeWorld(w, h)
    for (const [k, v] of Object.entries(expected)) expect(world[k as keyof typeof world]).toBeCloseTo(v, 6)
  })
})

describe('throw, hit and collision', () => {
  it('refuses to start without a canvas', () => {
    expect(() => new HardestGame(null)).toThrow('参数canvas不能为空, 且必须为canvas元素')
  })

  it('a throw takes 8 frames to the target and is tested for collision in the last four', () => {
    const t = game()
    t.g.gameStart()
    const spy = vi.spyOn(t.g, 'checkCollision')
    const ys: number[] = []
    t.g.tapHandle()
    const b = t.g.AimBullet!
    for (let i = 0; i < 8; i++) {
      t.step()
      ys.push(b.y)
    }
    // The collision test starts at `zoneY` = 433.75, so 425, 395, 365 and 349 are the four tested
    // positions.
    expect(ys).toEqual([545, 515, 485, 455, 425, 395, 365, 349])
    expect(spy).toHaveBeenCalledTimes(4)
    expect(t.g.rotationCircles).toHaveLength(1)
    expect(t.g.BulletCirclesIndex).toBe(1)
    expect(t.g.play).toHaveBeenCalledTimes(1)
  })

  it('a hit lifts the disc 2 and 4 px, then back over four frames; taps during a throw throw nothing', () => {
    const t = game()
    t.g.gameStart()
    t.g.tapHandle()
    const first = t.g.AimBullet
    t.g.tapHandle()
    // Stops one frame short of the hit, because the frame that sticks the lipstick already lifts
    // the disc by 2 px.
    t.step(7)
    expect(t.g.AimBullet).toBe(first)
    const disc = t.g.centerCircle!
    const offsets = Array.from({ length: 5 }, () => (t.step(), disc.y - 247))
    expect(offsets).toEqual([-2, -4, -2, 0, 0])
    expect(t.g.rotationCircles[0].y).toBeCloseTo(247 + 102 * Math.sin(t.g.rotationCircles[0].angle), 6)
  })

  it('a lipstick thrown into one just stuck falls away, drifts, and ends the game once off the screen', () => {
    const t = game()
    const over = vi.fn()
    t.g.gameOverHandle = over
    t.g.gameStart()
    // Put at the bottom of the disc, exactly where the throw arrives, with the disc almost still
    // so that it stays there.
    t.g.rotationCircles = [new CircleRotation('x', Math.PI / 2)]
    t.g.rotationSpeed = 0
    t.g.oRandom = 2
    throwOne(t)
    const b = t.g.AimBullet!
    expect(b.isFail).toBe(true)
    expect(t.g.rotationCircles).toHaveLength(1)
    expect(t.g.BulletCirclesIndex).toBe(0)
    const x0 = b.x
    t.step(40)
    // The sideways drift comes from the turning speed at the moment of the touch, which is no
    // longer 0 by then.
    expect(b.x).not.toBe(x0)
    expect(over).toHaveBeenCalledTimes(1)
    expect(over).toHaveBeenCalledWith(1)
    // The frame that ends the game has already asked for one more; that one sees `isOver` and asks
    // for none.
    expect(t.running()).toBe(false)
  })

  it.each([
    ['crossing', [0, 0], [2, 2], [0, 2], [2, 0], true],
    ['touching ends', [0, 0], [1, 1], [1, 1], [2, 0], true],
    ['apart', [0, 0], [1, 0], [0, 1], [1, 1], false],
    ['one line, apart', [0, 0], [1, 0], [2, 0], [3, 0], true],
  ])('checkCross: %s', (_n, a, b, c, d, expected) => {
    const p = (q: number[]) => ({ x: q[0], y: q[1] })
    expect(checkCross(p(a), p(b), p(c), p(d))).toBe(expected)
  })

  it.each([
    ['at the bottom of the disc', Math.PI / 2, true],
    ['at the top', (3 * Math.PI) / 2, false],
    ['a little beside the bottom', Math.PI / 2 + 0.15, true],
    ['far beside the bottom', Math.PI / 2 + 0.9, false],
  ])('collision with a lipstick %s', (_n, angle, expected) => {
    const t = game()
    t.g.gameStart()
    t.g.rotationCircles = [new CircleRotation('x', angle)]
    const b = new CircleBullet('x')
    // Sets the lipstick at its target height, so the angle of the stuck one alone decides. On this
    // disc 0.15 rad is about 15 px to the side and 0.9 rad about 80 px.
    b.y = 349
    expect(!!t.g.checkCollision(b)).toBe(expected)
  })
})

describe('speed', () => {
  it('level 1 starts still, with 7 lipsticks, 30 s and speed -0.02 moving toward -0.05', () => {
    const t = game()
    t.g.gameStart()
    expect(t.g.rotationCircles).toHaveLength(0)
    expect(t.g.bulletCircles).toHaveLength(7)
    // The last of seven icons lies at H - 60r - 41r·7 + 41r·6, which is H - 101r.
    expect(t.g.bulletCircles[6].y).toBeCloseTo(667 - 101 * 0.5, 6)
    expect(t.g.screen.time).toHaveBeenCalledWith(30)
    // The level starts at -0.02, and the frame run by `gameStart` has already taken one step of
    // 0.001.
    expect(t.g.rotationSpeed).toBeCloseTo(-0.021, 9)
    t.step()
    expect(t.g.rotationSpeed).toBeCloseTo(-0.022, 9)
  })

  // level, lipsticks left, fast flag, speed, target index → speed after one step
  it.each([
    [1, 7, false, 0, 0, -0.001],
    [1, 3, true, 0, 5, 0.002],
    [2, 9, true, 0.08, 5, 0.076],
    [3, 5, true, 0, 5, 0.014],
    [3, 3, true, 0, 0, -0.018],
    [3, 2, true, 0, 0, -0.004],
    [3, 1, true, 0, 0, -0.006],
    [3, 1, true, -0.1, 0, -0.096],
  ])('level %i with %i left (fast %s): %d, target %i → %d', (level, left, fast, speed, idx, expected) => {
    const t = game()
    t.g.level = level
    t.g.levelA = level - 1
    // Turns "lipsticks left" into the number already stuck, which is what the engine stores.
    t.g.BulletCirclesIndex = getParams(level - 1).levelArray![1] - left
    t.g.isFastChangeRotationAccelerationSpeed = fast
    t.g.rotationSpeed = speed
    t.g.oRandom = idx
    // On level 3 with the fast flag, 3 left move the speed by 0.018 and 2 left by 0.004. The last
    // one adds 0.002 more, but only when slowing: from 0 it gives -0.006, from -0.1 it gives
    // -0.096.
    t.g.changeSpeed()
    expect(t.g.rotationSpeed).toBeCloseTo(expected, 9)
  })

  it('the throw that starts with 3 left turns the fast flag on for good', () => {
    const t = game()
    t.g.gameStart()
    for (let i = 0; i < 4; i++) {
      throwOne(t)
      expect(t.g.isFastChangeRotationAccelerationSpeed).toBe(false)
      // Gives the disc time to carry the stuck lipstick away from the bottom before the next
      // throw.
      t.step(25)
    }
    t.g.tapHandle()
    expect(t.g.isFastChangeRotationAccelerationSpeed).toBe(true)
  })

  it('the level timer draws a new target every second and loses the game at 0, even mid-throw', () => {
    const t = game()
    const over = vi.fn()
    t.g.gameOverHandle = over
    t.g.random = () => 0.99
    t.g.gameStart()
    vi.advanceTimersByTime(1000)
    // 0.99 · 6 = 5.94, rounded down to 5, the last target index.
    expect(t.g.oRandom).toBe(5)
    // 29 of the 30 seconds are now gone, so the next tick ends the game while the lipstick is in
    // flight.
    vi.advanceTimersByTime(28_000)
    t.g.tapHandle()
    t.step(3)
    vi.advanceTimersByTime(1000)
    expect(over).toHaveBeenCalledTimes(1)
    expect(t.g.screen.time).toHaveBeenLastCalledWith(0)
    t.step(10)
    expect(t.g.rotationCircles).toHaveLength(0)
    expect(t.running()).toBe(false)
  })
})

describe('levels', () => {
  /** Clears the current level: throws every lipstick, spaced so none touches another. */
  function clearLevel(t: ReturnType<typeof game>, spacing: number) {
    const m = t.g.bulletCircles.length
    for (let i = 0; i < m; i++) {
      throwOne(t)
      // After the last lipstick `AimBullet` is null, which counts as no failure here.
      expect(t.g.AimBullet?.isFail ?? false).toBe(false)
      // No wait after the last hit, so that the caller can count the frames of the split exactly.
      if (i < m - 1) t.step(spacing)
    }
  }

  it('level 1 cleared: the last hit splits the disc for 99 frames, then the level ends and level 2 follows', () => {
    const t = game()
    const success = vi.fn()
    t.g.levelSuccessHandle = success
    t.g.gameStart()
    // Lets the disc come up to about -0.05 per frame. With 16 frames from hit to hit, neighbours
    // then stick about 0.8 rad apart, and seven of them stay within one turn.
    t.step(30)
    clearLevel(t, 8)
    expect(t.g.play).toHaveBeenCalledTimes(6)
    expect(t.g.centerCircle!.isSplit).toBe(true)
    expect(t.g.centerCircle!.isQuake).toBe(false)
    expect(t.g.AimBullet).toBeNull()
    // the split's first frame is the frame of the last hit
    t.step(1)
    // The stuck lipsticks stop the clock when they first move as split, one frame after the hit.
    expect(t.g.timeboxInterval).toBeNull()
    t.step(96)
    expect(success).not.toHaveBeenCalled()
    t.step(1)
    // The handler gets the level that comes next, not the one just cleared.
    expect(success).toHaveBeenCalledWith(2)
    expect(t.g.screen.banner).toHaveBeenCalledWith(2)
    expect(t.g.isPause).toBe(true)
    t.step(5)
    expect(t.running()).toBe(false)
    t.g.gameContinue(true)
    expect(t.g.level).toBe(2)
    expect(t.g.bulletCircles).toHaveLength(9)
    expect(t.g.centerCircle!.picture).toBe('img/CircleCenter_2.png')
  })

  it('level 3 starts with three lipsticks at 0, 2π/3 and 4π/3', () => {
    const t = game()
    t.g.level = 3
    // Called without a frame, so the angles are still those of the set-up.
    t.g.levelChange()
    expect(t.g.rotationCircles.map((c) => c.angle)).toEqual([0, (2 * Math.PI) / 3, (4 * Math.PI) / 3])
    expect(t.g.bulletCircles).toHaveLength(7)
  })
})
