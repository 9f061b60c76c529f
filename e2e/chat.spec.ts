/*
 * Exercises the customer chat screen through the demo's socket object, `window.__demoChat`. `chat`
 * runs a small function against that object in the page, either to inspect connections and sent
 * frames or to drop the socket and push agent frames. `openChat` logs in, opens the screen and
 * waits for one open socket. Tests that change a reply needed during opening set their `override`
 * first and open the screen themselves.
 */
import { test, expect, type Page } from '@playwright/test'
import { loginDemo, override, calls } from './helpers'

type Chat = {
  connections: string[]
  urls: string[]
  frames: string[]
  drop(): void
  push(f: string): void
  openCount(): number
}
/**
 * The function travels to the page as source text, so it cannot use variables of the surrounding
 * test, and its result must be serialisable.
 */
const chat = <T>(page: Page, fn: (c: Chat) => T) => page.evaluate(`(${fn.toString()})(window.__demoChat)`) as Promise<T>

async function openChat(page: Page, params: Record<string, unknown> = {}) {
  await loginDemo(page)
  await page.evaluate((p) => window.router.open('pages/My/Customer', p), params)
  await expect(page.locator('.chat-page .nav-title')).toHaveText('聊天详情')
  // Waiting for the open socket lets a test send, push or drop right after this returns.
  await expect.poll(() => chat(page, (c) => c.openCount())).toBe(1)
}

/**
 * Greeting rows are left out, so index 0 is the oldest history record and, with the demo's two
 * records, new rows start at index 2.
 */
const rows = (page: Page) => page.locator('.chat-panel .chat-row:not(.greeting)')
const send = (page: Page) => page.locator('.chat-send')

test('greeting, history, frequent questions and a text round trip with the agent', async ({ page }) => {
  await openChat(page)
  await expect(page.locator('.chat-chip')).toHaveText('welcome')
  const greeting = page.locator('.greeting .bubble')
  await expect(greeting.nth(0)).toHaveText('你好,请问有什么可以为您服务(服务热线:400-820-6688)!')
  await expect(greeting.nth(0).locator('a')).toHaveAttribute('href', 'tel:400-820-6688')
  await expect(greeting.nth(1)).toContainText('您好!有什么问题吗?')
  await expect(greeting.nth(1).locator('.faq')).toHaveCount(4)
  // the history, oldest first, each on its side
  await expect(rows(page)).toHaveCount(2)
  await expect(rows(page).nth(0)).toHaveClass(/mine/)
  await expect(rows(page).nth(0)).toContainText('请问经典款手袋还有现货吗？')
  await expect(rows(page).nth(1)).toHaveClass(/agent/)
  // the chat user id travels URL-encoded in the socket path
  expect((await chat(page, (c) => c.urls))[0]).toMatch(/\/luxury\/app\/login\/cv%2B8001%2Fapp$/)
  expect((await calls(page, '/f/userCenter/findMessage'))[0]).toMatchObject({
    userId: 'cv+8001/app',
    userKey: 'demo-key-8001',
    serviceId: 'kf1001',
  })

  // a frequent question is answered on the spot, nothing is sent
  await greeting.nth(1).locator('.faq').nth(1).click()
  // Only the answer is added, as row 2; the question gets no row of its own, which the count of 3
  // below confirms.
  await expect(rows(page).nth(2)).toContainText('现货商品付款后48小时内由顺丰发出')

  // empty input: nothing happens (the button only looks disabled, it still takes the tap)
  await send(page).click({ force: true })
  await expect(rows(page)).toHaveCount(3)
  await page.locator('.chat-input').fill('请问发货要几天？')
  await expect(send(page)).not.toHaveClass(/off/)
  await send(page).click()
  await expect(rows(page).nth(3)).toHaveClass(/mine/)
  await expect(rows(page).nth(3)).toContainText('请问发货要几天？')
  await expect(page.locator('.chat-input')).toHaveValue('')
  await expect(send(page)).toHaveClass(/off/)
  // Fields are joined with `&`, the kind second to last and the text last. An `&` typed by the
  // user would add a field, which is the case refused further down. A single frame also proves
  // that the frequent question sent nothing.
  expect(await chat(page, (c) => c.frames)).toEqual(['cv+8001/app&kf1001&1&text&请问发货要几天？'])
  await expect(rows(page).nth(4)).toHaveClass(/agent/)
  await expect(rows(page).nth(4)).toContainText('付款后48小时内由顺丰发出')

  // "&" is refused even before the button is enabled, and the text stays
  await page.locator('.chat-input').fill('a&b')
  await send(page).click({ force: true })
  await expect(page.locator('.app-dialog-message')).toHaveText('内容含有非法字符!')
  await page.locator('.app-dialog-button').click()
  await expect(page.locator('.chat-input')).toHaveValue('a&b')
  expect(await chat(page, (c) => c.frames)).toHaveLength(1)

  // agent frames: text as text (never markup), any other kind as a picture under the server base
  await chat(page, (c) => c.push('<img src=x onerror="window.__xss=1">&text'))
  await expect(rows(page).last()).toContainText('<img src=x onerror="window.__xss=1">')
  await chat(page, (c) => c.push('demo/chat/agent.png&images'))
  await expect(rows(page).last().locator('.bubble img')).toHaveAttribute('src', /\/pic\/srv\/demo\/chat\/agent\.png$/)
  // Checked after the row is on screen, when a handler in the pushed markup would have had its
  // chance to run.
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
})

