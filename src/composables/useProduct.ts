/**
 * The product page's state and actions, shared by both product screens (`pages/commodity/commodity`
 * and its twin `pages/commodity/commodity01`). Every screen instance holds its own copy, so a
 * recommended product opened on top never changes the product below it.
 */
import { loginFields as storedLogin, isLoggedIn, getUserValue, setUserValue } from '@/shell/session'
import { computed, onBeforeUnmount, ref, shallowRef } from 'vue'
import { post, ok, isSuccess, type Envelope } from '@/shell/http'
import { photo, httpOnly } from '@/shell/config'
import { hint, hint_top } from '@/shell/messages'
import { loginPrompt, REJECTED } from '@/shell/login'
import { open, type Params } from '@/shell/router'
import { copyText } from '@/components/common/copyText'

/** The product record as the product reply carries it. */
export interface ProductRecord {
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
  [k: string]: unknown
}

export interface Tile {
  id: string
  picture: string
  showName: string
  price: string
}

export interface ParamRow {
  label: string
  value: string
}

export interface Detail {
  /** The reply has been drawn. */
  ready: boolean
  /** No usable picture reply: "暂无照片". */
  none: boolean
  video: { src: string; poster: string } | null
  html: string
  pictures: string[]
}

/** A picture whose path the server sent: under the object-storage base, or nothing. */
const pic = (v: unknown): string => (typeof v === 'string' && v.trim() ? photo(v.trim()) : '')

/** Stock 0 (number or text) stops adding and buying. */
export function outOfStock(stock: unknown): boolean {
  if (stock == null || (typeof stock === 'string' && stock.trim() === '')) return false
  const n = Number(stock)
  return Number.isFinite(n) && n <= 0
}

/** A price the user can be charged: a plain non-negative decimal. */
export function chargeable(price: string): boolean {
  return /^\d+(\.\d+)?$/.test(price.trim())
}

/** "1299.9" → "1299": the whole-number part of a price. */
export function wholePart(v: unknown): string {
  const n = Number(v)
  if (v == null || v === '' || !Number.isFinite(n)) return String(v ?? '')
  return String(Math.trunc(n))
}

/** Parameter rows: template label n beside the product's value n, for n 1…20. */
export function paramRows(template: unknown, values: unknown): ParamRow[] {
  if (!template || typeof template !== 'object' || !values || typeof values !== 'object') return []
  const t = template as Record<string, unknown>
  const v = values as Record<string, unknown>
  const rows: ParamRow[] = []
  for (let n = 1; n <= 20; n++) {
    const label = t['name' + n]
    const value = v['name' + n]
    if (label == null || value == null || value === '') continue
    rows.push({ label: String(label), value: String(value) })
  }
  return rows
}

/** Recommendation tiles: the server's order, without the product itself, at most six. */
export function recommendTiles(list: unknown, currentId: unknown): Tile[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((p) => p && typeof p === 'object' && String(p.id) !== String(currentId))
    .slice(0, 6)
    .map((p) => ({ id: String(p.id), picture: pic(p.lunbo1), showName: String(p.showName ?? ''), price: wholePart(p.priceMarket) }))
}

/** Detail area: video block, then rich text, or else the detail pictures. */
export function detailOf(env: Envelope | null): Detail {
  const none: Detail = { ready: true, none: true, video: null, html: '', pictures: [] }
  if (!ok(env)) return none
  const ph = env.data.productphoto
  if (!ph || typeof ph !== 'object') return none
  const src = httpOnly(ph.radio2)
  const video = src ? { src, poster: pic(ph.photo10) } : null
  const html = typeof ph.information === 'string' && ph.information.trim() ? ph.information : ''
  const pictures: string[] = []
  if (!html) {
    for (let n = 1; n <= 9; n++) {
      const p = pic(ph['photo' + n])
      if (p) pictures.push(p)
    }
  }
  return { ready: true, none: false, video, html, pictures }
}

/** Flash-sale prices kept by the home tab's strip: "new,old". */
export function flashPrices(): { now: string; old: string } {
  const v = getUserValue<unknown>('ShangPin_xianshi_price')
  const text = typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
  const at = text.indexOf(',')
  if (at < 0) return { now: text.trim(), old: '' }
  return { now: text.slice(0, at).trim(), old: text.slice(at + 1).trim() }
}

/** A server refusal the user should hear about, near the top (a rejected login has its own message). */
export function sayRefusal(env: Envelope | null): void {
  if (env && !isSuccess(env.success) && env.message && env.message !== REJECTED) hint_top(env.message)
}

const FAV_LOCK_MS = 3000

