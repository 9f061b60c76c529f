/**
 * Product area of the demo: product details with parameters, pictures, video and rich text,
 * recommendations, reviews, report reasons, favourites and browsing history (per user), and the
 * add-to-cart call that writes the shared cart table.
 */
import { route, okReply, failReply, withUser, authUser, nextId, dateTime, REJECTED, type Fields } from '../util'
import { db, table } from '../db'
import { cart, productById, productBrief } from '../shared'
import { photoHttp } from '@/shell/config'
import type { Product } from '../seed'
import { writtenReviews } from './orderCentre'
import type { EvaluateWire, ListedProductWire, ProductPhotosWire, ProductWire } from '@/api/product'

/**
 * One favourite of one user. New rows go to the front of the table, so a user's list reads newest
 * first without sorting.
 */
interface Collect {
  id: string
  userId: string
  productId: string
  createDate: string
}
/**
 * One viewed product of one user. `at` stays in milliseconds and becomes a date text only when the
 * history is answered.
 */
interface Browse {
  id: string
  userId: string
  productId: string
  at: number
}

/**
 * The handlers push into and splice the array they get here, so they rely on `table` handing back
 * the same array on each call. Replacing it with a filtered copy would lose the change.
 */
const collects = () => table('collects', () => [] as Collect[])
const browses = () => table('browses', () => [] as Browse[])

/**
 * The answered id is the position plus one, so a reason inserted in the middle shifts the ids of
 * those after it.
 */
export const REPORT_REASONS = ['商品描述与实物不符', '价格虚高', '疑似假货', '图片盗用或侵权', '其他']

/** Products whose page carries a video (the demo serves its poster picture only). */
export const VIDEO_PRODUCTS = ['1001', '1010']

/** The material line of the parameter table: what it is made of, with its metal where it has one. */
function materialText(p: Product): string {
  // A watch names its metal as the case, ahead of the material.
  if (p.kind === 'watch') return `${p.hardware}表壳 · ${p.material}`
  // Jewellery leads with the metal too. Platinum stands as it is, and other metals get the 18K
  // prefix, so 玫瑰金 becomes 18K玫瑰金.
  if (['ring', 'necklace', 'bracelet', 'earrings'].includes(p.kind))
    return `${p.hardware === '铂金' ? '铂金' : '18K' + p.hardware} · ${p.material}`
  // Other kinds name the material first and mention hardware only when there is some.
  return p.hardware ? `${p.material} · ${p.hardware}五金` : p.material
}

/**
 * The brief fields are spread first, so the fields set here win over brief ones of the same name.
 */
function fullProduct(p: Product): ProductWire {
  return {
    ...productBrief(p),
    photo: p.lunbo1,
    introduce: `${p.brandName} ${p.showName}，${p.color}，${p.condition}，经平台鉴定师逐项查验后上架。`,
    message: '支持专柜验货，假一赔三。',
  }
}

/**
 * Spreads a list over the fixed fields name1 to name20. Positions past the end become null, while
 * an empty string stays empty because `??` replaces only null and undefined. Values after the
 * twentieth would be dropped.
 */
function nameFields(values: Array<string | null>): Record<string, string | null> {
  const out: Record<string, string | null> = {}
  for (let n = 1; n <= 20; n++) out['name' + n] = values[n - 1] ?? null
  return out
}

/**
 * Labels and values are matched by position alone: name3 is 成色 in the template and the condition
 * in the product. Add or move an entry in both lists together. The eighth label has an empty
 * value, and name9 to name20 are null on both sides.
 */
function parameters(p: Product) {
  return {
    parameterTemplate: nameFields(['品牌', '名称', '成色', '颜色', '尺寸', '材质', '配件', '产地']),
    parameterProduct: nameFields([
      p.brandName,
      p.showName,
      p.condition,
      p.color,
      p.size,
      materialText(p),
      '原装盒子、防尘袋、购买凭证',
      '',
    ]),
  }
}

/**
 * Builds the picture record from the product id, so a product gets the same pictures on each call.
 * Counting from 1001 as 0, even products carry rich text and odd ones carry three plain pictures.
 * 1001 (0) has text and a video, 1010 (9) has pictures and a video.
 */
function photos(p: Product): ProductPhotosWire {
  const n = Number(p.id) - 1001
  const ph: Record<string, string> = {}
  // Every slot starts as an empty string, so the reply has the same keys whichever branches run
  // below.
  for (let k = 1; k <= 10; k++) ph['photo' + k] = ''
  ph.radio2 = ''
  ph.information = ''
  if (VIDEO_PRODUCTS.includes(p.id)) {
    ph.radio2 = `${photoHttp}demo/video/${p.id}.mp4`
    // The last picture slot holds the poster. The loop for odd products fills only slots 1 to 3,
    // so the two never collide.
    ph.photo10 = `demo/p/${p.id}-2.svg`
  }
  if (n % 2 === 0) {
    ph.information =
      `<h3>${p.brandName} · ${p.showName}</h3><p>${p.condition}，${p.color}，尺寸 ${p.size}。每件商品均经平台鉴定师逐项查验，附鉴定证书。</p>` +
      `<p><img src="demo/p/${p.id}-3.svg" alt=""></p><p>细节实拍：五金、走线、内标清晰。</p><p><img src="demo/p/${p.id}-4.svg" alt=""></p>`
  } else {
    // File numbers run one ahead of the slots: photo1 takes picture 2 and photo3 takes picture 4.
    for (let k = 1; k <= 3; k++) ph['photo' + k] = `demo/p/${p.id}-${k + 1}.svg`
  }
  return ph
}

