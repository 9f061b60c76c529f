import { expect, test, type Page } from '@playwright/test'
import { deflateSync } from 'node:zlib'
import { calls, loginDemo, override, signInDemo, tab, watchToasts } from './helpers'

const sellTab = (page: Page) => page.locator('.xianzhi-tab')
const mySell = (page: Page) => page.locator('.screen[data-route="pages/My/sell"]')
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text })

/** A solid-colour PNG, so that each sent picture can be told by its colour. */
function png(name: string, [r, g, b]: [number, number, number]) {
  const w = 16
  const h = 16
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (buf: Buffer) => {
    let c = 0xffffffff
    for (const x of buf) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const td = Buffer.concat([Buffer.from(type), data])
    const c = Buffer.alloc(4)
    c.writeUInt32BE(crc(td))
    return Buffer.concat([len, td, c])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr.set([8, 2, 0, 0, 0], 8)
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: w }, () => [r, g, b]).flat())])
  const raw = Buffer.concat(Array.from({ length: h }, () => row))
  const buffer = Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
  return { name, mimeType: 'image/png', buffer }
}

const COLOURS: Array<[number, number, number]> = [
  [200, 0, 0],
  [0, 200, 0],
  [0, 0, 200],
  [200, 200, 0],
  [0, 200, 200],
]
/**
 * Names run from p1.png to p5.png in the order of COLOURS; thumbnails are later found by these
 * names.
 */
const PICS = COLOURS.map((c, i) => png(`p${i + 1}.png`, c))

async function pick(page: Page, files: ReturnType<typeof png>[]) {
  // Not awaited here on purpose: the listener must be in place before the tap, or the event would
  // be missed.
  const chooser = page.waitForEvent('filechooser')
  await sellTab(page).locator('.xz-add').click()
  await (await chooser).setFiles(files)
}

/** The centre colour of each data URL, as [r, g, b]. */
function colours(page: Page, urls: string[]) {
  // Runs in the page because decoding a picture and reading its pixels needs Image and a canvas.
  return page.evaluate(async (list) => {
    const out: number[][] = []
    for (const u of list) {
      const img = new Image()
      img.src = u
      // Drawing before the picture is decoded would leave the canvas blank.
      await img.decode()
      const c = document.createElement('canvas')
      c.width = img.width
      c.height = img.height
      const ctx = c.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      // Halving with >> 1 gives whole pixel positions, and slice(0, 3) drops the alpha value.
      out.push(Array.from(ctx.getImageData(img.width >> 1, img.height >> 1, 1, 1).data.slice(0, 3)))
    }
    return out
  }, urls)
}

async function chooseCategoryAndBrand(page: Page) {
  // The category list must be used first; the brand row only raises an alert while no category is
  // chosen.
  await sellTab(page).locator('.cb-category').click()
  await sellTab(page).locator('.cb-option', { hasText: '箱包' }).click()
  await sellTab(page).locator('.cb-brand').click()
  await sellTab(page).locator('.cb-brand-list .brand-row').first().click()
}

async function fillFields(page: Page) {
  // One digit more than the field keeps: it ends up as 1234567.
  await sellTab(page).locator('.xz-price').fill('12345678')
  await sellTab(page).locator('.xz-material').fill('小牛皮')
  await sellTab(page).locator('.xz-condition').fill('9成新')
  // Two blanks get past the form's checks and are sent unchanged.
  await sellTab(page).locator('.xz-people').fill('  ')
}

