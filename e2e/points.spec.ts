/*
 * Exercises the daily check-in screen against the demo account, looking at the total, the streak
 * line, the marked days, the requests sent and the record kept in localStorage. A test sets the
 * clock where the date matters, logs in, opens the screen from its home tile and taps the sign
 * button. The clock comes first because the seeded check-ins are expected on the two days before
 * "today". Overridden replies must be in place before the screen opens, since it shows their
 * effect on arrival. The date table then runs one scenario over the edges of days, months and a
 * leap year.
 */
import { expect, test, type Page } from '@playwright/test'
import { calls, clockAt, loginDemo, override, tab } from './helpers'

const rili = (page: Page) => page.locator('.screen[data-route="pages/rili/rili"]')
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text })
/**
 * Reads the marked cells once, in DOM order, without waiting for them. Callers therefore wrap it
 * in `expect.poll`, and their `toEqual` also fixes the ascending order.
 */
const markedDays = (page: Page) =>
  rili(page)
    .locator('.rili-day.marked')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-day'))))

/**
 * Works only before a check-in: the wait for 360 points shows that the account's total has
 * arrived. A visit after the check-in shows 370, so the first test taps the tile itself the second
 * time.
 */
async function openCheckIn(page: Page) {
  await page.locator('.home-tile', { hasText: '每日签到' }).click()
  await expect(rili(page).locator('.rili-points')).toHaveText('我的积分：360分')
}

test('check in once a day: points up, today marked, a second tap sends nothing, the next visit shows it done', async ({
  page,
}) => {
  // Shanghai is on the 27th while UTC is still on the 26th
  await clockAt(page, '2026-12-27 07:30:00')
  await loginDemo(page)
  await openCheckIn(page)
  const s = rili(page)
  await expect(s.locator('.rili-label')).toHaveText('签到')
  await expect(s.locator('.rili-sum')).toHaveText('您已连续签到2天, 累计签到2天!')
  await expect(s.locator('.rili-heading')).toHaveText('2026年12月')
  await expect.poll(() => markedDays(page)).toEqual([25, 26])

  await s.locator('.rili-sign').click()
  await expect(toast(page, '签到成功')).toHaveCount(1)
  await expect(s.locator('.rili-label')).toHaveText('已签到')
  // One check-in is worth 10 points: 360 + 10 = 370.
  await expect(s.locator('.rili-points')).toHaveText('我的积分：370分')
  await expect(s.locator('.rili-sum')).toHaveText('您已连续签到3天, 累计签到3天!')
  await expect.poll(() => markedDays(page)).toEqual([25, 26, 27])
  await page.screenshot({ path: test.info().outputPath('rili.png') })

  await s.locator('.rili-sign').click()
  await expect(toast(page, '今日已签到,请勿重复签到').last()).toBeVisible()
  // One check-in is two requests, one to each address. Both counts still being 1 after the refusal
  // toast shows that the second tap stopped in the page.
  expect(await calls(page, '/f/sign/saveSign')).toHaveLength(1)
  expect(await calls(page, '/f/userCenter/saveSignIn')).toHaveLength(1)
  // The record is a JSON array with the flag as its first element. With the key missing, the
  // fallback gives undefined, so the check below fails on a value instead of the script throwing.
  const flag = await page.evaluate(() => JSON.parse(localStorage.getItem('qianDao_data') ?? '[]')[0])
  // The long form is year, zero-based month, day, done, total, so 27 December reads 2026,11,27.
  // The short form "true" is accepted here too.
  expect(['true', '2026,11,27,true,370']).toContain(flag)

  await page.locator('.btn-back').click()
  await page.locator('.home-tile', { hasText: '每日签到' }).click()
  await expect(rili(page).locator('.rili-points')).toHaveText('我的积分：370分')
  await expect(rili(page).locator('.rili-label')).toHaveText('已签到')
  await rili(page).locator('.rili-sign').click()
  // The toast of the earlier refusal may still be in the DOM with the same text; `last()` keeps
  // the locator from matching two elements.
  await expect(toast(page, '今日已签到,请勿重复签到').last()).toBeVisible()
  expect(await calls(page, '/f/sign/saveSign')).toHaveLength(1)

  // the points record lists the check-in first, leaves out entries of 0 and signs spent points
  await page.locator('.btn-back').click()
  await tab(page, '个人中心')
  await page.locator('.pc-points').click()
  const jf = page.locator('.screen[data-route="pages/My/jifen"]')
  await expect(jf.locator('.jf-number')).toHaveText('370')
  await expect(jf.locator('.jf-row')).toHaveCount(6)
  await expect(jf.locator('.jf-row').first()).toContainText('积分来源: 每日签到')
  await expect(jf.locator('.jf-row').first().locator('.jf-value')).toHaveText('+10')
  await expect(jf.locator('.jf-row', { hasText: '积分抵扣' }).locator('.jf-value')).toHaveText('-20')
  await expect(jf.locator('.jf-row', { hasText: '活动调整' })).toHaveCount(0)
})

