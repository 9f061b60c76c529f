/*
 * Checks how the home records are parsed, how home calls treat a refusal or a missing reply, and
 * how the home tab's first calls are sent once and handed over once. Replies are steered with
 * `setOverride`, and what went out is counted with `callLog`. The counts are absolute, so the log
 * has to be empty when a counting test begins. The tests of early calls reset the modules and
 * import './home' afresh, because what was sent ahead is remembered between calls.
 */
import { describe, it, expect, vi } from 'vitest'
import {
  parseAreaEntry,
  parseAuctionItem,
  parseFlashEntry,
  findRecommended,
  findBanners,
  findAreas,
  askAreaProducts,
} from './home'
import { askNewUserClaimed } from './homePages'
import { showPlain } from '@/rules/money'
import { callLog, setOverride } from '../../demo/util'

const FORTY_DIGITS = '1' + '0'.repeat(39)

describe('home records', () => {
  // A price that is absent or cannot be read shows as '--', not as 0, so a broken record does not
  // look free.
  it.each([
    ['numbers', { newprice: 959.2, oldprice: 1199 }, ['959.2', '1199']],
    ['texts', { newprice: '0.30', oldprice: '100.05' }, ['0.3', '100.05']],
    ['"NaN"', { newprice: 'NaN', oldprice: 'NaN' }, ['--', '--']],
    ['40 digits', { newprice: FORTY_DIGITS, oldprice: 1e40 }, ['--', '--']],
    ['absent', {}, ['--', '--']],
  ])('flash-sale prices from %s', (_n, wire, shown) => {
    const e = parseFlashEntry({ id: 9101, status: '0', amount: 2, product: { id: 3 }, ...wire })
    expect([showPlain(e.newprice), showPlain(e.oldprice)]).toEqual(shown)
  })

  // `status` is compared as text, so the number 0 is on sale too. An amount of '' or 'NaN' counts
  // as unknown, which is not sold out; only a real zero is.
  it.each([
    [{ status: '0', amount: 2 }, true, false],
    [{ status: 0, amount: '0' }, true, true],
    [{ status: '1', amount: 0 }, false, true],
    [{ status: '0', amount: '' }, true, false],
    [{ status: '0', amount: 'NaN' }, true, false],
  ])('flash-sale flags %j', (wire, onSale, soldOut) => {
    expect(parseFlashEntry({ id: 1, ...wire })).toMatchObject({ onSale, soldOut })
  })

  // Prices are held in cents, so 4200 becomes 420000. A missing price stays null while a count of
  // 0 stays 0, and 2.5 bids is no whole number, hence null.
  it.each([
    ['a bid', { price: 4200, counts: 7 }, 420000, 7],
    ['no bid yet', { counts: 0 }, null, 0],
    ['"NaN"', { price: 'NaN', counts: 'NaN' }, null, null],
    ['40 digits and a fraction of a bid', { price: FORTY_DIGITS, counts: 2.5 }, null, null],
  ])('an auction item with %s', (_n, wire, price, counts) => {
    expect(parseAuctionItem({ id: 9301, status: '0', product: { id: 5, name: '腕表' }, ...wire })).toMatchObject({
      price,
      counts,
      open: true,
    })
  })

  // `type` picks the field that is read: a '1' entry looks only at `brand`, so one carrying just a
  // category has no target. Numeric ids come out as text.
  it.each([
    [
      { type: '0', category: { id: 1, name: '箱包' }, photo: 'a.svg' },
      { id: '1', type: '0', name: '箱包' },
    ],
    [
      { type: '1', brand: { id: '101', name: 'Aurelle' }, photo: 'b.svg' },
      { id: '101', type: '1', name: 'Aurelle' },
    ],
    [{ type: '1', category: { id: 1, name: '箱包' }, photo: 'c.svg' }, null],
    [{ type: '2', photo: 'd.svg' }, null],
  ])('area entry %j leads to %j', (wire, target) => {
    expect(parseAreaEntry(wire).target).toEqual(target)
  })
})

