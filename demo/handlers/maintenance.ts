/**
 * Maintenance services: the two-level catalogue, item details and specs, the order (which answers
 * with its payment data), the payment notice for those orders and the user's maintenance orders.
 */
import { route, okReply, failReply, withUser, nextId, dateTime } from '../util'
import { table } from '../db'
import { toCents, fixed2 } from '@/rules/money'
import { alipayOrderString, otherPaidNotices, prepays } from './order'
import { amountRefusal } from '../ledger'
import type {
  MainOrderFields,
  MainOrderPayWire,
  MainOrderWire,
  MaintClassWire,
  MaintItemWire,
  MaintSpecWire,
  MaintTileWire,
} from '@/api/maintenance'

/**
 * `oneId` points at the `id` of an entry in `ONE`. `price` is only passed on in the item record;
 * an order is checked against the `money` of the chosen entry in `sizes`. Item 11, for example,
 * has price 99 while its sizes cost 199, 299 and 399.
 */
interface MaintItem {
  id: string
  oneId: string
  name: string
  showname: string
  price: number
  /**
   * The first photo doubles as the picture of the item's tile in the second-level list.
   */
  photos: string[]
  pics: string[]
  sizes: MaintSpecWire[]
}

/**
 * Orders refer to a class by its `name`, not its `id`, so changing a name here makes orders that
 * still send the old one fail in `specOf`.
 */
const ONE: Array<Required<Pick<MaintClassWire, 'id' | 'name'>>> = [
  { id: '1', name: '皮具护理' },
  { id: '2', name: '皮具维修' },
  { id: '3', name: '首饰维修' },
]

/** Service pictures: the kind of thing the service is for, in a few colours (`kind-n`). */
const pics = (...items: string[]) => items.map((it) => `demo/item/${it}-1.svg`)

/**
 * Within one class the names, and within one item the `size` texts, have to stay distinct:
 * `specOf` compares them exactly and takes the first match.
 */
const ITEMS: MaintItem[] = [
  {
    id: '11',
    oneId: '1',
    name: '皮具清洁',
    showname: '深层清洁去污',
    price: 99,
    photos: pics('handbag-0', 'tote-1', 'shoulder-2'),
    pics: pics('handbag-3', 'bucket-1'),
    sizes: [
      { size: '小号(25cm以下)', money: 199 },
      { size: '中号(25-35cm)', money: 299 },
      { size: '大号(35cm以上)', money: 399 },
    ],
  },
  {
    id: '12',
    oneId: '1',
    name: '皮具补色',
    showname: '边角磨损补色',
    price: 199,
    photos: pics('handbag-1', 'box-3'),
    pics: pics('saddle-1'),
    sizes: [
      { size: '局部补色', money: 299 },
      { size: '全包补色', money: 699 },
    ],
  },
  {
    id: '13',
    oneId: '1',
    name: '皮具护养',
    showname: '滋养上油',
    price: 99,
    photos: pics('tote-3'),
    pics: pics('handbag-0'),
    sizes: [{ size: '标准护养', money: 259 }],
  },
  {
    id: '21',
    oneId: '2',
    name: '五金维修',
    showname: '五金电镀翻新',
    price: 199,
    photos: pics('shoulder-0', 'crossbody-1'),
    pics: pics('clutch-0', 'shoulder-2'),
    sizes: [
      { size: '单件五金', money: 380 },
      { size: '全套五金', money: 880 },
    ],
  },
  {
    id: '22',
    oneId: '2',
    name: '手柄修复',
    showname: '手柄更换包边',
    price: 299,
    photos: pics('handbag-2'),
    pics: pics('tote-1'),
    sizes: [
      { size: '单侧', money: 499 },
      { size: '双侧', money: 899 },
    ],
  },
  {
    id: '31',
    oneId: '3',
    name: '首饰清洗',
    showname: '超声波清洗抛光',
    price: 59,
    photos: pics('necklace-0', 'earrings-0'),
    pics: pics('bracelet-0'),
    sizes: [
      { size: '戒指/耳饰', money: 159 },
      { size: '项链/手链', money: 259 },
    ],
  },
  {
    id: '32',
    oneId: '3',
    name: '戒圈调整',
    showname: '改圈口',
    price: 99,
    photos: pics('ring-0'),
    pics: pics('ring-4'),
    sizes: [
      { size: '改大1-2号', money: 299 },
      { size: '改小1-2号', money: 199 },
    ],
  },
]