test.describe('sell an idle item', () => {
  test('form checks, pictures of two picks in picking order, publish, listed in my items', async ({ page }) => {
    await loginDemo(page)
    await tab(page, '卖闲置')
    const publish = sellTab(page).getByRole('button', { name: '立即发布' })

    await publish.click()
    await expect(toast(page, '宝贝描述不能为空')).toBeVisible()
    // the brand row before a category: an alert, and nothing is asked
    await sellTab(page).locator('.cb-brand').click()
    await expect(page.locator('.app-dialog', { hasText: '请先选择类别' })).toBeVisible()
    await page.locator('.app-dialog-button', { hasText: '确定' }).click()
    expect(await calls(page, '/f/brand/getBrand')).toHaveLength(0)
    // a description alone: the category is named first even though the other fields are empty too
    await sellTab(page).locator('.xz-desc').fill('九成新经典手提包，附防尘袋')
    await publish.click()
    await expect(toast(page, '类别不能为空').first()).toBeVisible()

    await pick(page, PICS.slice(0, 2))
    await pick(page, PICS.slice(2, 5))
    const thumbs = sellTab(page).locator('.xz-thumb img')
    await expect(thumbs).toHaveCount(5)
    // newest first on screen
    await expect(thumbs.first()).toHaveAttribute('src', /#p5\.png$/)
    await expect(thumbs.last()).toHaveAttribute('src', /#p1\.png$/)
    // removing the second picture does not start a pick
    await sellTab(page)
      .locator('.xz-thumb', { has: page.locator('img[src$="#p2.png"]') })
      .locator('.xz-remove')
      .click()
    await expect(thumbs).toHaveCount(4)
    await expect(page.locator('.native-image-picker-input')).toHaveCount(0)

    await chooseCategoryAndBrand(page)
    await fillFields(page)
    // a price written with an exponent is not a price
    await sellTab(page).locator('.xz-price').fill('1e3')
    await publish.click()
    await expect(toast(page, '售价不符合要求')).toBeVisible()
    expect(await calls(page, '/f/leaUnued/saveLeaUnued')).toHaveLength(0)
    await sellTab(page).locator('.xz-price').fill('12345678')
    await expect(sellTab(page).locator('.xz-price')).toHaveValue('1234567')

    // a refusal leaves everything as it was
    await override(page, '/f/leaUnued/saveLeaUnued', { reply: { success: 0, message: '发布失败' }, times: 1 })
    await publish.click()
    await expect.poll(async () => (await calls(page, '/f/leaUnued/saveLeaUnued')).length).toBe(1)
    await expect(page.locator('.xz-mask')).toBeHidden()
    await expect(thumbs).toHaveCount(4)
    await expect(sellTab(page).locator('.cb-category .cb-value')).toHaveText('箱包')
    await expect(sellTab(page).locator('.xz-desc')).toHaveValue('九成新经典手提包，附防尘袋')

    await publish.click()
    await expect(toast(page, '信息发布成功')).toBeVisible()
    const sent = (await calls(page, '/f/leaUnued/saveLeaUnued'))[1]
    expect(sent.userId).toBe('8001')
    const list = JSON.parse(sent.leaUnuedList)
    expect(list).toHaveLength(1)
    expect(Object.keys(list[0])).toEqual([
      'price',
      'category',
      'brand',
      'texture',
      'color',
      'people',
      'parameter',
      'photo1',
    ])
    expect(list[0]).toMatchObject({
      price: '1234567',
      category: '箱包',
      texture: '小牛皮',
      color: '9成新',
      people: '  ',
      parameter: '九成新经典手提包，附防尘袋',
    })
    expect(list[0].brand).not.toBe('')
    expect(list[0].photo1).toHaveLength(4)
    for (const u of list[0].photo1) expect(u).toMatch(/^data:image\/png;base64,/)
    // picking order, the removed second picture left out
    const got = await colours(page, list[0].photo1)
    expect(got.map((c) => c.map((v) => Math.round(v / 100) * 100))).toEqual([
      COLOURS[0],
      COLOURS[2],
      COLOURS[3],
      COLOURS[4],
    ])

    // my items open with the new item first
    const first = mySell(page).locator('.sell-item').first()
    await expect(first.locator('.sell-price')).toHaveText('售价:¥1234567起')
    await expect(first).toContainText('新旧程度: 9成新')
    await expect(first).toContainText('售卖状态: 未处理')
    await expect(first.locator('.sell-photo')).toHaveCount(4)
    await expect
      .poll(() =>
        first
          .locator('.sell-photo')
          .first()
          .evaluate((i: HTMLImageElement) => i.naturalWidth),
      )
      .toBeGreaterThan(0)
    // the zoom opens on a tap and closes on the back key
    await first.locator('.sell-photo').first().click()
    await expect(page.locator('.photo-zoom img')).toHaveAttribute('src', /demo\/idle\//)
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
    await expect(page.locator('.photo-zoom')).toHaveCount(0)
    await expect(mySell(page)).toBeVisible()

    // back on the tab: a blank form, and a second publish waits for a category again
    await mySell(page).locator('.btn-back').click()
    await expect(sellTab(page).locator('.xz-thumb')).toHaveCount(0)
    await expect(sellTab(page).locator('.cb-category .cb-value')).toHaveText('必填')
    await expect(sellTab(page).locator('.xz-price')).toHaveValue('')
    await sellTab(page).locator('.xz-desc').fill('再发一件')
    await publish.click()
    await expect(toast(page, '类别不能为空').first()).toBeVisible()
  })

  test('a publish without pictures sends an empty list; after a new login the next publish carries it', async ({
    page,
  }) => {
    await loginDemo(page)
    await tab(page, '卖闲置')
    await sellTab(page).locator('.xz-desc').fill('丝巾')
    await chooseCategoryAndBrand(page)
    await fillFields(page)
    // another login while the tab is loaded: the form stays, the new login is sent
    await signInDemo(page, '8001', 'second-key')
    await page.evaluate(() => (window as any).__app.backMainRequire())
    await expect(sellTab(page).locator('.xz-desc')).toHaveValue('丝巾')
    await sellTab(page).getByRole('button', { name: '立即发布' }).click()
    await expect(mySell(page)).toBeVisible()
    const sent = (await calls(page, '/f/leaUnued/saveLeaUnued'))[0]
    expect(sent.userKey).toBe('second-key')
    expect(JSON.parse(sent.leaUnuedList)[0].photo1).toEqual([])
  })
})

test.describe('my published items', () => {
  test('five items in pages of 2, 2 and 1; photo paths each end with a comma; sale states', async ({ page }) => {
    await loginDemo(page)
    await page.evaluate(() => {
      const t = window.__demo!.db().tables as Record<string, unknown>
      const base = {
        userId: '8001',
        category: '箱包',
        brand: 'Aurelle',
        texture: '皮',
        color: '9成新',
        people: '女士',
        parameter: '说明',
        createDate: '2026-12-01 10:00:00',
      }
      t.idleItems = [
        { ...base, id: 'a', price: '100', photo2: 'demo/p/1001-1.svg,demo/p/1001-2.svg,', status: '2' },
        { ...base, id: 'b', price: '200', photo2: 'demo/p/1001-1.svg,demo/p/1001-2.svg', status: 1 },
        { ...base, id: 'c', price: '300', photo2: '', status: '3' },
        { ...base, id: 'd', price: '400', photo2: '', status: '0' },
        { ...base, id: 'e', price: '500', photo2: '', status: '7' },
      ]
      window.__demo!.save()
      void window.router.open('pages/My/sell')
    })
    const items = mySell(page).locator('.sell-item')
    await expect(items.first()).toBeVisible()
    await expect(items.nth(0)).toContainText('售卖状态: 交易失败')
    await expect(items.nth(0).locator('.sell-photo')).toHaveCount(2)
    await expect(items.nth(1).locator('.sell-photo')).toHaveCount(1)
    await expect(items.nth(1)).toContainText('售卖状态: 交流中')
    await expect(items.nth(2)).toContainText('售卖状态: 交易成功')
    // the rest come in as the list is scrolled to its end
    for (let i = 0; i < 3 && (await items.count()) < 5; i++) {
      await mySell(page)
        .locator('.page-body')
        .evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await page.waitForTimeout(300)
    }
    await expect(items).toHaveCount(5)
    await expect(items.nth(4)).toContainText('售卖状态: 未知')
    expect((await calls(page, '/f/fenye/shouMai')).map((c) => [c.pageNo, c.pageSize])).toEqual([
      ['1', '2'],
      ['2', '2'],
      ['3', '2'],
    ])
  })

  test('a price that is "NaN" or 40 digits long shows "--"', async ({ page }) => {
    await loginDemo(page)
    const item = (price: string) => ({
      price,
      texture: '皮',
      color: '9成新',
      people: '女士',
      parameter: '说明',
      photo2: '',
      status: '0',
      createDate: '2026-12-01 10:00:00',
    })
    await override(page, '/f/fenye/shouMai', {
      reply: {
        success: 1,
        message: '',
        data: { list: [item('NaN'), item('1234567890123456789012345678901234567890')] },
      },
      times: 1,
    })
    await override(page, '/f/fenye/shouMai', {
      reply: { success: 1, message: '', data: { list: [item('16800')] } },
      times: 1,
    })
    await page.evaluate(() => void window.router.open('pages/My/sell'))
    const prices = mySell(page).locator('.sell-price')
    await expect(prices.first()).toBeVisible()
    await mySell(page)
      .locator('.page-body')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(prices).toHaveText(['售价:¥--起', '售价:¥--起', '售价:¥16800起'])
  })

  test('no items: the no-data block and the hint; a rejected login ends the login', async ({ page }) => {
    await loginDemo(page)
    await page.evaluate(() => {
      ;(window.__demo!.db().tables as Record<string, unknown>).idleItems = []
      window.__demo!.save()
      void window.router.open('pages/My/sell')
    })
    await expect(mySell(page).locator('.sell-empty')).toBeVisible()
    await expect(toast(page, '暂无售卖记录')).toBeVisible()
    await mySell(page).locator('.btn-back').click()
    await override(page, '/f/userCenter/findXianZhi', {
      reply: { success: 0, message: '验证失败，请重新登录' },
      times: 1,
    })
    const toasts = await watchToasts(page)
    await page.evaluate(() => void window.router.open('pages/My/sell'))
    await expect.poll(toasts).toContain('该账号已在其他地方登录!')
  })
})