const REVIEWERS = ['林小姐', '陈先生', 'Vivian', '周女士', '王先生']
const REVIEW_TEXTS = [
  '成色和描述一致，包装很用心，已在专柜验过是正品。',
  '客服很耐心，发货也快，第二天就到了。',
  '整体不错，有细微使用痕迹，价格合适。',
  '物流慢了两天，东西没问题。',
]
/**
 * Ordered from best to worst; the generated reviews pick their ratings by index.
 */
const WORDS = ['非常好', '较好', '一般', '较差', '非常差']

/**
 * Derives sample reviews from the id alone, with no randomness. 1003 gives n = 2 and has none;
 * 1002 gives n = 1 and has three, dated 11 to 13 November. The day is at most 10 + 2 + 9 = 21, so
 * the date is valid for any n from 0 up. Only the first review has pictures, as a list that ends
 * in a comma.
 */
function reviews(p: Product): EvaluateWire[] {
  const n = Number(p.id) - 1001
  if (n % 3 === 2) return []
  const count = 2 + (n % 2)
  return Array.from({ length: count }, (_, i) => ({
    id: `${p.id}-${i + 1}`,
    user: { name: REVIEWERS[(n + i) % REVIEWERS.length], photo: `${photoHttp}demo/avatar/${1 + ((n + i) % 5)}.svg` },
    message: REVIEW_TEXTS[(n + i) % REVIEW_TEXTS.length],
    photo: i === 0 ? `demo/p/${p.id}-3.svg,demo/p/${p.id}-4.svg,` : '',
    star: WORDS[i % WORDS.length],
    wStar: WORDS[(i + 1) % WORDS.length],
    fStar: WORDS[0],
    createDate: `2026-11-${String(10 + i + (n % 10)).padStart(2, '0')} 14:2${i}:00`,
  }))
}

/** The brand's products first, then others of the same category. */
function recommended(p: Product, pageSize: number) {
  const all = db().products
  const same = all.filter((x) => x.brand.id === p.brand.id)
  // Leaving out the brand here keeps a product from appearing twice once the two lists are joined.
  const more = all.filter((x) => x.brand.id !== p.brand.id && x.categoryId === p.categoryId)
  return [...same, ...more].slice(0, pageSize).map(productBrief)
}

/**
 * Cuts one page out of a list, with pages counted from 1. A missing, unreadable or zero size
 * becomes 50, and others are held between 1 and 100; a page below 1 becomes 1. Page 2 of size 10
 * takes indexes 10 to 19, and a page past the end is empty.
 */
function pageOf<T>(list: T[], f: Fields): T[] {
  const size = Math.min(Math.max(parseInt(f.pageSize, 10) || 50, 1), 100)
  const page = Math.max(parseInt(f.pageNo, 10) || 1, 1)
  return list.slice((page - 1) * size, page * size)
}

/**
 * Keeps at most one history row per user and product, newest first. The old row is removed before
 * the new one goes to the front, so a repeat view changes both its place and its id.
 */
function remember(userId: string, productId: string): void {
  const list = browses()
  const at = list.findIndex((b) => b.userId === userId && b.productId === productId)
  if (at >= 0) list.splice(at, 1)
  list.unshift({ id: nextId('b'), userId, productId, at: Date.now() })
}

