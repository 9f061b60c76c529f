/**
 * The product page's state and actions, shared by both product screens (`pages/commodity/commodity`
 * and its twin `pages/commodity/commodity01`). Every screen instance holds its own copy, so a
 * recommended product opened on top never changes the product below it.
 */
import { isLoggedIn } from '@/shell/session'
import { flashEntry, flashPrice } from '@/shell/handoff'
import { computed, onBeforeUnmount, ref, shallowRef } from 'vue'
import { photo, httpOnly } from '@/shell/config'
import { hint, hint_top } from '@/shell/messages'
import { loginPrompt } from '@/shell/login'
import { open, type Opened, type RouteParams } from '@/shell/router'
import { openCheckout } from './openCheckout'
import { money, type Rec } from '@/api/records'
import { sayRefusal, type Reply } from '@/api/client'
import { cartChanged } from '@/api/cart'
import { plain, showPlain, UNKNOWN_AMOUNT, UNKNOWN_PRICE_TEXT, type Cents } from '@/rules/money'
import {
  checkoutProduct,
  getProductById,
  getVolume as askVolume,
  getProductMessage,
  getPhotoById,
  getJianList as askReasons,
  getCollect as askCollect,
  getEvaluateById,
  saveCollect,
  deleteCollect,
  saveShop,
  saveOpinion,
  outOfStock,
  showCount,
  type ParamRow,
  type Product,
  type ProductPhotos,
} from '@/api/product'