// [Shanghai wall time, heading, days in the month, the seeded days (the two before today) shown in it, today]
const DAYS: Array<[string, string, number, number[], number]> = [
  ['2026-12-26 23:59:00', '2026年12月', 31, [24, 25], 26], // just before midnight; the 27th already in UTC+14
  ['2027-01-01 00:00:30', '2027年1月', 31, [], 1], // just after midnight on the first of a month: the days done lie in December
  ['2027-01-31 12:00:00', '2027年1月', 31, [29, 30], 31], // the last day of a month
  ['2028-02-29 06:00:00', '2028年2月', 29, [27, 28], 29], // 29 February, while UTC is still on the 28th
  ['2028-03-01 00:05:00', '2028年3月', 31, [], 1], // the day after it
]

for (const [at, heading, length, seeded, today] of DAYS) {
  test(`check-in at ${at} in Shanghai: the month of that day, the two days before done, today marked by the check-in`, async ({
    page,
  }) => {
    await clockAt(page, at)
    await loginDemo(page)
    await openCheckIn(page)
    const s = rili(page)
    await expect(s.locator('.rili-heading')).toHaveText(heading)
    await expect(s.locator('.rili-day')).toHaveCount(length)
    // The streak is not counted from the marks in view: on 1 January and 1 March no seeded day
    // lies in the month shown, yet the line still reads 2 days.
    await expect(s.locator('.rili-sum')).toHaveText('您已连续签到2天, 累计签到2天!')
    await expect.poll(() => markedDays(page)).toEqual(seeded)
    await expect(s.locator('.rili-label')).toHaveText('签到')
    await s.locator('.rili-sign').click()
    await expect(toast(page, '签到成功')).toHaveCount(1)
    await expect(s.locator('.rili-sum')).toHaveText('您已连续签到3天, 累计签到3天!')
    await expect.poll(() => markedDays(page)).toEqual([...seeded, today])
    // The heading supplies the expected record: "2027年1月" gives 2027 and 1, the month is lowered
    // to 0, and with day 1 the stored text must be 2027,0,1,true,370.
    const [y, m] = heading.match(/\d+/g)!.map(Number)
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('qianDao_data') ?? '[]')[0])).toBe(
      `${y},${m - 1},${today},true,370`,
    )
  })
}

test('a new user may check in; no check-in in seven days leaves the numbers at 0; a failed check-in still reads 已签到', async ({
  page,
}) => {
  await loginDemo(page)
  await override(page, '/f/sign/judgeQD', { reply: { success: 0, message: '新用户，暂无签到' } })
  // The reply carries counts of 5 and 9 beside an empty list. The screen must still show 0 and 0,
  // so these counts may not be copied into the streak line.
  await override(page, '/f/sign/findThreeRecord', {
    reply: { success: 1, message: '近七天暂无签到记录', data: { sign: { continuous: 5, accumulative: 9 }, list: [] } },
  })
  // Both requests of a check-in are refused with the same message, so the dialog text is the same
  // whichever reply it is taken from.
  await override(page, '/f/sign/saveSign', { reply: { success: 0, message: '签到人数过多' } })
  await override(page, '/f/userCenter/saveSignIn', { reply: { success: 0, message: '签到人数过多' } })
  await openCheckIn(page)
  const s = rili(page)
  await expect(s.locator('.rili-label')).toHaveText('签到')
  await expect(s.locator('.rili-sum')).toHaveText('您已连续签到0天, 累计签到0天!')
  await s.locator('.rili-sign').click()
  await expect(page.locator('.app-dialog-message')).toHaveText('签到失败:签到人数过多')
  await expect(s.locator('.rili-label')).toHaveText('已签到')
  // A count of 0 would pass at once if asked too early; it stands after the dialog, when the
  // outcome is already on the screen.
  await expect(toast(page, '签到成功')).toHaveCount(0)
})