/** A maintenance order as the demo keeps it: the form the app sent, with its number, owner and state. */
export interface DemoMainOrder extends Omit<MainOrderFields, 'method'> {
  /** "1" Alipay, "0" WeChat Pay, as the server keeps it. */
  payment: string
  /**
   * Payment notices find the order by this number.
   */
  number: string
  userId: string
  /** 0 unpaid, then 1 物流中, 2 保养中, 3 待收货. */
  status: number
  createDate: string
}

/**
 * Kept newest first: `saveMainOrder` inserts at the front and `getByUser` lists in table order
 * without sorting.
 */
export const mainOrders = () => table('mainOrders', () => [] as DemoMainOrder[])

/**
 * A missing id becomes the empty string, which no item has, so the caller gets `undefined` and
 * answers with its own refusal.
 */
function itemById(id: string | undefined): MaintItem | undefined {
  return ITEMS.find((x) => x.id === String(id ?? ''))
}

/** The spec an order names by class name, item name (or its title) and spec, with its price in cents. */
function specOf(
  mainone: string | undefined,
  maintwo: string | undefined,
  size: string | undefined,
): { cents: number } | null {
  // The class is resolved first because the item must belong to it; an unknown class leaves `item`
  // and `spec` undefined and the result is null.
  const one = ONE.find((o) => o.name === mainone)
  // Either label of the item is accepted: under 皮具护理, both 深层清洁去污 and 皮具清洁 find item 11.
  const item = one && ITEMS.find((x) => x.oneId === one.id && (x.showname === maintwo || x.name === maintwo))
  const spec = item?.sizes.find((s) => s.size === size)
  // With size 中号(25-35cm) of item 11, money 299 becomes 29900 cents. An unknown size and an amount
  // that `toCents` cannot convert both end as null.
  const cents = spec ? toCents(spec.money) : null
  return cents === null ? null : { cents }
}

/**
 * Spreads the two picture lists over five fixed fields each. Missing places become empty strings,
 * so item 13 with its single photo gets `photo1` filled and `photo2` to `photo5` empty; entries
 * past the fifth would be dropped.
 */
function itemRecord(x: MaintItem): MaintItemWire {
  const [photo1, photo2, photo3, photo4, photo5] = [0, 1, 2, 3, 4].map((i) => x.photos[i] ?? '')
  const [pic1, pic2, pic3, pic4, pic5] = [0, 1, 2, 3, 4].map((i) => x.pics[i] ?? '')
  return {
    id: x.id,
    name: x.name,
    showname: x.showname,
    price: x.price,
    one: ONE.find((o) => o.id === x.oneId),
    photo1,
    photo2,
    photo3,
    photo4,
    photo5,
    pic1,
    pic2,
    pic3,
    pic4,
    pic5,
  }
}

// Registered when this module loads. `demoNotify` asks these callbacks only after it found no
// ordinary order with the number. Returning false lets the next callback try, while true ends the
// search and makes the notice succeed.
otherPaidNotices.push((number, payWay) => {
  const o = mainOrders().find((x) => x.number === number)
  if (!o) return false
  // Only an unpaid order changes, so a repeated notice neither resets a later status nor replaces
  // the recorded channel. It is still answered with true, because the number is known.
  if (o.status === 0) {
    o.status = 1
    o.payment = payWay
  }
  return true
})

