/**
 * The home area: the home tab's slides, special areas, cities, recommended products, the flash-sale
 * and auction strips with their windows, the red-packet rain check, and the pages behind the home
 * entries (stores, city stores, the service text, the new-user coupon). Each call hands the screens
 * parsed sections (the pages behind the home entries ask through ./homePages.ts). This module is on
 * the first screen: keep it small and free of widget code.
 */
import { callAhead, type Fields } from '@/shell/http'
import { START, takingFor } from '@/shell/ahead'
import { ask, askDone, type AskOptions, type Reply } from './client'
import { countOrNull, id, list, money, rec, recOrNull, text, type Rec } from './records'
import type { Cents } from '@/rules/money'
import { productTiles, type ProductTile } from './catalogue'
import { HOME_FIRST_CALLS as FIRST } from './homeCalls'

// ---- wire records ------------------------------------------------------------------------------

export interface NamedWire {
  id: string | number
  name: string
}

/** An area entry of "/f/homeFL/getArea" and "/f/homeFL/getLunBoPhoto". */
export interface AreaEntryWire {
  /** "0" a category entry, "1" a brand entry. */
  type: string
  category?: NamedWire
  brand?: NamedWire
  photo: string
}

export interface CityWire {
  id: string | number
  city: string
  cityImg: string
}

/** A time window: local date-time texts "YYYY-MM-DD HH:mm:ss". */
export interface TimeWire {
  starttime: string
  finishtime: string
}

export interface StripProductWire {
  id: string | number
  photo: string
  name: string
}

export interface FlashEntryWire {
  id: string | number
  /** "0" on sale. */
  status: string | number
  /** Quantity left. */
  amount: string | number
  newprice: string | number
  oldprice: string | number
  product: StripProductWire
}

export interface AuctionItemWire {
  id: string | number
  /** "0" open. */
  status: string | number
  /** The current price; absent before the first bid. */
  price?: string | number
  counts: string | number
  product: StripProductWire
}

export interface CityStoreWire {
  id: string | number
  storeName: string
  storeImg: string
  /** Rich text; only in "/f/Store/getAllTypeInfoById". */
  introduction?: string
}

export interface StoreWire {
  id: string | number
  name: string
  pic: string
  /** Rich text; only in "/f/luxury/getById". */
  content?: string
}

export interface TextBlockWire {
  id: string | number
  /** "0" a text block. */
  type: string
  text: string
}

// ---- parsed records ----------------------------------------------------------------------------

/** Where an area entry leads: a category (`type` "0") or a brand (`type` "1"). */
export interface Target {
  id: string
  type: string
  name: string
}

export interface AreaEntry {
  /** Picture path (under the object-storage base on the home tab, the server base on the store pages). */
  photo: string
  target: Target | null
}

export interface City {
  id: string
  city: string
  cityImg: string
}

export interface TimeWindow {
  starttime: string
  finishtime: string
}

export interface StripProduct {
  id: string
  photo: string
  name: string
}

export interface FlashEntry {
  id: string
  onSale: boolean
  soldOut: boolean
  newprice: Cents
  oldprice: Cents
  product: StripProduct
}

export interface AuctionItem {
  id: string
  open: boolean
  price: Cents
  /** Bids so far; null when the server's count is not a whole number. */
  counts: number | null
  product: StripProduct
}

export interface CityStore {
  id: string
  storeName: string
  storeImg: string
  introduction: string
}

export interface TextBlock {
  id: string
  /** Rich text. */
  text: string
}

export interface Store {
  id: string
  name: string
  pic: string
  content: string
}

export function parseTarget(r: Rec): Target | null {
  const type = text(r.type)
  const src = recOrNull(type === '1' ? r.brand : type === '0' ? r.category : null)
  if (!src || src.id == null) return null
  return { id: text(src.id), type, name: text(src.name) }
}

export function parseAreaEntry(r: Rec): AreaEntry {
  return { photo: text(r.photo), target: parseTarget(r) }
}

function parseStripProduct(v: unknown): StripProduct {
  const r = rec(v)
  return { id: id(r.id), photo: text(r.photo), name: text(r.name) }
}

export function parseFlashEntry(r: Rec): FlashEntry {
  return {
    id: id(r.id),
    onSale: text(r.status) === '0',
    soldOut: countOrNull(r.amount) === 0,
    newprice: money(r.newprice),
    oldprice: money(r.oldprice),
    product: parseStripProduct(r.product),
  }
}

export function parseAuctionItem(r: Rec): AuctionItem {
  return {
    id: id(r.id),
    open: text(r.status) === '0',
    price: money(r.price),
    counts: countOrNull(r.counts),
    product: parseStripProduct(r.product),
  }
}

export function parseCity(r: Rec): City {
  return { id: id(r.id), city: text(r.city), cityImg: text(r.cityImg) }
}

function parseTime(d: Rec): TimeWindow {
  const t = rec(d.time)
  return { starttime: text(t.starttime), finishtime: text(t.finishtime) }
}

/** Only records that carry an id. */
export function withId<T extends { id: string }>(items: T[]): T[] {
  return items.filter((x) => x.id !== '')
}

// ---- how the home calls read their replies ---------------------------------------------------

/**
 * A call whose data is read whatever `success` says: the parsed data, or null without a usable
 * reply.
 */
export async function anyReply<T>(
  path: string,
  fields: Fields,
  opts: AskOptions,
  parse: (d: Rec) => T,
): Promise<T | null> {
  const r = await ask(path, fields, opts, parse)
  if (r.ok) return r.data
  return r.noReply ? null : parse(r.raw)
}