export const handlers = [
  route('/f/product/getProductById', (f) => {
    const p = productById(f.productId)
    // Guests may look at products, but a user id that comes with an invalid login is refused, even
    // when the product does not exist either.
    if (f.userId && !authUser(f)) return failReply(REJECTED)
    if (!p) return failReply('商品不存在')
    const u = authUser(f)
    // Runs after both checks, so history gets only existing products seen by a logged-in user.
    if (u) remember(u.id, p.id)
    return okReply({ product: fullProduct(p) })
  }),

  route('/f/product/getVolume', (f) => {
    const brandId = f.brandId
    // The first product found for the brand stands in for it: its category decides what fills the
    // list after the brand's own products.
    const p = db().products.find((x) => x.brand.id === brandId)
    if (!p) return okReply({ volumelist: [] })
    return okReply({ volumelist: recommended(p, Math.min(parseInt(f.pageSize, 10) || 6, 20)) })
  }),

  route('/f/product/getProductMessage', (f) => {
    const p = productById(f.productId)
    return p ? okReply(parameters(p)) : failReply('商品不存在')
  }),

  route('/f/product/getPhotoById', (f) => {
    const p = productById(f.productId)
    return p ? okReply({ productphoto: photos(p) }) : failReply('暂无照片')
  }),

  route('/f/product/getEvaluateById', (f) => {
    const p = productById(f.productId)
    // Reviews written in the demo come before the generated ones. An unknown product gets an empty
    // list, not a failure.
    return okReply({ evaluatelist: p ? [...writtenReviews(p.id), ...reviews(p)] : [] })
  }),

  route('/f/userCenter/getJianList', () =>
    okReply({ jianList: REPORT_REASONS.map((message, i) => ({ id: String(i + 1), message })) }),
  ),

  // A report may be sent without a login; a login that is sent must be valid.
  // The report of a product goes to "/f/userCenter/saveOpinion" like feedback: answered in userCenter.ts.

  route('/f/userCenter/getCollect', (f) =>
    withUser(f, (u) =>
      okReply({}, collects().some((c) => c.userId === u.id && c.productId === f.productId) ? '已收藏' : '未收藏'),
    ),
  ),

  route('/f/userCenter/saveCollect', (f) =>
    withUser(f, (u) => {
      if (!productById(f.productId)) return failReply('商品不存在')
      // Refusing duplicates keeps one row per user and product, which is why removing a favourite
      // can stop at the first match.
      if (collects().some((c) => c.userId === u.id && c.productId === f.productId)) return failReply('您已收藏过该商品')
      collects().unshift({ id: nextId('f'), userId: u.id, productId: f.productId, createDate: dateTime() })
      return okReply({}, '收藏成功')
    }),
  ),

  // This call names the user id `userid`.
  route('/f/userCenter/deleteCollect', (f) =>
    withUser({ ...f, userId: f.userid ?? f.userId ?? '' }, (u) => {
      const list = collects()
      const at = list.findIndex((c) => c.userId === u.id && c.productId === f.productId)
      // Removing a favourite that is not there changes nothing and still answers success.
      if (at >= 0) list.splice(at, 1)
      return okReply({}, '已取消收藏')
    }),
  ),

  route('/f/userCenter/getColletByUser', (f) =>
    withUser(f, (u) => {
      const mine = collects().filter((c) => c.userId === u.id)
      // The page is cut before rows without a product are dropped, so a page can come back shorter
      // than the requested size.
      const collectList = pageOf(mine, f)
        .map((c) => {
          const p = productById(c.productId)
          return p
            ? ({ id: c.id, createDate: c.createDate, product: productBrief(p) } satisfies ListedProductWire)
            : null
        })
        .filter(Boolean)
      // An empty page is still a success; only the message tells it apart.
      return collectList.length ? okReply({ collectList }) : okReply({ collectList: [] }, '无信息')
    }),
  ),

  route('/f/userCenter/deleteAllCollect', (f) =>
    withUser(f, (u) => {
      const list = collects()
      // Walks backwards because `splice` shifts the later rows down; going forwards would skip the
      // row after each removed one. Other users' rows stay.
      for (let i = list.length - 1; i >= 0; i--) if (list[i].userId === u.id) list.splice(i, 1)
      return okReply({}, '清空成功')
    }),
  ),

  route('/f/userCenter/findBrowse', (f) =>
    withUser(f, (u) => {
      const mine = browses().filter((b) => b.userId === u.id)
      const browseList = pageOf(mine, f)
        .map((b) => {
          const p = productById(b.productId)
          return p
            ? ({ id: b.id, createDate: dateTime(b.at), product: productBrief(p) } satisfies ListedProductWire)
            : null
        })
        .filter(Boolean)
      return okReply({ browseList })
    }),
  ),

  route('/f/userCenter/deleteAllBrowse', (f) =>
    withUser(f, (u) => {
      const list = browses()
      for (let i = list.length - 1; i >= 0; i--) if (list[i].userId === u.id) list.splice(i, 1)
      return okReply({}, '清空成功')
    }),
  ),

  // Add to cart: one entry per product, its count raised on a repeat add while stock lasts.
  route('/f/address/saveShop', (f) =>
    withUser(f, (u) => {
      const p = productById(f.productId)
      if (!p) return failReply('商品不存在')
      if (p.stock <= 0) return failReply('商品库存不足,看看别的商品吧')
      const entry = cart().find((c) => c.userId === u.id && c.productId === p.id)
      if (entry) {
        // The check is on the count after the add: with stock 2, a count of 1 may rise to 2, but a
        // count of 2 is refused. Adding to the cart does not lower the stock itself.
        if (entry.count + 1 > p.stock) return failReply('商品库存不足,看看别的商品吧')
        entry.count++
      } else {
        // Colour and size are taken from the product at the first add; a repeat add changes only
        // the count.
        cart().push({ id: nextId('c'), userId: u.id, productId: p.id, count: 1, color: p.color, size: p.size })
      }
      return okReply({}, '加入成功')
    }),
  ),
]