export const handlers = [
  route('/f/maintenance/getMaintenanceOne', () => okReply({ OneList: ONE })),

  route('/f/maintenance/getMaintenanceTwo', (f) => {
    // Checked separately so that an unknown class is refused instead of being answered with an
    // empty tile list.
    if (!ONE.some((o) => o.id === f.oneId)) return failReply('分类不存在')
    const tiles: MaintTileWire[] = ITEMS.filter((x) => x.oneId === f.oneId).map((x) => ({
      id: x.id,
      showname: x.showname,
      showphoto: x.photos[0],
    }))
    return okReply({ TwoList: tiles })
  }),

  route('/f/maintenance/getMaintenanceTwoById', (f) => {
    const x = itemById(f.twoId)
    return x ? okReply({ maintenanceTwo: itemRecord(x) }) : failReply('项目不存在')
  }),

  route('/f/maintenance/getMaintenanceSize', (f) => {
    const x = itemById(f.twoId)
    return x ? okReply({ sizeList: x.sizes }) : failReply('项目不存在')
  }),

  route('/f/maintenance/saveMainOrder', (f) =>
    withUser(f, (u) => {
      // Amounts are compared and stored from whole cents, so '299' is handled as 29900.
      const cents = toCents(f.price)
      // Comes before the catalogue lookup, so a zero, negative or unreadable price gets this
      // message whatever item was named.
      if (cents === null || cents <= 0) return failReply('金额必须大于0')
      // the chosen size's own price: the order must carry it
      const spec = specOf(f.mainone, f.maintwo, f.mainsize)
      if (!spec) return failReply('保养项目不存在')
      // `amountRefusal` gives back the message to answer with when the sent price does not pass
      // against the size's own price, and something falsy otherwise.
      const bad = amountRefusal(f.price, spec.cents, '保养价格有误')
      if (bad) return failReply(bad)
      if (!f.userName || !f.userMobile || !f.userAddress) return failReply('请填写完整的联系信息')
      // The digits of the current time plus the last four characters of a fresh id. The prefix
      // differs from the `CV` of ordinary orders, so `demoNotify` does not find this number among
      // those and goes on to `otherPaidNotices`.
      const number = 'BY' + dateTime().replace(/\D/g, '') + nextId().slice(-4)
      // Inserted at the front to keep the table newest first. The order is stored with status 0
      // before any payment data is returned, so the later notice has something to mark.
      mainOrders().unshift({
        number,
        userId: u.id,
        mainone: f.mainone ?? '',
        maintwo: f.maintwo ?? '',
        mainsize: f.mainsize ?? '',
        price: fixed2(cents),
        payment: f.payment === '0' ? '0' : '1',
        userName: f.userName,
        userMobile: f.userMobile,
        userAddress: f.userAddress,
        logistics: f.logistics ?? '',
        status: 0,
        createDate: dateTime(),
      })
      // Only '0' selects WeChat Pay. Any other value, including a missing one, is stored as '1'
      // above and gets an Alipay string below.
      if (f.payment === '0') {
        const prepayid = 'wx' + number + nextId()
        // A WeChat notice carries only the prepay id, so this entry is what leads it back to the
        // order number. Without it the notice would be answered with 订单不存在.
        prepays().push({ prepayid, number })
        const wx: MainOrderPayWire = {
          number,
          partnerid: '1900000109',
          prepayid,
          noncestr: Math.random().toString(36).slice(2, 18),
          timestamp: String(Math.floor(Date.now() / 1000)),
          prepay_idSign: 'DEMO' + prepayid,
        }
        return okReply({ ...wx }, '下单成功')
      }
      // Nothing is recorded for Alipay, since the string itself contains the order number and
      // `demoNotify` reads it back from `biz_content`. For 29900 cents the string states a total
      // of 299.00.
      const ali: MainOrderPayWire = { number, orderStr: alipayOrderString(number, cents, '维修保养订单') }
      return okReply({ ...ali }, '下单成功')
    }),
  ),

  // the user's paid maintenance orders, newest first
  route('/f/maintenance/getByUser', (f) =>
    withUser(f, (u) => {
      // Unpaid orders are left out, so an abandoned payment does not show up here. The owner id is
      // used for the filter and then removed from each record sent.
      const list: MainOrderWire[] = mainOrders()
        .filter((o) => o.userId === u.id && o.status > 0)
        .map(({ userId: _u, ...o }) => o)
      return okReply({ list })
    }),
  ),
]