/** A call with console banners whose data counts only on success: the parsed data, or null when refused or unanswered. */
export async function acceptedReply<T>(
  path: string,
  name: string,
  fields: Fields,
  parse: (d: Rec) => T,
): Promise<T | null> {
  const r = await ask(path, fields, { name, banners: true }, parse)
  return r.ok ? r.data : null
}

/** The list of a reply's data, or null when it holds none. */
function listOrNull<T>(v: unknown, each: (r: Rec) => T): T[] | null {
  return Array.isArray(v) ? list(v, each) : null
}

// ---- home tab ------------------------------------------------------------------------------------

/** The banner slides (whatever `success` says); null without a reply. */
export function findBanners(): Promise<AreaEntry[] | null> {
  return anyReply(FIRST.banners.path, FIRST.banners.fields, { name: '轮播图' }, (d) => list(d.list, parseAreaEntry))
}

/** The special areas: entries with a target only; null when refused or unanswered. */
export function findAreas(): Promise<AreaEntry[] | null> {
  return acceptedReply(FIRST.areas.path, '获取专区', FIRST.areas.fields, (d) =>
    list(d.list, parseAreaEntry).filter((a) => a.target),
  )
}

/** The pictures of "/f/homeFL/getLunBoPhoto" of one kind ("1" the appraisal banners, "2" the stores, "3" the adverts); null without a reply. */
export function findPhotos(type: '1' | '2' | '3', name: string, block = false): Promise<string[] | null> {
  return anyReply('/f/homeFL/getLunBoPhoto', { type }, { name, block }, (d) => list(d.list, (r) => text(r.photo)))
}

/** The tap on a banner: true once any reply came. */
export async function askAreaProducts(t: Target): Promise<boolean> {
  const r = await askDone('/f/homeFL/findProductByArea', { type: t.type, id: t.id }, { name: '轮播商品' })
  return r.ok || !r.noReply
}

/** The city tiles; null when refused or unanswered. */
export function findCities(): Promise<City[] | null> {
  return acceptedReply(FIRST.cities.path, '城市门店', FIRST.cities.fields, (d) => withId(list(d.prdCities, parseCity)))
}

/** The recommended products (one page of up to 600, whatever `success` says); null without a reply or without a list. */
export async function findRecommended(): Promise<ProductTile[] | null> {
  const tiles = await anyReply(FIRST.products.path, FIRST.products.fields, { name: '猜你喜欢' }, (d) =>
    Array.isArray(d.list) ? productTiles(d.list) : null,
  )
  return tiles && withId(tiles)
}

/** The flash-sale (0) or auction (1) window; the auction window blocks. */
export function findWindow(type: 0 | 1): Promise<Reply<TimeWindow>> {
  return ask(
    '/f/time/getTime',
    { type },
    type === 1 ? { block: true, name: '竞拍时间' } : { name: '秒杀时间' },
    parseTime,
  )
}

/** The flash-sale entries; null inside the reply when it holds no list. */
export function findFlashEntries(): Promise<Reply<FlashEntry[] | null>> {
  return ask(FIRST.flashEntries.path, FIRST.flashEntries.fields, { name: '秒杀商品' }, (d) => {
    const items = listOrNull(d.list, parseFlashEntry)
    return items && withId(items)
  })
}

/** The auction strip's items; null inside the reply when it holds no list. */
export function findHomeAuctions(): Promise<Reply<AuctionItem[] | null>> {
  return ask('/f/auction/getHomeAuction', {}, { name: '竞拍商品' }, (d) => {
    const items = listOrNull(d.list, parseAuctionItem)
    return items && withId(items)
  })
}

// ---- the home tab's first calls, started early -------------------------------------------------

/** The calls the home tab makes as it opens, as promises of their parsed replies. */
export interface HomeFirstCalls {
  banners: Promise<AreaEntry[] | null>
  areas: Promise<AreaEntry[] | null>
  cities: Promise<City[] | null>
  ads: Promise<string[] | null>
  products: Promise<ProductTile[] | null>
  stores: Promise<string[] | null>
  flashWindow: Promise<Reply<TimeWindow>>
  flashEntries: Promise<Reply<FlashEntry[] | null>>
}

/** Sends the first calls; those sent ahead (by the start document, or by `prefetchHome`) take their replies. */
function startFirstCalls(): HomeFirstCalls {
  return {
    banners: findBanners(),
    areas: findAreas(),
    cities: findCities(),
    ads: findPhotos(FIRST.ads.fields.type, '广告图'),
    products: findRecommended(),
    stores: findPhotos(FIRST.stores.fields.type, '门店轮播'),
    flashWindow: findWindow(FIRST.flashWindow.fields.type),
    flashEntries: findFlashEntries(),
  }
}

/**
 * Sends the home tab's first calls at once, before the tab's own code has arrived, so their replies
 * travel with the start-up scripts. Calling it again (or after the tab has opened) sends nothing.
 */
export function prefetchHome(): void {
  for (const c of Object.values(FIRST)) callAhead(c.path, c.fields, {}, START)
}

/**
 * The home tab's first calls, taking the replies of those sent ahead (started now when none were);
 * the start's calls are over then: the next take asks afresh.
 */
export function takeHomeFirstCalls(): HomeFirstCalls {
  return takingFor(START, startFirstCalls)
}

/**
 * The red-packet check: is a rain period open for this user? Blocking unless told otherwise; a
 * number holds the screen for at most that many milliseconds.
 */
export function askRainOpen(block: boolean | number): Promise<Reply<Rec>> {
  const mask = typeof block === 'number' ? { block: block > 0, maskFor: block } : { block }
  return askDone('/f/game/judgeTime', { type: 1 }, { auth: true, ...mask, name: '红包雨时间' })
}

/** The current rain period. */
export function findRainPeriod(): Promise<Reply<TimeWindow>> {
  return ask('/f/game/getTime', {}, { name: '红包雨时段' }, parseTime)
}