describe('home calls', () => {
  it('slides and the recommended products are read whatever success says; no reply is null', async () => {
    // With `success` 0 the list arrives through the refusal's `raw`, which `anyReply` parses just
    // like accepted data.
    setOverride('/f/homeFL/getArea', {
      reply: {
        success: 0,
        message: '',
        data: { list: [{ type: '0', category: { id: 1, name: '箱包' }, photo: 'a.svg' }] },
      },
      times: 1,
    })
    expect((await findBanners())?.map((b) => b.photo)).toEqual(['a.svg'])
    setOverride('/f/homeFL/getArea', { networkError: true, times: 1 })
    expect(await findBanners()).toBeNull()
    setOverride('/f/homeFL/findProductByLoveLy', { reply: { success: 1, message: '', data: {} }, times: 1 })
    expect(await findRecommended()).toBeNull()
    // The second product has no id and is dropped by `withId`; the first stays although its price
    // is unreadable.
    setOverride('/f/homeFL/findProductByLoveLy', {
      reply: { success: 1, message: '', data: { list: [{ id: 1, priceMarket: 'NaN' }, { priceMarket: 1 }] } },
      times: 1,
    })
    expect(await findRecommended()).toEqual([expect.objectContaining({ id: '1', priceMarket: null })])
  })

  it('the special areas change only on success and keep only entries with a target', async () => {
    // A refusal gives null rather than the empty list it carried, so a caller can tell it from an
    // accepted empty list.
    setOverride('/f/homeFL/getArea', { reply: { success: 0, message: '失败', data: { list: [] } }, times: 1 })
    expect(await findAreas()).toBeNull()
    // The override was good for one reply, so this call gets the ordinary demo answer.
    const areas = await findAreas()
    expect(areas?.length).toBe(4)
  })

  it('a banner tap goes on after any reply, not after none', async () => {
    const t = { id: '1', type: '0', name: '箱包' }
    setOverride('/f/homeFL/findProductByArea', { reply: { success: 0, message: '失败' }, times: 1 })
    // Even a refusal counts as an answer here; only `noReply` gives false.
    expect(await askAreaProducts(t)).toBe(true)
    setOverride('/f/homeFL/findProductByArea', { networkError: true, times: 1 })
    expect(await askAreaProducts(t)).toBe(false)
  })

  it('the new-user state reads isDraw whatever success says', async () => {
    setOverride('/f/discount/isSendNewPeople', {
      reply: { success: 0, message: '失败', data: { isDraw: '1' } },
      times: 1,
    })
    expect(await askNewUserClaimed()).toBe(true)
    setOverride('/f/discount/isSendNewPeople', { reply: { success: 1, message: '', data: { isDraw: 0 } }, times: 1 })
    expect(await askNewUserClaimed()).toBe(false)
  })
})

describe("the home tab's first calls", () => {
  it('leave once when prefetched, are handed to the tab once, and are asked afresh after that', async () => {
    // Only modules imported after the reset are new; `callLog` and `setOverride` stay the ones
    // imported at the top.
    vi.resetModules()
    const { prefetchHome, takeHomeFirstCalls } = await import('./home')
    prefetchHome()
    // The second prefetch must add nothing to the counts below.
    prefetchHome()
    const first = takeHomeFirstCalls()
    expect((await first.products)?.length).toBeGreaterThan(0)
    await Promise.all(Object.values(first))
    const sent = () =>
      [
        '/f/homeFL/getArea',
        '/f/homeFL/findProductByLoveLy',
        '/f/homeFL/getLunBoPhoto',
        '/f/Store/getAllcityInfo',
        '/f/time/getTime',
        '/f/time/getHomeMessage',
      ].map((p) => callLog(p).length)
    // slides and areas share a path, as do the store and advert pictures
    expect(sent()).toEqual([2, 1, 2, 1, 1, 1])
    // once the tab has its calls, a prefetch starts nothing and the next take asks again
    prefetchHome()
    expect(sent()).toEqual([2, 1, 2, 1, 1, 1])
    const again = takeHomeFirstCalls()
    expect(again.products).not.toBe(first.products)
    await Promise.all(Object.values(again))
    // The second take sends all eight calls again, so every count doubles.
    expect(sent()).toEqual([4, 2, 4, 2, 2, 2])
  })

  it('start when the tab opens when nothing was prefetched', async () => {
    vi.resetModules()
    const { takeHomeFirstCalls } = await import('./home')
    await Promise.all(Object.values(takeHomeFirstCalls()))
    expect(callLog('/f/homeFL/findProductByLoveLy')).toHaveLength(1)
  })
})

