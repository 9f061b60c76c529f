/**
 * Product area: the product record (the one declaration of it app-wide), the product page's
 * calls, its reviews, favourites, browsing history and the add-to-cart call.
 */
import { aheadCall, ask, askDone, type Reply } from './client'
import { countOrNull, id, list, money, rec, text, type Rec } from './records'
import { UNKNOWN_AMOUNT, type Cents } from '@/rules/money'
import { isLoggedIn, loginFields } from '@/shell/session'
import { photo } from '@/shell/config'
import { recordHandoff } from '@/shell/handoff'
import { recWithId } from '@/shell/json'
import type { Opening } from '@/shell/ahead'

// ---- the product record ----------------------------------------------------------------------

/** A product as the server sends it; lists, cart entries and order lines carry subsets of it. */
export interface ProductWire {
  id: string | number
  name?: string
  showName?: string
  brandName?: string
  brand?: { id?: string | number; name?: string } | null
  priceMarket?: string | number
  priceOld?: string | number
  stock?: string | number
  volume?: string | number
  lunbo1?: string
  lunbo2?: string
  lunbo3?: string
  lunbo4?: string
  lunbo5?: string
  photo?: string
  introduce?: string
  message?: string
}

export interface Product {
  id: string
  name: string
  showName: string
  brandName: string
  /** The brand record's id and name. */
  brandId: string
  brand: string
  priceMarket: Cents
  priceOld: Cents
  /** Pieces in stock; null when the server's value is not a number (the server decides then). */
  stock: number | null
  /** Pieces sold; null when not a whole number. */
  volume: number | null
  /** The slide pictures `lunbo1` … `lunbo5` that are set, in order (paths under the object-storage base). */
  slides: string[]
  /** The thumbnail of every tile, row and line. */
  lunbo1: string
  /** The single main picture. */
  photo: string
}

/** Stock as a number: a whole count, 0 for any number at or below 0, null for anything else. */
function stockOf(v: unknown): number | null {
  const t = text(v).trim()
  if (t === '') return null
  const n = Number(t)
  if (Number.isFinite(n) && n <= 0) return 0
  return countOrNull(typeof v === 'number' ? v : t)
}

export function parseProduct(r: Rec): Product {
  const brand = rec(r.brand)
  const slides = [r.lunbo1, r.lunbo2, r.lunbo3, r.lunbo4, r.lunbo5].map((v) => text(v).trim()).filter(Boolean)
  return {
    id: id(r.id),
    name: text(r.name),
    showName: text(r.showName),
    brandName: text(r.brandName),
    brandId: id(brand.id),
    brand: text(brand.name),
    priceMarket: money(r.priceMarket),
    priceOld: money(r.priceOld),
    stock: stockOf(r.stock),
    volume: countOrNull(r.volume),
    slides,
    lunbo1: text(r.lunbo1).trim(),
    photo: text(r.photo).trim(),
  }
}

/** The product handed to checkout: stored as the server sent it, handed over parsed. */
export const checkoutProduct = recordHandoff<Product, Rec>('checkoutProduct', (v) => {
  const r = recWithId(v)
  return r ? parseProduct(r) : null
})

/** Stock 0 stops adding and buying. */
export function outOfStock(p: Product): boolean {
  return p.stock === 0
}

// ---- the product page ------------------------------------------------------------------------

export interface ParamRow {
  label: string
  value: string
}

export interface ProductPhotosWire {
  photo1?: string
  photo2?: string
  photo3?: string
  photo4?: string
  photo5?: string
  photo6?: string
  photo7?: string
  photo8?: string
  photo9?: string
  /** The video's poster picture. */
  photo10?: string
  /** The video's full address. */
  radio2?: string
  /** Rich text whose picture paths are relative to the server image base. */
  information?: string
}

export interface ProductPhotos {
  pictures: string[]
  poster: string
  video: string
  information: string
}

