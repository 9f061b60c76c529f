/*
 * Sends the same requests down two paths and compares the replies as text. `before` asks every
 * handler of the demo directly, while `page()` installs the in-page fetch, which offers a first
 * call to the home handlers and holds any other call until `release()`. `AREA_CALLS` supplies one
 * call per server area and is itself checked against the handler files. Both paths share the
 * demo's state and a frozen date, so a difference in text comes from the way a call was answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getResponse, RequestHandler } from 'msw'
import { allHandlers } from './index'
import { handlersFor } from './browser'
import { answerInPage } from './pageFetch'
import { lookupHandlers } from './util'
import { loginDemo } from './testing'
import { ipPort02 } from '@/shell/config'
import { encodeForm, FORM_HEADERS } from '@/shell/request'
import { HOME_FIRST_CALLS } from '@/api/homeCalls'

/** A call as the app sends it: a form post to the API base. */
const call = (path: string, fields: Record<string, string | number> = {}) =>
  new Request(ipPort02 + path, { method: 'POST', headers: FORM_HEADERS, body: encodeForm(fields) })

/** What the whole demo answers, as the page's calls were answered before the areas came one by one. */
const before = async (request: Request) =>
  (
    await getResponse(
      allHandlers().filter((h) => h instanceof RequestHandler),
      request,
    )
  )?.text()

/** A read of each server area (`auth`: with the demo user's login). */
const AREA_CALLS: Record<string, [path: string, fields?: Record<string, string>, auth?: boolean]> = {
  address: ['/f/address/findAddress', {}, true],
  afterSale: ['/f/refund/findByUser', {}, true],
  appraisal: ['/f/authenticate/findAllAtict'],
  auction: ['/f/auction/getById', { auctionId: '9301' }, true],
  cart: ['/f/address/findShop', {}, true],
  catalogue: ['/f/brand/getCategory'],
  chat: ['/f/serviceQuestion/getServiceQuestion'],
  coupon: ['/f/discount/getDiscountByUser', { pageNo: '1', pageSize: '10' }, true],
  enjoy: ['/f/enjoy/getEnjoyList'],
  game: ['/f/game/redPacket'],
  home: ['/f/homeFL/getArea', { type: '0' }],
  idle: ['/f/userCenter/findXianZhi', {}, true],
  maintenance: ['/f/maintenance/getMaintenanceOne'],
  order: ['/f/order/judgeVolume', { productId: '1001', count: '1' }, true],
  orderCentre: ['/f/kuaiDi/findKuaiDi', { com: '顺丰速运', nu: 'SF1022345678' }],
  points: ['/f/sign/judgeQD', {}, true],
  product: ['/f/product/getProductById', { productId: '1001' }],
  referral: ['/f/distribution/getDistribution', {}, true],
  shell: ['/f/homeFL/checkAppUpgrades', { type: '1', version: '100' }],
  user: ['/f/appLogin/judgeQQOpenid', { openId: 'nobody', accessToken: '' }],
  userCenter: ['/f/userCenter/getUserMessage', {}, true],
  vip: ['/f/vip/vipCard/queryVipCard', {}, true],
  wallet: ['/f/rebate/getRebateRecord', {}, true],
}

// Only `Date` is faked. `setTimeout` stays real, which the 20 ms pause in a later test depends on.
beforeEach(() => {
  // the demo seeds its windows and dates from the clock: one instant for every answer
  vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00+08:00'), toFake: ['Date'] })
})
afterEach(() => vi.useRealTimers())

/** A page whose calls the demo answers, with the rest of the demo held back until `release()`. */
function page() {
  // A call that falls through shows up twice: in the mock's call count and in this fixed reply
  // text.
  const network = vi.fn(async () => new Response('from the network'))
  const target = { fetch: network as unknown as typeof fetch }
  let release = () => {}
  // The promise callback runs at once, so the empty `release` is already replaced when `page()`
  // returns. `allHandlers()` is not called before the test releases it.
  const whole = new Promise<readonly unknown[]>((done) => (release = () => done(allHandlers())))
  answerInPage(handlersFor(Promise.resolve(lookupHandlers()), whole), target)
  // `target.fetch` is read after `answerInPage` has run, so the caller gets the page's fetch and
  // not the bare network stub.
  return { fetch: target.fetch, network, release }
}