export function useProduct(params: Params, opts: { twin: boolean }) {
  const pdId = String(params.pdId ?? '')
  const isShopList = params.isShopList ?? 0
  const isMode: unknown = params.is
  const flash = isMode === 'isXianshi'

  // the stored login, read once when the screen opens
  const loggedIn = isLoggedIn()
  const { userId, userKey } = storedLogin()
  // the login-rejected check only makes sense for a call made with a login
  const checkLogin = loggedIn

  const product = shallowRef<ProductRecord | null>(null)
  const priceNow = ref('')
  const priceOld = ref('')
  const tiles = ref<Tile[]>([])
  const params20 = ref<ParamRow[]>([])
  const detail = ref<Detail>({ ready: false, none: false, video: null, html: '', pictures: [] })
  const reasons = ref<string[]>([])
  /** 0: "--请选择原因--"; n: the n-th reason. */
  const reasonIndex = ref(0)
  const reasonText = ref('')
  const faved = ref(false)
  const favBusy = ref(false)
  const inCart = ref(false) // isIfGouwuChe
  const cartBusy = ref(false)

  let favTouched = false
  let saveLockUntil = 0
  let deleteLockUntil = 0
  const timers: ReturnType<typeof setTimeout>[] = []
  onBeforeUnmount(() => timers.forEach(clearTimeout))

  const slides = computed(() => {
    const p = product.value
    if (!p) return []
    return [p.lunbo1, p.lunbo2, p.lunbo3, p.lunbo4, p.lunbo5].map(pic).filter(Boolean)
  })
  const name = computed(() => String(product.value?.name ?? ''))
  /** The price line's text: "￥", the price and "起". */
  const priceLine = computed(() => (product.value ? `￥${priceNow.value}起` : ''))

  const loginFields = () => ({ userId, userKey })

  /** The product page's login test: the login prompt when nobody was logged in at opening. */
  function guard(): boolean {
    if (loggedIn) return true
    loginPrompt()
    return false
  }

  // ---- loaders -----------------------------------------------------------------------------

  async function loadProduct(): Promise<void> {
    const env = await post('/f/product/getProductById', { productId: pdId, ...loginFields() }, { checkLogin, name: '商品详情' })
    if (!ok(env)) return
    const p = env.data.product
    if (!p || typeof p !== 'object') return
    const rec = p as ProductRecord
    setUserValue('ShangPin_message', rec)
    if (flash) {
      const f = flashPrices()
      priceNow.value = f.now
      priceOld.value = f.old
    } else {
      priceNow.value = rec.priceMarket == null ? '' : String(rec.priceMarket)
      priceOld.value = rec.priceOld == null ? '' : String(rec.priceOld)
    }
    product.value = rec
    void getVolume(rec)
  }

  async function getVolume(rec: ProductRecord): Promise<void> {
    const env = await post('/f/product/getVolume', { brandId: rec.brand?.id ?? '', pageSize: 6, pageNo: 1 }, { name: '为你推荐' })
    if (!ok(env)) return
    const list = recommendTiles(env.data.volumelist, rec.id)
    timers.push(setTimeout(() => (tiles.value = list), 200))
  }

  async function canshu(): Promise<void> {
    const env = await post('/f/product/getProductMessage', { productId: pdId }, { name: '商品参数' })
    if (!env) return
    params20.value = paramRows(env.data.parameterTemplate, env.data.parameterProduct)
  }

  async function banner_b(): Promise<void> {
    const env = await post('/f/product/getPhotoById', { productId: pdId }, { name: '商品图片' })
    if (!env) return // no reply: the area stays as it was
    detail.value = detailOf(env)
  }

  async function getJianList(): Promise<void> {
    const env = await post('/f/userCenter/getJianList', { productId: pdId }, { name: '监督原因' })
    if (!ok(env) || !Array.isArray(env.data.jianList)) return
    reasons.value = env.data.jianList.map((r: any) => (r && r.message != null ? String(r.message) : '')).filter(Boolean)
  }

  async function getCollect(): Promise<void> {
    const env = await post('/f/userCenter/getCollect', { ...loginFields(), productId: pdId }, { checkLogin, name: '收藏状态' })
    if (favTouched || !ok(env)) return
    if (env.message === '未收藏') faved.value = false
    else if (env.message === '已收藏') faved.value = true
  }

  // ---- favourites --------------------------------------------------------------------------

  /** Tap on the not-favourite icon. */
  async function favourite(): Promise<void> {
    if (!guard() || favBusy.value || faved.value || Date.now() < saveLockUntil) return
    favTouched = true
    favBusy.value = true
    faved.value = true
    const env = await post('/f/userCenter/saveCollect', { ...loginFields(), productId: pdId }, { checkLogin, name: '收藏' })
    favBusy.value = false
    if (env && isSuccess(env.success)) {
      hint_top('收藏成功')
      saveLockUntil = Date.now() + FAV_LOCK_MS
      return
    }
    faved.value = false
    sayRefusal(env)
  }

  /** Tap on the favourite icon. */
  async function unfavourite(): Promise<void> {
    if (!guard() || favBusy.value || !faved.value || Date.now() < deleteLockUntil) return
    favTouched = true
    favBusy.value = true
    faved.value = false
    const env = await post('/f/userCenter/deleteCollect', { userid: userId, userKey, productId: pdId }, { checkLogin, name: '取消收藏' })
    favBusy.value = false
    if (env && isSuccess(env.success)) {
      hint_top('已取消收藏')
      deleteLockUntil = Date.now() + FAV_LOCK_MS
      return
    }
    faved.value = true
    sayRefusal(env)
  }

  // ---- cart and purchase -------------------------------------------------------------------

  /** "加入购物车"; `fly` starts the fly-to-cart animation (it never holds up the request). */
  async function addToCart(fly?: () => void): Promise<void> {
    if (cartBusy.value) return // the add is still out: one tap, one request
    if (!guard()) return
    if (flash) return hint_top('该商品价格为限时特价商品,无法加入购物车')
    if (inCart.value) return hint_top('该商品已经在您的购物车里快去看看吧')
    const p = product.value
    if (!p) return
    if (outOfStock(p.stock)) return hint_top('商品库存不足,看看别的商品吧')
    cartBusy.value = true
    try {
      fly?.()
    } catch (e) {
      console.warn('fly-to-cart', e)
    }
    const env = await post('/f/address/saveShop', { ...loginFields(), productId: pdId }, { checkLogin, name: '加入购物车' })
    cartBusy.value = false
    if (env && isSuccess(env.success)) {
      inCart.value = true
      hint_top('加入成功，快到购物车里去看看吧')
      return
    }
    sayRefusal(env)
  }

  /** "立即购买": hands this screen's product and shown price to checkout. */
  function buyNow(): void {
    if (!guard()) return
    const p = product.value
    if (!p) return
    if (outOfStock(p.stock)) return hint_top('商品数量不足,请选择其他商品购买')
    if (!chargeable(priceNow.value)) return hint_top('商品价格获取失败,请稍后再试')
    setUserValue('ShangPin_message', p)
    setUserValue('productId', pdId)
    const out: Params = { money: priceNow.value.trim(), isShopList }
    if (isMode !== undefined) out.is = isMode
    void open('pages/commodity/Confirmation', out)
  }

  function openChat(): void {
    if (!guard()) return
    void open('pages/My/Customer', { type: 123, proid: pdId, names: name.value, prices: priceLine.value })
  }

  function openCart(): void {
    if (!guard()) return
    void open('pages/commodity/shoppinglist')
  }

  function openReviews(): void {
    void open('pages/commodity/pingjia_list', { productId: pdId })
  }

  function openRecommended(id: string): void {
    void open('pages/commodity/commodity01', { pdId: id, isShopList: 0 })
  }

  function copyName(): void {
    if (name.value) void copyText(name.value)
  }

  // ---- report ------------------------------------------------------------------------------

  /** "确定" of the report dialog: true when the dialog may close. */
  function submitReport(): boolean {
    const reason = reasonIndex.value > 0 ? reasons.value[reasonIndex.value - 1] : ''
    if (!reason || !reasonText.value.trim()) {
      hint('请输入完整信息')
      return false
    }
    const brandId = product.value?.brand?.id ?? ''
    void post('/f/userCenter/saveOpinion', { ...loginFields(), yuanyin: reason, message: reasonText.value, productId: brandId }, { checkLogin, name: '提交监督' })
    return true
  }

  /** Opening: the product, then parameters, pictures, report reasons and the favourite state. */
  function start(): void {
    void loadProduct()
    void canshu()
    void banner_b()
    void getJianList()
    if (opts.twin || loggedIn) void getCollect()
  }

  return {
    pdId, flash, loggedIn,
    product, priceNow, priceOld, priceLine, name, slides, tiles, params: params20, detail,
    reasons, reasonIndex, reasonText, faved, favBusy, inCart, cartBusy,
    start, favourite, unfavourite, addToCart, buyNow, openChat, openCart, openReviews, openRecommended, copyName, submitReport,
  }
}
