/**
 * Order centre of the demo: receipt confirmation, deleting a line, changing an order's delivery
 * address, the stock check before paying an unpaid line again, the parcel trace, and writing a
 * review (its pictures are kept and served under the picture base).
 */
import { HttpResponse } from 'msw'
import { demoHttp } from '../http'
import { photoHttp } from '@/shell/config'
import { table } from '../db'
import { orderLines, orders, productById, type DemoOrderLine } from '../shared'
import { route, okReply, failReply, withUser, nextId, dateTime, type DemoUser, type Fields } from '../util'
import { pictureType } from './userCenter'
import type { TraceAnswerWire, TraceWire } from '@/api/orderCentre'

/**
 * The user's name and photo are copied in when the review is written, so later profile changes do
 * not alter it.
 */
export interface DemoReview {
  id: string
  userId: string
  userName: string
  userPhoto: string
  productId: string
  /**
   * Holds the id of the order line, not of the order it belongs to.
   */
  orderId: string
  message: string
  star: string
  wStar: string
  fStar: string
  /** Picture paths under the picture base. */
  photos: string[]
  createDate: string
}

/**
 * `file` is the full path under the picture base and serves as the lookup key of the picture
 * route.
 */
interface ReviewPicture {
  file: string
  mime: string
  b64: string
}

/**
 * The three ratings must be exactly one of these words.
 */
const RATING_WORDS = ['非常差', '较差', '一般', '较好', '非常好']
const MAX_REVIEW_PHOTOS = 9

/**
 * Stored oldest first; `writtenReviews` reverses the order for display.
 */
export const reviews = () => table('reviews', () => [] as DemoReview[])
const reviewPictures = () => table('reviewPictures', () => [] as ReviewPicture[])
/** Delivery addresses typed on the order centre, by order id (the latest one counts). */
export const addressChanges = () => table('orderAddressChanges', () => ({}) as Record<string, string>)

/** The reviews written in the demo for one product, newest first, in the shape the product pages read. */
export function writtenReviews(productId: string): Array<Record<string, unknown>> {
  // `filter` already yields a new array, so `reverse` leaves the table alone. The picture paths
  // are joined with a comma after each one, the last included, and no pictures give an empty
  // string. A user photo that is not a full web address gets the picture base put in front.
  return reviews()
    .filter((r) => r.productId === productId)
    .slice()
    .reverse()
    .map((r) => ({
      id: r.id,
      user: { name: r.userName, photo: /^https?:/.test(r.userPhoto) ? r.userPhoto : photoHttp + r.userPhoto },
      message: r.message,
      photo: r.photos.map((p) => p + ',').join(''),
      star: r.star,
      wStar: r.wStar,
      fStar: r.fStar,
      createDate: r.createDate,
    }))
}

/**
 * Here `orderId` means a line id. A line of another user is not returned, so callers answer
 * exactly as they do for an unknown id.
 */
function ownLine(f: Fields, u: DemoUser): DemoOrderLine | undefined {
  return orderLines().find((l) => l.id === String(f.orderId ?? '') && l.userId === u.id)
}

/** Tracking events of a shipped line, newest first, as a parcel-tracking service answers. */
function trackingEvents(l: DemoOrderLine): NonNullable<TraceAnswerWire['data']> {
  // The blank between date and time is replaced by a T so the text can be parsed. If parsing
  // fails, the NaN is falsy and the trace starts three days ago instead.
  const start = Date.parse(l.createDate.replace(' ', 'T')) || Date.now() - 3 * 86400000
  const steps = [
    [2, '【上海市】顺丰速运 已收取快件'],
    [9, '【上海市】快件已从上海静安集散中心发出，准备发往下一站'],
    [20, '【上海市】快件已到达 上海静安南京西路营业点'],
    [26, '【上海市】快件交给快递员，正在派送途中（快递员电话：95338）'],
  ] as const
  // The last step, handing over to the courier, appears only once receipt was confirmed (way 3 or
  // higher). A line at way 2 shows the first three.
  const shown = l.way >= 3 ? steps.length : 3
  return steps
    .slice(0, shown)
    .map(([h, context]) => {
      // The first number of a step is its distance from the start in hours, so a parcel started at
      // 08:00 leaves the sorting centre at 17:00.
      const t = dateTime(start + h * 3600000)
      return { time: t, ftime: t, context }
    })
    .reverse()
}

/**
 * The line's state and product, the text, the ratings and the picture list are checked in that
 * order, and the review is stored only when all pictures passed. Moving the line on comes last.
 */