test('opened from a product page the enquiry bubble follows the history', async ({ page }) => {
  await openChat(page, { type: 123, proid: '1001', names: 'Maison Aurelle 经典翻盖包', prices: '￥28,600起' })
  await expect(rows(page)).toHaveCount(3)
  await expect(rows(page).nth(2)).toHaveClass(/mine/)
  await expect(rows(page).nth(2)).toHaveText('咨询商品:(Maison Aurelle 经典翻盖包);价格:￥28,600起')
  // The enquiry bubble is local to the screen; opening the chat from a product sends nothing to
  // the agent.
  expect(await chat(page, (c) => c.frames)).toEqual([])
})

test('a dropped socket is reconnected exactly once, and none after leaving', async ({ page }) => {
  await openChat(page)
  await chat(page, (c) => c.drop())
  // `connections` counts every socket made, `openCount` those still open. Two made and one open
  // means one replacement and no duplicate.
  await expect.poll(() => chat(page, (c) => c.connections.length)).toBe(2)
  await expect.poll(() => chat(page, (c) => c.openCount())).toBe(1)
  // the second connection works
  await page.locator('.chat-input').fill('还在吗')
  await send(page).click()
  await expect(rows(page).last()).toContainText('客服专员正在为您查询')

  await chat(page, (c) => c.drop())
  await page.waitForTimeout(500)
  // The count stays at 2, so a successful reconnect does not earn the screen another attempt.
  expect(await chat(page, (c) => c.connections.length)).toBe(2)
  // with no connection left a text shows as not delivered
  await page.locator('.chat-input').fill('你好')
  await send(page).click()
  await expect(rows(page).last()).toHaveClass(/failed/)
  await expect(rows(page).last()).toContainText('未送达')
})

test('leaving the chat closes its socket without reopening it', async ({ page }) => {
  await openChat(page)
  await page.locator('.chat-page .btn-back').click()
  await expect.poll(() => chat(page, (c) => c.openCount())).toBe(0)
  // Gives an unwanted reconnect time to happen; the total of 1 then shows that closing on purpose
  // is not treated as a drop.
  await page.waitForTimeout(500)
  expect(await chat(page, (c) => c.connections.length)).toBe(1)
})

