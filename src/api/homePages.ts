/**
 * The pages behind the home entries: the offline stores, the city stores, the service text and the
 * new-user coupon. Their records are declared with the home area's (./home.ts); their calls live
 * here, off the first screen.
 */
import { anyReply, acceptedReply, withId, type CityStore, type Store, type TextBlock } from './home'
import { askDone, type Reply } from './client'
import { countOrNull, id, list, recOrNull, text, type Rec } from './records'

export function parseCityStore(r: Rec): CityStore {
  return { id: id(r.id), storeName: text(r.storeName), storeImg: text(r.storeImg), introduction: text(r.introduction) }
}

export function parseStore(r: Rec): Store {
  return { id: id(r.id), name: text(r.name), pic: text(r.pic), content: text(r.content) }
}

/** "/f/luxury/list": the offline stores (blocking); the list whatever `success` says. */
export async function findStores(): Promise<Store[]> {
  return (
    (await anyReply('/f/luxury/list', { type: 2 }, { block: true, name: '门店列表' }, (d) =>
      withId(list(d.list, parseStore)),
    )) ?? []
  )
}

/** "/f/luxury/getById": one store (blocking); null when the reply holds none. */
export async function findStore(storeId: unknown): Promise<Store | null> {
  return anyReply('/f/luxury/getById', { id: storeId ?? '' }, { block: true, name: '门店详情' }, (d) => {
    const info = recOrNull(d.info)
    return info && parseStore(info)
  })
}

/** "/f/Store/getAllcityInfoByCityId": the stores of one city (blocking). */
export async function findCityStores(cityId: unknown): Promise<CityStore[]> {
  const stores = await anyReply(
    '/f/Store/getAllcityInfoByCityId',
    { Id: cityId ?? '' },
    { block: true, name: '城市门店' },
    (d) => withId(list(d.prdCityTypes, parseCityStore)),
  )
  return stores ?? []
}

/** "/f/Store/getAllTypeInfoById": one city store, the first of its list; null when there is none. */
export async function findCityStore(storeId: unknown): Promise<CityStore | null> {
  return anyReply('/f/Store/getAllTypeInfoById', { Id: storeId ?? '' }, { name: '门店介绍' }, (d) => {
    const first = Array.isArray(d.prdCityTypes) ? recOrNull(d.prdCityTypes[0]) : null
    return first && parseCityStore(first)
  })
}

/** "/f/homeFL/getTextArea": the text blocks (entries of `type` "0"); null when refused or unanswered. */
export function findTextBlocks(): Promise<TextBlock[] | null> {
  return acceptedReply('/f/homeFL/getTextArea', '服务文字', {}, (d) =>
    list(d.list, (r, i): TextBlock | null =>
      text(r.type) === '0' ? { id: id(r.id) || String(i), text: text(r.text) } : null,
    ).filter((b): b is TextBlock => b !== null),
  )
}

/** "/f/discount/isSendNewPeople": has this user claimed the new-user coupon (read whatever `success` says)? */
export async function askNewUserClaimed(): Promise<boolean> {
  return (
    (await anyReply(
      '/f/discount/isSendNewPeople',
      {},
      { auth: true, checkLogin: true, name: '新人券状态' },
      (d) => countOrNull(d.isDraw) === 1,
    )) ?? false
  )
}

/** "/f/discount/sendNewPeople": claims the new-user coupon. */
export function claimNewUserCoupon(): Promise<Reply<Rec>> {
  return askDone('/f/discount/sendNewPeople', { type: '1' }, { auth: true, checkLogin: true, name: '领取新人券' })
}