function saveReview(f: Fields, u: DemoUser) {
  const line = ownLine(f, u)
  if (!line) return failReply('订单不存在')
  if (line.way !== 3) return failReply('该订单不能评价')
  if (String(f.productId ?? '') !== line.productId) return failReply('商品信息有误')
  const message = f.message ?? ''
  if (message === '') return failReply('请输入评价内容')
  // Spreading counts code points, so an emoji outside the basic plane counts as one where `length`
  // would count two.
  if ([...message].length > 120) return failReply('评价内容过长')
  for (const k of ['star', 'wStar', 'fStar']) if (!RATING_WORDS.includes(f[k] ?? '')) return failReply('评分有误')
  // The field is JSON text of the form `[{"photoList": [...]}]`. Malformed text or another shape
  // leaves `inner` undefined and is refused below, whereas an empty inner list is a valid review
  // without pictures.
  let inner: unknown
  try {
    const list = JSON.parse(f.photoList ?? '')
    inner =
      Array.isArray(list) && list[0] && typeof list[0] === 'object'
        ? (list[0] as Record<string, unknown>).photoList
        : undefined
  } catch {
    inner = undefined
  }
  if (!Array.isArray(inner) || inner.length > MAX_REVIEW_PHOTOS) return failReply('图片格式错误')
  const id = nextId('E')
  const photos: string[] = []
  for (const [i, b64] of inner.entries()) {
    // The type is worked out from the data itself and supplies both the file extension and the
    // MIME type served later.
    const kind = typeof b64 === 'string' ? pictureType(b64) : null
    if (!kind) return failReply('图片格式错误')
    // Built from the review's own id and a position starting at 1, so pictures of different
    // reviews do not share a name.
    const file = `demo/review/${id}-${i + 1}.${kind.ext}`
    reviewPictures().push({ file, mime: kind.mime, b64: b64 as string })
    photos.push(file)
  }
  reviews().push({
    id,
    userId: u.id,
    userName: u.name,
    userPhoto: u.photo,
    productId: line.productId,
    orderId: line.id,
    message,
    star: f.star,
    wStar: f.wStar,
    fStar: f.fStar,
    photos,
    createDate: dateTime(),
  })
  // Way 10 closes the line: it can no longer be reviewed, but `deleteZiDD` accepts it.
  line.way = 10
  return okReply({ id }, '评价成功')
}

export const handlers = [
  // receipt confirmation: 待收货 → 待评价
  route('/f/order/updateOrderStatus', (f) =>
    withUser(f, (u) => {
      const line = ownLine(f, u)
      if (!line) return failReply('订单不存在')
      // Receipt can be confirmed only from way 2, so repeating the request is refused and cannot
      // pull a finished line back to 3.
      if (line.way !== 2) return failReply('订单状态有误')
      line.way = 3
      return okReply({}, '确认收货成功')
    }),
  ),

  // a line on its way to the buyer (待发货, 待收货, 待评价) cannot be deleted
  route('/f/order/deleteZiDD', (f) =>
    withUser(f, (u) => {
      const line = ownLine(f, u)
      if (!line) return failReply('订单不存在')
      // That leaves unpaid lines (0) and finished ones (10) as deletable.
      if ([1, 2, 3].includes(line.way)) return failReply('该订单不能删除')
      const all = orderLines()
      // Removes the entry from the table's own array; a filtered copy would leave the table
      // unchanged.
      all.splice(all.indexOf(line), 1)
      return okReply({}, '删除成功')
    }),
  ),

  route('/f/order/updateOrderAddress', (f) =>
    withUser(f, (u) => {
      // Unlike the line actions above, `orderId` is the id of the whole order here.
      const o = orders().find((x) => x.id === String(f.orderId ?? '') && x.userId === u.id)
      if (!o) return failReply('订单不存在')
      const text = f.addressMessqge ?? ''
      if (text === '') return failReply('请填写地址')
      // One shipped line is enough to lock the address for the entire order, even if its other
      // lines are still waiting.
      if (orderLines().some((l) => l.orderId === o.id && l.way >= 2)) return failReply('订单已发货，无法修改地址')
      // Replaces an earlier change for the same order. The address stored on the order itself is
      // not touched.
      addressChanges()[o.id] = text
      return okReply({}, '修改成功')
    }),
  ),

  route('/f/order/judgeStock', (f) => {
    const p = productById(f.productId)
    if (!p) return failReply('商品不存在')
    return p.stock > 0 ? okReply({}) : failReply('库存不足')
  }),

  route('/f/kuaiDi/findKuaiDi', (f) => {
    const com = f.com ?? ''
    const nu = f.nu ?? ''
    // New lines carry an empty waybill number and courier name, so an empty `nu` would match one
    // of them; the lookup is skipped in that case. The courier name has to match as well as the
    // number.
    const line = nu ? orderLines().find((l) => l.expressNub === nu && l.expressName === com) : undefined
    if (!line || line.way < 2) {
      // The request itself still succeeds: the 400 sits inside `resp`, which is JSON text that the
      // caller parses separately.
      const none: TraceAnswerWire = { result: false, returnCode: '400', message: '找不到对应公司' }
      return okReply({ resp: JSON.stringify(none) } satisfies TraceWire)
    }
    const answer: TraceAnswerWire = {
      message: 'ok',
      nu,
      ischeck: '0',
      com,
      status: '200',
      state: '0',
      data: trackingEvents(line),
    }
    return okReply({ resp: JSON.stringify(answer) } satisfies TraceWire)
  }),

  route('/f/userCenter/createEvaluate', (f) => withUser(f, (u) => saveReview(f, u))),

  demoHttp.get(`${photoHttp}demo/review/:file`, ({ params }) => {
    // The route parameter holds only the file name, so the folder is added back before comparing
    // with the stored path.
    const hit = reviewPictures().find((p) => p.file === `demo/review/${params.file}`)
    if (!hit) return new HttpResponse(null, { status: 404 })
    // `atob` returns a string with one character per byte, and the loop copies those codes into a
    // byte array. Sending the string itself would encode it as UTF-8 and corrupt every byte above
    // 127.
    const bin = atob(hit.b64)
    const bytes = new Uint8Array(bin.length)
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
    return new HttpResponse(bytes, { headers: { 'Content-Type': hit.mime, 'Cache-Control': 'no-store' } })
  }),
]