export function parseProductPhotos(r: Rec): ProductPhotos {
  const pictures: string[] = []
  for (let n = 1; n <= 9; n++) {
    const p = text(r['photo' + n]).trim()
    if (p) pictures.push(p)
  }
  return { pictures, poster: text(r.photo10).trim(), video: text(r.radio2).trim(), information: text(r.information) }
}

/** Parameter rows: template label n beside the product's value n, for n 1…20. */
export function paramRows(template: unknown, values: unknown): ParamRow[] {
  const t = rec(template)
  const v = rec(values)
  if (!Object.keys(t).length || !Object.keys(v).length) return []
  const rows: ParamRow[] = []
  for (let n = 1; n <= 20; n++) {
    const label = t['name' + n]
    const value = v['name' + n]
    if (label == null || value == null || value === '') continue
    rows.push({ label: text(label), value: text(value) })
  }
  return rows
}

/** Every call of this area carries the login (empty when nobody is logged in); `checkLogin` where a login was sent. */
const opts = (name: string, checkLogin = true) => ({ auth: true, checkLogin, name })

/** The product with the login (the server keeps it in the history); `wire` is the record as it came. */
export const getProductById = aheadCall(
  '/f/product/getProductById',
  (productId: string, _checkLogin: boolean) => ({ productId }),
  (d): { product: Product; wire: Rec } | null => {
    const p = d.product
    return p && typeof p === 'object' && !Array.isArray(p) ? { product: parseProduct(p as Rec), wire: p as Rec } : null
  },
  (_productId, checkLogin) => opts('商品详情', checkLogin),
)

/** Up to `pageSize` products of a brand ("为你推荐"). */
export function getVolume(brandId: string, pageSize = 6): Promise<Reply<Product[]>> {
  return ask('/f/product/getVolume', { brandId, pageSize, pageNo: 1 }, { name: '为你推荐' }, (d) =>
    list(d.volumelist, parseProduct),
  )
}

export const getProductMessage = aheadCall(
  '/f/product/getProductMessage',
  (productId: string) => ({ productId }),
  (d): ParamRow[] => paramRows(d.parameterTemplate, d.parameterProduct),
  { name: '商品参数' },
)

/** The detail pictures, video and rich text; null when the reply carries none. */
export const getPhotoById = aheadCall(
  '/f/product/getPhotoById',
  (productId: string) => ({ productId }),
  (d): ProductPhotos | null => {
    const ph = d.productphoto
    return ph && typeof ph === 'object' && !Array.isArray(ph) ? parseProductPhotos(ph as Rec) : null
  },
  { name: '商品图片' },
)

/** The report reasons' texts. */
export const getJianList = aheadCall(
  '/f/userCenter/getJianList',
  (productId: string) => ({ productId }),
  (d): string[] => list(d.jianList, (r) => text(r.message)).filter(Boolean),
  { name: '监督原因' },
)

/** The favourite state: the reply's message, "未收藏" or "已收藏". */
export const getCollect = aheadCall(
  '/f/userCenter/getCollect',
  (productId: string, _checkLogin: boolean) => ({ productId }),
  (d) => d,
  (_productId, checkLogin) => opts('收藏状态', checkLogin),
)

export function saveCollect(productId: string, checkLogin = true): Promise<Reply<Rec>> {
  return askDone('/f/userCenter/saveCollect', { productId }, opts('收藏', checkLogin))
}

/** This call names the user id `userid`. */
export function deleteCollect(productId: string, checkLogin = true): Promise<Reply<Rec>> {
  const { userId, userKey } = loginFields()
  return askDone(
    '/f/userCenter/deleteCollect',
    { userid: userId, userKey, productId },
    { checkLogin, name: '取消收藏' },
  )
}

/** "加入购物车". */
export function saveShop(productId: string, checkLogin = true): Promise<Reply<Rec>> {
  return askDone('/f/address/saveShop', { productId }, opts('加入购物车', checkLogin))
}

