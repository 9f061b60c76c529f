/**
 * The catalogue: categories, brands in 27 groups, the listings by category or brand and the search
 * by text. The product tile shown by every product grid (and the home tab's recommended products)
 * is declared and parsed here.
 */
import type { ProductWire } from './product'
import { ask, pageFn, type PageFn, type Reply } from './client'
import { id, list, money, text, type Rec } from './records'
import type { Cents } from '@/rules/money'

// ---- categories ----------------------------------------------------------------------------------

export interface CategoryWire {
  id: string | number
  name: string
  /** 0 (number or text) marks the default category. */
  shot?: number | string
}

export interface Category {
  id: string
  name: string
  isDefault: boolean
}

export function parseCategory(r: Rec): Category {
  return { id: id(r.id), name: text(r.name), isDefault: r.shot === 0 || r.shot === '0' }
}

/** "/f/brand/getCategory": every category, in list order (blocking). */
export function findCategories(): Promise<Reply<Category[]>> {
  return ask('/f/brand/getCategory', {}, { block: true, name: '获取类别' }, (d) => list(d.categorylist, parseCategory))
}

// ---- brands --------------------------------------------------------------------------------------

export interface BrandWire {
  id: string | number
  name?: string
  logoPNG?: string
}

export interface Brand {
  id: string
  name: string
  /** Logo path under the object-storage base; '' without one. */
  logoPNG: string
}

/** The 27 groups of a brand reply in drawing order, A to Z then "qt". */
export const GROUP_KEYS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', 'qt']

/** A brand reply's data: one list per group key. */
export type BrandGroupsWire = Partial<Record<string, BrandWire[]>>

export interface BrandGroup {
  key: string
  /** The group's header: its letter, or "其他". */
  label: string
  brands: Brand[]
}

export function parseBrand(r: Rec): Brand {
  return { id: id(r.id), name: text(r.name), logoPNG: text(r.logoPNG) }
}

/** All 27 groups, in drawing order; a missing key or one that is no list counts as empty. */
export function parseBrandGroups(d: Rec): BrandGroup[] {
  return GROUP_KEYS.map((key) => ({ key, label: key === 'qt' ? '其他' : key, brands: list(d[key], parseBrand) }))
}

/** "/f/brand/getBrand": the brands of one category (`block` for the pickers of the forms). */
export function findBrands(categoryId: string, block = false): Promise<Reply<BrandGroup[]>> {
  return ask('/f/brand/getBrand', { categoryId }, { block, name: '获取品牌' }, parseBrandGroups)
}

// ---- product tiles -------------------------------------------------------------------------------

/** The product fields a grid tile needs, as the listings, the search and the home tab send them. */
/** The product subset a listing tile carries: the product record's own fields. */
export type ProductTileWire = Pick<
  ProductWire,
  'id' | 'name' | 'showName' | 'brandName' | 'priceMarket' | 'priceOld' | 'lunbo1'
>

export interface ProductTile {
  id: string
  showName: string
  brandName: string
  /** The current price. */
  priceMarket: Cents
  /** The former (struck) price. */
  priceOld: Cents
  /** Thumbnail path under the object-storage base. */
  lunbo1: string
}

export function parseProductTile(r: Rec): ProductTile {
  return {
    id: id(r.id),
    showName: text(r.showName),
    brandName: text(r.brandName),
    priceMarket: money(r.priceMarket),
    priceOld: money(r.priceOld),
    lunbo1: text(r.lunbo1),
  }
}

/** The whole-yuan part of an amount as the tiles show it ("1299.9" → "1299"), "--" when unknown. */
export function wholeYuan(c: Cents): string {
  return c === null ? '--' : String(Math.trunc(c / 100))
}

/**
 * What a tile says to assistive technology, for a tile that is one control: brand, name and the
 * prices it shows ("Aurelle 经典小牛皮手提包，¥12800起，原价¥17300").
 */
export function tileName(t: Pick<ProductTile, 'brandName' | 'showName' | 'priceMarket' | 'priceOld'>): string {
  const who = [t.brandName, t.showName].filter((x) => x !== '').join(' ')
  return `${who}，¥${wholeYuan(t.priceMarket)}起，原价¥${wholeYuan(t.priceOld)}`
}

/** Tiles of a reply list, one per record, in order. */
export function productTiles(v: unknown): ProductTile[] {
  return list(v, parseProductTile)
}

/** Sort code of a listing: 0 default order, 1 price ascending, 2 price descending. */
export type SortCode = 0 | 1 | 2

export interface ListingQuery {
  /** A category id (`type` "0") or a brand id (`type` "1"). */
  id: unknown
  type: unknown
  status: SortCode
}

/** "/f/product/getOrderBy": the pages of a category's or a brand's listing in the order `query()` names. */
export function listingPages(query: () => ListingQuery): PageFn<ProductTile> {
  return pageFn(
    '/f/product/getOrderBy',
    {},
    (d) => productTiles(d.list),
    () => {
      const q = query()
      return { id: q.id, type: q.type, status: q.status }
    },
  )
}

/** "/f/product/getLikeName": the pages of the products found for `name()` (sent exactly as typed). */
export function searchPages(name: () => string): PageFn<ProductTile> {
  return pageFn(
    '/f/product/getLikeName',
    {},
    (d) => productTiles(d.productList),
    () => ({ name: name() }),
  )
}
