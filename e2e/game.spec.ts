/*
 * Plays the lipstick game inside the app's embedded frame and checks its effects outside it:
 * points, reported results and the router's history. Each test opens the game from the profile
 * tab, starts it, finds the play page's frame and calls manual() so that frames can be advanced
 * with step(). Short strings of code run in that frame through the driver the page puts on its
 * window. Taps and keys go through the real page, while some endings are forced by calling the
 * game's own methods.
 */
import { test, expect, type Page, type Frame } from '@playwright/test'
import { loginDemo, calls, tab } from './helpers'

type Driver = { game: any; manual(): void; step(n?: number): void }

/**
 * Looked up again at each use, so the same locator serves the start page and later the play page
 * loaded in the frame.
 */
const host = (page: Page) => page.frameLocator('.game-frame')
const integral = (page: Page) => page.evaluate(() => window.__demo!.db().users.find((u) => u.id === '8001')!.integral)

async function openGame(page: Page) {
  await loginDemo(page)
  await tab(page, '个人中心')
  await page.getByText('口红机', { exact: true }).first().click()
  await expect(page.locator('.nav-title', { hasText: '口红机' })).toBeVisible()
}

async function playFrame(page: Page): Promise<Frame> {
  // The play page appears only some time after the start button is pressed, and its driver later
  // still, so both are waited for. A Frame is returned because evaluating code needs one; a frame
  // locator cannot do that.
  await expect.poll(() => page.frames().some((f) => f.url().includes('play.html'))).toBe(true)
  const f = page.frames().find((x) => x.url().includes('play.html'))!
  await f.waitForFunction(() => !!(window as any).__game)
  return f
}

/**
 * The string becomes the body of a function whose parameter is `d`, the driver. It needs an
 * explicit `return` to give a value back, and that value must survive being sent out of the page.
 */
const run = (f: Frame, fn: string) =>
  f.evaluate((code) => new Function('d', code)((window as any).__game as Driver), fn)

/** Runs the frames of the throw under way until the lipstick sticks or fails; answers the frames run. */
const fly = (f: Frame) =>
  run(
    f,
    'const g = d.game, b = g.AimBullet; let n = 0; while (g.AimBullet === b && !b.isFail && n < 60) { d.step(1); n++ } return n',
  ) as Promise<number>

test.beforeEach(async ({ page }) => {
  // the play page's random targets: always the first one, so a spacing that clears level 1 always does
  await page.addInitScript(() => {
    // The init script runs in each frame on each load, so a retried game gets the fixed targets
    // too. The check on window.top leaves the app's own page with its normal random numbers.
    if (window.top !== window) Math.random = () => 0
  })
})

test('start is charged, level 1 is cleared, a loss in level 2 is reported and paid', async ({ page }) => {
  test.setTimeout(60_000)
  await openGame(page)
  const before = await integral(page)
  await expect(host(page).locator('.start-box')).toContainText('通关赢取更多奖励')
  await expect(host(page).locator('.start-box')).toContainText('开始闯关扣除2积分')
  await page.screenshot({ path: test.info().outputPath('game-start.png') })
  await host(page).getByRole('button', { name: '开始闯关' }).click()
  const f = await playFrame(page)
  expect(await calls(page, '/game/startGame')).toEqual([expect.objectContaining({ userId: '8001' })])
  // Starting costs two points: a balance of 10 drops to 8.
  expect(await integral(page)).toBe(before - 2)

  // the level-1 banner covers the frame for 3 s while the clock already runs
  await expect(host(page).locator('#levelSwitchBox')).toBeVisible()
  // Called while the banner still covers the board, so no throw can have been made before the
  // frames are under the test's control.
  await run(f, 'd.manual()')
  await page.screenshot({ path: test.info().outputPath('game-banner.png') })
  await expect(host(page).locator('#levelSwitchBox')).toBeHidden({ timeout: 5000 })
  await run(f, 'd.step(150)')
  for (let i = 0; i < 7; i++) {
    await host(page).locator('#game').click()
    // The frames used by the flight count towards the 16 between throws: a lipstick that sticks
    // after 6 frames leaves 10 to step.
    const frames = await fly(f)
    // After a throw there may be no next lipstick to aim, which counts as not failed.
    expect(await run(f, 'return d.game.AimBullet ? d.game.AimBullet.isFail : false')).toBe(false)
    if (i === 3) await page.screenshot({ path: test.info().outputPath('game-play.png') })
    // one throw every 16 frames keeps the lipsticks apart at this speed
    await run(f, `d.step(${16 - frames})`)
  }
  // The change of level takes some frames after the seventh lipstick sticks, and in manual mode
  // they have to be stepped here.
  await run(f, 'd.step(120)')
  expect(await run(f, 'return d.game.level')).toBe(2)
  // level 2 starts after its banner's 3 s
  await expect.poll(() => run(f, 'return !d.game.isPause'), { timeout: 6000 }).toBe(true)
  expect(await run(f, 'return d.game.bulletCircles.length')).toBe(9)

  // two lipsticks in a row while the disc barely turns: the second hits the first and falls away
  await host(page).locator('#game').click()
  await fly(f)
  // Stopped only after the first lipstick has stuck, so the second arrives at the same spot.
  await run(f, 'd.game.rotationSpeed = 0')
  await host(page).locator('#game').click()
  // fly would stop as soon as the lipstick fails; a fixed 60 frames also covers its fall and the
  // end of the game.
  await run(f, 'd.step(60)')
  const box = host(page).locator('#failBox')
  await expect(box).toBeVisible()
  await expect(box).toContainText('闯关失败')
  await expect(box).toContainText('获得1积分')
  await page.screenshot({ path: test.info().outputPath('game-fail.png') })
  expect(await calls(page, '/f/game/gameOver')).toEqual([expect.objectContaining({ userId: '8001', type: '3' })])
  // Two points paid and one won back: 10 goes to 8, then to 9.
  expect(await integral(page)).toBe(before - 2 + 1)

  // another try loads a fresh play page in the frame and leaves the app's history alone
  await box.getByRole('button', { name: '重新闯关' }).click()
  await expect(host(page).locator('#levelSwitchBox')).toBeVisible()
  // Loading the play page again must add no entry here, or the single tap on back below would not
  // leave the game.
  expect(await page.evaluate(() => window.router.history())).toEqual(['main', 'pages/My/game'])
  await page.locator('.nav-back').click()
  await expect(page.locator('.game-frame')).toHaveCount(0)
  expect(await page.evaluate(() => window.router.history())).toEqual(['main'])
})