/** The product page's report; `productId` is the product's brand id, as the server takes it. */
export function saveOpinion(
  fields: { yuanyin: string; message: string; productId: string },
  checkLogin: boolean,
): Promise<Reply<Rec>> {
  return askDone('/f/userCenter/saveOpinion', fields, opts('提交监督', checkLogin))
}

// ---- reviews ---------------------------------------------------------------------------------

/** A review as the server sends it. */
export interface EvaluateWire {
  id?: string | number
  user?: { name?: string | null; photo?: string } | null
  message?: string
  /** Picture paths, each followed by ",". */
  photo?: string
  star?: string
  wStar?: string
  fStar?: string
  createDate?: string
}

export interface Evaluate {
  name: string
  avatar: string
  message: string
  photo: string
  star: string
  wStar: string
  fStar: string
  createDate: string
}

export function parseEvaluate(r: Rec): Evaluate {
  const u = rec(r.user)
  return {
    name: text(u.name),
    avatar: text(u.photo),
    message: text(r.message),
    photo: text(r.photo),
    star: text(r.star),
    wStar: text(r.wStar),
    fStar: text(r.fStar),
    createDate: text(r.createDate),
  }
}

/** A review's pictures: each path of the text that is followed by ",", under the object-storage base. */
export function reviewPhotos(text: unknown): string[] {
  if (typeof text !== 'string' || !text) return []
  return text
    .split(',')
    .slice(0, -1)
    .map((s) => photo(s.trim()))
    .filter(Boolean)
}

export const getEvaluateById = aheadCall(
  '/f/product/getEvaluateById',
  (productId: string) => ({ productId }),
  (d): Evaluate[] => list(d.evaluatelist, parseEvaluate),
  { name: '商品评价' },
)

// ---- calls sent at the tap -------------------------------------------------------------------

/**
 * The product page's first calls, sent at the tap that opens it (for that opening), while its
 * screen file is still on the way: the product, its parameters, its pictures, the report reasons,
 * the reviews and (logged in, or on the twin page) the favourite state. The page takes the
 * replies as it comes on; another opening asks again.
 */
export function prefetchProduct(pdId: string, opening: Opening | null = null, opts: { twin?: boolean } = {}): void {
  if (!pdId) return
  const login = isLoggedIn()
  getProductById.ahead(opening, pdId, login)
  getProductMessage.ahead(opening, pdId)
  getPhotoById.ahead(opening, pdId)
  getJianList.ahead(opening, pdId)
  getEvaluateById.ahead(opening, pdId)
  if (opts.twin || login) getCollect.ahead(opening, pdId, login)
}

// ---- favourites and history ------------------------------------------------------------------

/** An entry of the favourites or of the history: its product. */
export interface ListedProductWire {
  id?: string
  createDate?: string
  product?: ProductWire | null
}

const products = (v: unknown) =>
  list(v, (r) => rec(r.product))
    .filter((p) => p.id != null)
    .map(parseProduct)

export function findBrowse(): Promise<Reply<Product[]>> {
  return ask('/f/userCenter/findBrowse', { pageNo: 1, pageSize: 50 }, opts('浏览记录'), (d) =>
    products(d.browseList).slice(0, 50),
  )
}

export function deleteAllBrowse(): Promise<Reply<Rec>> {
  return askDone('/f/userCenter/deleteAllBrowse', {}, opts('清空浏览记录'))
}

/** The favourites; an empty list for the reply "无信息". */
export function getColletByUser(): Promise<Reply<Product[]>> {
  return ask('/f/userCenter/getColletByUser', { pageNo: 1, pageSize: 50 }, opts('我的收藏'), (d) =>
    products(d.collectList).slice(0, 50),
  )
}

export function deleteAllCollect(): Promise<Reply<Rec>> {
  return askDone('/f/userCenter/deleteAllCollect', {}, opts('清空收藏'))
}

/** A count for display: "--" when unknown. */
export function showCount(n: number | null): string {
  return n === null ? UNKNOWN_AMOUNT : String(n)
}