/**
 * Kept as bytes for the file input and encoded again below, to compare with what the upload
 * request carried.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

test('pictures: sent after the upload, marked not delivered when the upload is refused', async ({ page }) => {
  await openChat(page)
  await page.locator('.chat-file').setInputFiles({ name: 'bag.png', mimeType: 'image/png', buffer: PNG })
  // The user's own bubble shows the chosen file from a data URL and not from the path on the
  // server.
  await expect(rows(page).nth(2).locator('.bubble img')).toHaveAttribute('src', /^data:image\/png;base64,/)
  // The frame carries a server path and not the image data. The digits in the file name vary,
  // hence the pattern.
  await expect
    .poll(() => chat(page, (c) => c.frames))
    .toEqual([expect.stringMatching(/^cv\+8001\/app&kf1001&1&images&demo\/chat\/p\d+\.png$/)])
  // The upload takes bare base64, without the `data:image/png;base64,` prefix seen in the bubble.
  expect((await calls(page, '/f/userCenter/jiexitupian'))[0].str).toBe(PNG.toString('base64'))
  await expect(rows(page).last()).toContainText('图片已收到')
  await expect(rows(page).nth(2)).not.toHaveClass(/failed/)

  await override(page, '/f/userCenter/jiexitupian', { reply: { success: 0, message: '上传失败' }, times: 1 })
  await page.locator('.chat-file').setInputFiles({ name: 'bag2.png', mimeType: 'image/png', buffer: PNG })
  await expect(rows(page).last()).toHaveClass(/failed/)
  // Still the one frame of the first picture: a refused upload leaves its bubble on screen but
  // sends nothing.
  expect(await chat(page, (c) => c.frames)).toHaveLength(1)
})

test('no agent on duty: the short message, and the screen stays', async ({ page }) => {
  await loginDemo(page)
  // The agent is requested while the screen opens, so the refusal has to be set up before that.
  await override(page, '/f/userCenter/ppKeFu', { reply: { success: 0, message: '暂无客服！' }, times: 1 })
  await page.evaluate(() => window.router.open('pages/My/Customer'))
  await expect(page.locator('.app-toast', { hasText: '暂无客服在线!' })).toBeVisible()
  await expect(page.locator('.chat-page .nav-title')).toHaveText('聊天详情')
})

test('history records show in reverse order of the reply, each on its side', async ({ page }) => {
  await loginDemo(page)
  // Four records give three rows. The last record comes first on screen, an empty `status` counts
  // as the user's own message, 1 as the agent's, and the record with 2 is left out. `isPhoto`
  // turns the message into a picture path.
  await override(page, '/f/userCenter/findMessage', {
    reply: {
      success: 1,
      message: '',
      data: {
        chatList: [
          { message: '<b>最新</b>', status: 1, isPhoto: 0 },
          { message: 'demo/chat/old.png', status: '1', isPhoto: 1 },
          { message: '不该显示', status: 2, isPhoto: 0 },
          { message: '最早', status: '', isPhoto: 0 },
        ],
      },
    },
  })
  await page.evaluate(() => window.router.open('pages/My/Customer'))
  await expect(rows(page)).toHaveCount(3)
  await expect(rows(page).nth(0)).toHaveClass(/mine/)
  await expect(rows(page).nth(0)).toHaveText('最早')
  await expect(rows(page).nth(1).locator('.bubble img')).toHaveAttribute('src', /\/pic\/srv\/demo\/chat\/old\.png$/)
  await expect(rows(page).nth(2)).toHaveClass(/agent/)
  // The tags appear literally, so history text is not interpreted as markup either.
  await expect(rows(page).nth(2)).toHaveText('<b>最新</b>')
  await expect(page.getByText('不该显示')).toHaveCount(0)
})

test('"发送" is enabled 100 ms after the last change; focus lays the page out at the window height', async ({
  page,
}) => {
  // Installed before the app is opened, so that the timers the screen sets run on the controlled
  // clock.
  await page.clock.install()
  await openChat(page)
  // Pausing needs a moment that is not in the past, so it is taken from the page's own time plus
  // one second. From here on time moves only through `runFor`.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
  const type = (v: string) =>
    page.evaluate((text) => {
      const t = document.querySelector<HTMLTextAreaElement>('.chat-input')!
      t.value = text
      t.dispatchEvent(new Event('input'))
    }, v)
  const off = () => page.evaluate(() => document.querySelector('.chat-send')!.classList.contains('off'))
  await type('你')
  await page.clock.runFor(80)
  await type('你好')
  await page.clock.runFor(80)
  // The second change came at 80 ms and this is 160 ms, only 80 ms later. A timer not restarted by
  // that change would have fired at 100 ms. The next step reaches 110 ms after the change.
  expect(await off()).toBe(true)
  await page.clock.runFor(30)
  expect(await off()).toBe(false)
  await type('')
  await page.clock.runFor(110)
  expect(await off()).toBe(true)

  const height = () => page.evaluate(() => document.querySelector<HTMLElement>('.chat-page')!.style.height)
  await page.evaluate(() => document.querySelector<HTMLElement>('.chat-input')!.focus())
  await page.clock.runFor(400)
  // Still unset at 400 ms and set by 550 ms, so the layout step runs somewhere between these two
  // times after the focus.
  expect(await height()).toBe('')
  await page.clock.runFor(150)
  expect(await height()).toBe(`${await page.evaluate(() => window.innerHeight)}px`)
  await page.evaluate(() => document.querySelector<HTMLElement>('.chat-input')!.blur())
  await page.clock.runFor(550)
  expect(await height()).toBe('')
  // a blur before the focus step ran cancels it
  await page.evaluate(() => document.querySelector<HTMLElement>('.chat-input')!.focus())
  await page.clock.runFor(200)
  await page.evaluate(() => document.querySelector<HTMLElement>('.chat-input')!.blur())
  // Runs well past the 550 ms by which the focus step would have set a height, so an uncancelled
  // step would show.
  await page.clock.runFor(1000)
  expect(await height()).toBe('')
})