test('a loss in level 1 is not reported; a user without points gets "积分不足" and "返回" leaves', async ({ page }) => {
  await openGame(page)
  await host(page).getByRole('button', { name: '开始闯关' }).click()
  const f = await playFrame(page)
  await run(f, 'd.manual()')
  // Ends the game with no lipstick on the disc, the case in which nothing is won.
  await run(f, 'd.game.rotationCircles = []; d.game.gameOver()')
  const box = host(page).locator('#failBox')
  await expect(box).toContainText('未获得积分')
  // A report sent late would slip past an immediate check for zero calls, so it gets a moment to
  // arrive.
  await page.waitForTimeout(300)
  expect(await calls(page, '/f/game/gameOver')).toHaveLength(0)

  await page.locator('.nav-back').click()
  await page.evaluate(() => {
    // One point is less than the two a start costs, so the next start must be refused.
    window.__demo!.db().users.find((u) => u.id === '8001')!.integral = 1
    window.__demo!.save()
  })
  await page.getByText('口红机', { exact: true }).first().click()
  await host(page).getByRole('button', { name: '开始闯关' }).click()
  await expect(host(page).locator('#startTitle')).toHaveText('积分不足')
  await host(page).getByRole('button', { name: '返回' }).click()
  await expect(page.locator('.game-frame')).toHaveCount(0)
  // The refused start reached the server as well: one call for the game played, one for the
  // refusal.
  expect(await calls(page, '/game/startGame')).toHaveLength(2)
})

test('all three levels cleared: type 5 is reported and "确认" leaves the game', async ({ page }) => {
  await openGame(page)
  await host(page).getByRole('button', { name: '开始闯关' }).click()
  const f = await playFrame(page)
  await run(f, 'd.manual()')
  // the win path: end level 3 as its last split would
  await run(f, 'd.game.level = 3; d.game.nextLevel()')
  const box = host(page).locator('#winBox')
  await expect(box).toContainText('恭喜您，闯关成功')
  await expect(box).toContainText('获得5积分')
  // Exactly one report, although the test jumps straight to the end of level 3.
  expect(await calls(page, '/f/game/gameOver')).toEqual([expect.objectContaining({ type: '5' })])
  await box.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.game-frame')).toHaveCount(0)
  await expect(page.locator('.menuPageSetting')).toBeVisible()
})

test('by key: the board is named, Enter on 发射口红 throws once the banner is gone, the result box takes the focus', async ({
  page,
}) => {
  await openGame(page)
  await host(page).getByRole('button', { name: '开始闯关' }).focus()
  await page.keyboard.press('Enter')
  const f = await playFrame(page)
  await run(f, 'd.manual()')
  // Only has to be present, not visible: what counts here is its role and name.
  await expect(host(page).getByRole('img', { name: '口红机转盘' })).toBeAttached()
  const throwKey = host(page).getByRole('button', { name: '发射口红' })
  // Nothing in the test moves the focus here; the play page must do so itself, and the key presses
  // below rely on it.
  await expect(throwKey).toBeFocused()
  // under the level banner a key throws no more than a tap does
  await page.keyboard.press('Enter')
  // The aimed lipstick's target height still equals its present one, so no throw is under way.
  expect(await run(f, 'return d.game.AimBullet.newY === d.game.AimBullet.y')).toBe(true)
  await expect(host(page).locator('#levelSwitchBox')).toBeHidden({ timeout: 5000 })
  await run(f, 'd.step(150)')
  await page.keyboard.press('Enter')
  expect(await fly(f)).toBeGreaterThan(0)
  // Exactly one on the disc: the second Enter threw, and the one pressed under the banner was not
  // saved up.
  expect(await run(f, 'return d.game.rotationCircles.length')).toBe(1)

  await run(f, 'd.game.rotationCircles = []; d.game.gameOver()')
  await expect(host(page).getByRole('alertdialog', { name: '闯关失败' })).toBeVisible()
  await expect(host(page).getByRole('button', { name: '重新闯关' })).toBeFocused()
})
