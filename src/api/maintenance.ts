/**
 * Maintenance services: the two-level catalogue, an item with its specs, the order (whose reply is
 * its payment data) and the user's maintenance orders.
 */
import { ask, askOrder, type OrderStep, type Reply } from './client'
import { payCode, type PayMethod } from './order'
import { id, list, money, rec, recOrNull, text, type Rec } from './records'
import type { Cents } from '@/rules/money'

// ---- records as the server sends them ------------------------------------------------------------

/** A first-level class, element of `OneList`. */
export interface MaintClassWire {
  id?: string | number
  name?: string | null
}

/** A second-level entry of the catalogue, element of `TwoList`. */
export interface MaintTileWire {
  id?: string | number
  showname?: string | null
  showphoto?: string | null
}

/** A maintenance item, `maintenanceTwo`: `photo1`…`photo5` the slides, `pic1`…`pic5` the details. */
export interface MaintItemWire {
  id?: string | number
  name?: string | null
  showname?: string | null
  /** The deposit. */
  price?: string | number | null
  one?: MaintClassWire | null
  photo1?: string | null
  photo2?: string | null
  photo3?: string | null
  photo4?: string | null
  photo5?: string | null
  pic1?: string | null
  pic2?: string | null
  pic3?: string | null
  pic4?: string | null
  pic5?: string | null
}

/** A spec, element of `sizeList`. */
export interface MaintSpecWire {
  size?: string | null
  money?: string | number | null
}

/** `data` of an accepted order: the Alipay order string, or the WeChat Pay fields. */
export interface MainOrderPayWire {
  number?: string
  orderStr?: string
  partnerid?: string
  prepayid?: string
  noncestr?: string
  timestamp?: string
  prepay_idSign?: string
}

/** A maintenance order, element of `list` of the user's orders. */
export interface MainOrderWire {
  number?: string | null
  mainone?: string | null
  maintwo?: string | null
  mainsize?: string | null
  /** The amount paid. */
  price?: string | number | null
  /** 0 WeChat Pay, anything else Alipay. */
  payment?: string | number | null
  /** 1 物流中, 2 保养中, 3 待收货. */
  status?: string | number | null
}

// ---- parsed records -------------------------------------------------------------------------------

export interface MaintClass {
  id: string
  name: string
}

export interface MaintTile {
  id: string
  showname: string
  /** Picture path under the object store. */
  showphoto: string
}

export interface MaintItem {
  id: string
  name: string
  showname: string
  deposit: Cents
  /** The name of the item's first-level class. */
  className: string
  /** Present picture paths among photo1…photo5 and pic1…pic5, in that order. */
  slides: string[]
  details: string[]
}

export interface MaintSpec {
  size: string
  money: Cents
}

export interface MainOrder {
  number: string
  mainone: string
  maintwo: string
  mainsize: string
  price: Cents
  /** "0" WeChat Pay, anything else Alipay. */
  payment: string
  status: string
}

const picturesOf = (r: Rec, prefix: string) => [1, 2, 3, 4, 5].map((i) => text(r[prefix + i])).filter(Boolean)

export function parseClass(r: Rec): MaintClass {
  return { id: id(r.id), name: text(r.name) }
}

export function parseTile(r: Rec): MaintTile {
  return { id: id(r.id), showname: text(r.showname), showphoto: text(r.showphoto) }
}

export function parseItem(r: Rec): MaintItem {
  return {
    id: id(r.id),
    name: text(r.name),
    showname: text(r.showname),
    deposit: money(r.price),
    className: text(rec(r.one).name),
    slides: picturesOf(r, 'photo'),
    details: picturesOf(r, 'pic'),
  }
}

export function parseSpec(r: Rec): MaintSpec {
  return { size: text(r.size), money: money(r.money) }
}

export function parseMainOrder(r: Rec): MainOrder {
  return {
    number: text(r.number),
    mainone: text(r.mainone),
    maintwo: text(r.maintwo),
    mainsize: text(r.mainsize),
    price: money(r.price),
    payment: id(r.payment),
    status: id(r.status),
  }
}

// ---- calls ----------------------------------------------------------------------------------------

export function getMaintenanceOne(): Promise<Reply<MaintClass[]>> {
  return ask('/f/maintenance/getMaintenanceOne', { type: 1 }, { name: '保养分类' }, (d) => list(d.OneList, parseClass))
}

/** The items of one class (blocking: the catalogue asks class after class). */
export function getMaintenanceTwo(oneId: string): Promise<Reply<MaintTile[]>> {
  return ask('/f/maintenance/getMaintenanceTwo', { oneId }, { block: true, name: '保养项目' }, (d) =>
    list(d.TwoList, parseTile),
  )
}

/** One item; null when the reply holds none. Asked blocking for the slides, then again for the details. */
export function getMaintenanceTwoById(twoId: string, slides: boolean): Promise<Reply<MaintItem | null>> {
  const opts = slides ? { block: true, name: '保养项目' } : { name: '保养详情' }
  return ask('/f/maintenance/getMaintenanceTwoById', { twoId }, opts, (d) => {
    const item = recOrNull(d.maintenanceTwo)
    return item ? parseItem(item) : null
  })
}

/** The specs of an item; null when the reply holds no list. */
export function getMaintenanceSize(twoId: string): Promise<Reply<MaintSpec[] | null>> {
  return ask('/f/maintenance/getMaintenanceSize', { twoId }, { name: '保养规格' }, (d) =>
    Array.isArray(d.sizeList) ? list(d.sizeList, parseSpec) : null,
  )
}

/** The order's form fields (the login goes with the call). */
export interface MainOrderFields {
  mainone: string
  maintwo: string
  mainsize: string
  price: string
  /** The way the order is paid. */
  method: PayMethod
  userName: string
  userMobile: string
  userAddress: string
  logistics: string
}

/**
 * Creates a maintenance order; its reply is the payment data. Accepted only with success and the
 * payment data of the chosen way (the Alipay `orderStr`, the WeChat `prepayid`): that is the
 * number this order step hands to the payment.
 */
export function saveMainOrder(fields: MainOrderFields): Promise<OrderStep> {
  // the way goes as the server's `payment` code, in the place of the form it always had
  const form = Object.fromEntries(
    Object.entries(fields).map(([k, v]) => (k === 'method' ? ['payment', String(payCode(fields.method))] : [k, v])),
  )
  return askOrder(
    '/f/maintenance/saveMainOrder',
    form,
    { auth: true, checkLogin: true, name: '保养下单' },
    fields.method === 'alipay' ? 'orderStr' : 'prepayid',
  )
}

/** The user's maintenance orders, all at once. */
export function getByUser(): Promise<Reply<MainOrder[]>> {
  return ask('/f/maintenance/getByUser', {}, { auth: true, checkLogin: true, name: '保养订单' }, (d) =>
    list(d.list, parseMainOrder),
  )
}