describe('the replies the start document asked for', () => {
  const paths = [
    '/f/homeFL/getArea',
    '/f/homeFL/findProductByLoveLy',
    '/f/homeFL/getLunBoPhoto',
    '/f/Store/getAllcityInfo',
    '/f/time/getTime',
    '/f/time/getHomeMessage',
  ]
  // Counts in the order of `paths`, which the expected arrays below rely on.
  const sent = () => paths.map((p) => callLog(p).length)

  /** Runs the start document's inline script, as the build writes it, and waits for its replies. */
  async function startDocument() {
    const { ipPort02 } = await import('@/shell/config')
    const { earlyHomeCallsScript } = await import('./earlyHomeCalls')
    // The script is plain text, so it is run as a function body; it leaves its promises on
    // `window.__earlyReplies`.
    new Function(earlyHomeCallsScript(ipPort02))()
    // These promises do not reject, since the script turns a failed fetch into an `error` entry.
    await Promise.all(Object.values(window.__earlyReplies ?? {}))
  }

  it('are read by the home tab once, as its own replies are, and its later calls ask again', async () => {
    vi.resetModules()
    await startDocument()
    expect(sent()).toEqual([2, 1, 2, 1, 1, 1])
    const { takeHomeFirstCalls } = await import('./home')
    const first = takeHomeFirstCalls()
    const got = await Promise.all(Object.values(first))
    // every reply is the start document's: nothing was asked twice
    expect(sent()).toEqual([2, 1, 2, 1, 1, 1])
    expect((await first.products)?.length).toBeGreaterThan(0)
    expect((await first.banners)?.length).toBeGreaterThan(0)
    expect(await first.flashWindow).toMatchObject({ ok: true })
    // null is how the list calls report a missing reply, so this shows that each kept reply could
    // be read.
    expect(got.every((r) => r !== null)).toBe(true)
    // The replies are gone from the window once taken, which is why the next take has to ask the
    // server.
    expect(window.__earlyReplies).toBeUndefined()
    await Promise.all(Object.values(takeHomeFirstCalls()))
    expect(sent()).toEqual([4, 2, 4, 2, 2, 2])
  })

  // The script keeps both failures as entries, the first with an `error`, the second with status
  // 502, and neither may be handed to the tab as a reply.
  it.each([
    ['no connection', { networkError: true }],
    ['an error status', { status: 502 }],
  ])('are asked again by the app when one got %s', async (_n, odd) => {
    vi.resetModules()
    setOverride('/f/homeFL/findProductByLoveLy', { ...odd, times: 1 })
    await startDocument()
    const { takeHomeFirstCalls } = await import('./home')
    const first = takeHomeFirstCalls()
    expect((await first.products)?.length).toBeGreaterThan(0)
    await Promise.all(Object.values(first))
    // Only the products path goes from 1 to 2: the script's failed call and the app's own. The
    // other seven replies are still used.
    expect(sent()).toEqual([2, 2, 2, 1, 1, 1])
  })

  it('are not taken by any other call', async () => {
    vi.resetModules()
    await startDocument()
    const { findRecommended } = await import('./home')
    // Called outside `takeHomeFirstCalls`, this does not run for the start's opening, so it sends
    // its own request: one from the script plus this one makes two.
    await findRecommended()
    expect(callLog('/f/homeFL/findProductByLoveLy')).toHaveLength(2)
  })
})