describe('the demo in the page, area by area', () => {
  it('answers the home tab’s first calls from the home area alone, as the whole demo does', async () => {
    const first = Object.values(HOME_FIRST_CALLS)
    // The expected texts are collected before the module reset, from the fully loaded demo.
    const whole = await Promise.all(first.map((c) => before(call(c.path, c.fields))))
    // a fresh demo with no area but the home one
    vi.resetModules()
    // After the reset this import yields a new `util` with its own state. The home handlers
    // imported next share that copy, so `lookupHandlers()` sees what they brought in.
    const fresh = await import('./util')
    await import('./handlers/home')
    const alone = fresh.lookupHandlers()
    // Shows that the fresh copy really lacks the product area. Without this check the comparison
    // below could pass with every area loaded.
    expect(await getResponse(alone, call('/f/product/getProductById', { productId: '1001' }))).toBeUndefined()
    for (const [i, c] of first.entries()) {
      const answered = await getResponse(alone, call(c.path, c.fields))
      expect(answered, c.path).toBeDefined()
      expect(await answered!.text(), c.path).toBe(whole[i])
    }
  })

  it('answers a first call while the rest of the demo is still coming, and the others once it is in', async () => {
    const p = page()
    // Sent before the first call and not awaited, since it cannot settle until `release()`;
    // awaiting it here would hang the test.
    const other = p.fetch(call('/f/product/getProductById', { productId: '1001' }))
    let otherIn = false
    void other.then(() => (otherIn = true))
    const products = await p.fetch(call(HOME_FIRST_CALLS.products.path, HOME_FIRST_CALLS.products.fields))
    expect(await products.json()).toMatchObject({ success: 1, data: { list: expect.any(Array) } })
    // Gives a reply that came too early real time to set `otherIn` before the flag is checked.
    await new Promise((r) => setTimeout(r, 20))
    expect(otherIn).toBe(false)
    p.release()
    expect(await (await other).json()).toMatchObject({ success: 1 })
    expect(p.network).not.toHaveBeenCalled()
  })

  it('covers every area', () => {
    // Without the eager option the glob loads no module; only its keys are used. The pattern
    // strips both ends of each, so `./handlers/address.ts` becomes `address`.
    const areas = Object.keys(import.meta.glob(['./handlers/*.ts', '!./handlers/*.test.ts'])).map((f) =>
      f.replace(/^\.\/handlers\/|\.ts$/g, ''),
    )
    // A new handler file fails here until `AREA_CALLS` has an entry of the same name. Both sides
    // are sorted because their order carries no meaning.
    expect(Object.keys(AREA_CALLS).sort()).toEqual(areas.sort())
  })

  it.each(Object.entries(AREA_CALLS))('answers a call of the %s area as before', async (_, [path, fields, auth]) => {
    const login = auth ? loginDemo() : {}
    const p = page()
    p.release()
    const answered = await p.fetch(call(path, { ...fields, ...login }))
    // The two calls run one after the other on the same state and with the same login, so an entry
    // of `AREA_CALLS` has to be a call whose reply stays the same when repeated.
    expect(await answered.text()).toBe(await before(call(path, { ...fields, ...login })))
    expect(p.network).not.toHaveBeenCalled()
  })

  it('refuses a server path no area answers, and leaves what is not the demo’s to the network', async () => {
    const p = page()
    p.release()
    // The path lies under the API base, so the demo itself must reply with a failure naming the
    // path, and the network must stay untouched.
    const unknown = await p.fetch(call('/f/nothing/here'))
    expect(await unknown.json()).toEqual({ success: 0, message: '演示后台未提供该接口：/f/nothing/here', data: {} })
    expect(p.network).not.toHaveBeenCalled()
    const elsewhere = await p.fetch('http://elsewhere.test/app.js')
    expect(await elsewhere.text()).toBe('from the network')
  })
})