/** A "为你推荐" tile. */
export interface Tile {
  id: string
  picture: string
  showName: string
  /** The whole-number part of the price, or "--". */
  price: string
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
const pic = (v: string): string => (v ? photo(v) : '')

/** "1299.90" → "1299": the whole-number part of a price; "--" when unknown. */
export function wholePart(c: Cents): string {
  return c === null ? UNKNOWN_AMOUNT : String(Math.trunc(c / 100))
}

/** Recommendation tiles: the server's order, without the product itself, at most six. */
export function recommendTiles(list: Product[], currentId: string): Tile[] {
  return list
    .filter((p) => p.id !== currentId)
    .slice(0, 6)
    .map((p) => ({ id: p.id, picture: pic(p.lunbo1), showName: p.showName, price: wholePart(p.priceMarket) }))
}

/** Detail area: video block, then rich text, or else the detail pictures; "暂无照片" without a usable reply. */
export function detailOf(r: Reply<ProductPhotos | null>): Detail {
  const none: Detail = { ready: true, none: true, video: null, html: '', pictures: [] }
  if (!r.ok || !r.data) return none
  const ph = r.data
  const src = httpOnly(ph.video)
  const video = src ? { src, poster: pic(ph.poster) } : null
  const html = ph.information.trim() ? ph.information : ''
  return { ready: true, none: false, video, html, pictures: html ? [] : ph.pictures.map(pic).filter(Boolean) }
}

/** Flash-sale prices kept by the home tab's strip: "new,old". */
export function flashPrices(): { now: Cents; old: Cents } {
  const text = flashPrice.read() ?? ''
  const at = text.indexOf(',')
  if (at < 0) return { now: money(text), old: null }
  return { now: money(text.slice(0, at)), old: money(text.slice(at + 1)) }
}

const FAV_LOCK_MS = 3000

/** Said when a buying button is tapped before the product has come. */
export const WAITING_TEXT = '商品信息加载中，请稍候'

export function useProduct(params: Opened<RouteParams['pages/commodity/commodity']>, opts: { twin: boolean }) {
  const pdId = String(params.pdId ?? '')
  const isShopList = params.isShopList ?? 0
  const flash = params.is === 'isXianshi'

  const product = shallowRef<Product | null>(null)
  /** True until the product's reply (whatever it says) is in: the page shows placeholders, its buying buttons wait. */
  const productWaiting = ref(true)
  /** The product record as it came: what checkout is handed. */
  let wire: Rec | null = null
  const priceNow = ref<Cents>(null)
  const priceOld = ref<Cents>(null)
  const tiles = ref<Tile[]>([])
  const params20 = ref<ParamRow[]>([])
  const detail = ref<Detail>({ ready: false, none: false, video: null, html: '', pictures: [] })
  const reasons = ref<string[]>([])
  /** 0: "--请选择原因--"; n: the n-th reason. */
  const reasonIndex = ref(0)
  const reasonText = ref('')
  /** The reviews block: true once the server said there is no review to show. */
  const noReviews = ref(false)
  const faved = ref(false)
  const favBusy = ref(false)
  const inCart = ref(false) // isIfGouwuChe
  const cartBusy = ref(false)

  let favTouched = false
  let saveLockUntil = 0
  let deleteLockUntil = 0
  const timers: ReturnType<typeof setTimeout>[] = []
  onBeforeUnmount(() => timers.forEach(clearTimeout))

  const slides = computed(() => (product.value ? product.value.slides.map(pic) : []))
  const name = computed(() => product.value?.name ?? '')
  const priceNowText = computed(() => showPlain(priceNow.value))
  const priceOldText = computed(() => showPlain(priceOld.value))
  const soldText = computed(() => showCount(product.value?.volume ?? null))
  /** The price line's text: "￥", the price and "起". */
  const priceLine = computed(() => (product.value ? `￥${priceNowText.value}起` : ''))

  /** The product page's login test: the login prompt when nobody is logged in. */
  function guard(): boolean {
    if (isLoggedIn()) return true
    loginPrompt()
    return false
  }

  // ---- loaders -----------------------------------------------------------------------------

  async function loadProduct(): Promise<void> {
    const r = await getProductById(pdId, isLoggedIn())
    productWaiting.value = false
    if (!r.ok || !r.data) return
    const { product: p, wire: w } = r.data
    wire = w
    checkoutProduct.write(w)
    if (flash) {
      const f = flashPrices()
      priceNow.value = f.now
      priceOld.value = f.old
    } else {
      priceNow.value = p.priceMarket
      priceOld.value = p.priceOld
    }
    product.value = p
    void getVolume(p)
    void loadCopier().catch(() => (copier = null))
  }

  async function getVolume(p: Product): Promise<void> {
    const r = await askVolume(p.brandId)
    if (!r.ok) return
    const list = recommendTiles(r.data, p.id)
    timers.push(setTimeout(() => (tiles.value = list), 200))
  }

  async function canshu(): Promise<void> {
    const r = await getProductMessage(pdId)
    if (r.ok) params20.value = r.data
    else if (!r.noReply) params20.value = []
  }

  async function banner_b(): Promise<void> {
    // a refusal and no reply alike leave "暂无照片"
    detail.value = detailOf(await getPhotoById(pdId))
  }

  async function getJianList(): Promise<void> {
    const r = await askReasons(pdId)
    if (r.ok) reasons.value = r.data
  }

  async function reviews(): Promise<void> {
    const r = await getEvaluateById(pdId)
    // the reviews screen leaves out reviews without a reviewer's name; a refusal shows none either
    if (r.ok) noReviews.value = !r.data.some((e) => e.name !== '')
    else if (!r.noReply) noReviews.value = true
  }

  async function getCollect(): Promise<void> {
    const r = await askCollect(pdId, isLoggedIn())
    if (favTouched || !r.ok) return
    if (r.message === '未收藏') faved.value = false
    else if (r.message === '已收藏') faved.value = true
  }

  // ---- favourites --------------------------------------------------------------------------

  /** Tap on the not-favourite icon. */
  async function favourite(): Promise<void> {
    if (!guard()) return
    if (favBusy.value || faved.value || Date.now() < saveLockUntil) return
    favTouched = true
    favBusy.value = true
    faved.value = true
    const r = await saveCollect(pdId, isLoggedIn())
    favBusy.value = false
    if (r.ok) {
      hint_top('收藏成功')
      saveLockUntil = Date.now() + FAV_LOCK_MS
      return
    }
    faved.value = false
    sayRefusal(r)
  }

  /** Tap on the favourite icon. */
  async function unfavourite(): Promise<void> {
    if (!guard()) return
    if (favBusy.value || !faved.value || Date.now() < deleteLockUntil) return
    favTouched = true
    favBusy.value = true
    faved.value = false
    const r = await deleteCollect(pdId, isLoggedIn())
    favBusy.value = false
    if (r.ok) {
      hint_top('已取消收藏')
      deleteLockUntil = Date.now() + FAV_LOCK_MS
      return
    }
    faved.value = true
    sayRefusal(r)
  }

  // ---- cart and purchase -------------------------------------------------------------------

  /** "加入购物车"; `fly` starts the fly-to-cart animation (it never holds up the request). */
  async function addToCart(fly?: () => void): Promise<void> {
    if (cartBusy.value) return // the add is still out: one tap, one request
    if (productWaiting.value) return hint(WAITING_TEXT)
    if (!guard()) return
    if (flash) return hint_top('该商品价格为限时特价商品,无法加入购物车')
    if (inCart.value) return hint_top('该商品已经在您的购物车里快去看看吧')
    const p = product.value
    if (!p) return
    if (outOfStock(p)) return hint_top('商品库存不足,看看别的商品吧')
    if (priceNow.value === null) return hint_top(UNKNOWN_PRICE_TEXT)
    cartBusy.value = true
    try {
      fly?.()
    } catch (e) {
      console.warn('fly-to-cart', e)
    }
    const r = await saveShop(pdId, isLoggedIn())
    cartBusy.value = false
    if (r.ok) {
      inCart.value = true
      cartChanged()
      hint_top('加入成功，快到购物车里去看看吧')
      return
    }
    sayRefusal(r)
  }

  /** "立即购买": hands this screen's product and shown price to checkout. */
  function buyNow(): void {
    if (productWaiting.value) return hint(WAITING_TEXT)
    if (!guard()) return
    const p = product.value
    if (!p || !wire) return
    if (outOfStock(p)) return hint_top('商品数量不足,请选择其他商品购买')
    if (priceNow.value === null || priceNow.value <= 0) return hint_top(UNKNOWN_PRICE_TEXT)
    const bought = { product: wire, productId: pdId, money: plain(priceNow.value) }
    void openCheckout(
      flash
        ? { kind: 'flash', entryId: flashEntry.read() ?? '', ...bought }
        : { kind: 'single', isShopList, ...bought },
    )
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

  /** The copy helper is fetched once the product shows, so the page's first files stay few. */
  let copier: Promise<typeof import('@/shell/clipboard')> | null = null
  const loadCopier = () => (copier ??= import('@/shell/clipboard'))

  function copyName(): void {
    const text = name.value
    if (text) void loadCopier().then((m) => m.copyText(text))
  }

  // ---- report ------------------------------------------------------------------------------

  /** "确定" of the report dialog: true when the dialog may close. */
  function submitReport(): boolean {
    const reason = reasonIndex.value > 0 ? reasons.value[reasonIndex.value - 1] : ''
    if (!reason || !reasonText.value.trim()) {
      hint('请输入完整信息')
      return false
    }
    void saveOpinion(
      { yuanyin: reason, message: reasonText.value, productId: product.value?.brandId ?? '' },
      isLoggedIn(),
    )
    return true
  }

  /**
   * Opening: the product, then parameters, pictures, report reasons, reviews and the favourite
   * state. The tap that opened the page has usually sent these already (see `prefetchProduct`).
   */
  function start(): void {
    void loadProduct()
    void canshu()
    void banner_b()
    void getJianList()
    void reviews()
    if (opts.twin || isLoggedIn()) void getCollect()
  }

  return {
    pdId,
    flash,
    product,
    productWaiting,
    priceNow,
    priceOld,
    priceNowText,
    priceOldText,
    soldText,
    priceLine,
    name,
    slides,
    tiles,
    params: params20,
    detail,
    reasons,
    reasonIndex,
    reasonText,
    noReviews,
    faved,
    favBusy,
    inCart,
    cartBusy,
    start,
    favourite,
    unfavourite,
    addToCart,
    buyNow,
    openChat,
    openCart,
    openReviews,
    openRecommended,
    copyName,
    submitReport,
  }
}
