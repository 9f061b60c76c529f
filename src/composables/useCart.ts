/**
 * The cart as both cart screens show it: the user's entries, the ticked selection (one slot per
 * row, null for unticked rows) and the running total of the ticked rows, kept in cents.
 * Each screen that uses it keeps its own copy. An entry whose price or count is unknown shows "--"
 * and cannot be ticked, so it never reaches checkout.
 */
import { computed, reactive, ref } from 'vue'
import { confirmBox, hint, hint_top } from '@/shell/messages'
import { open } from '@/shell/router'
import { fixed2, showPlain, UNKNOWN_AMOUNT, UNKNOWN_PRICE_TEXT } from '@/rules/money'
import { clearShop, entryCents, findShop, removeShop, updateShopCount, type CartEntry } from '@/api/cart'
import { useFetchedList } from './useFetchedList'
import { openCheckout } from './openCheckout'

/** The selection with the rows 0 … highest ticked row: the entry as received in ticked slots, null elsewhere. */
export function buildSelection(entries: CartEntry[], ticked: boolean[]): Array<Record<string, unknown> | null> {
  const last = ticked.lastIndexOf(true)
  const out: Array<Record<string, unknown> | null> = []
  for (let i = 0; i <= last; i++) out.push(ticked[i] ? entries[i].raw : null)
  return out
}

export const DELETE_CONFIRM = '清空后将无法恢复商品,确认删除?'

/** Price and count of a row as shown: "--" when unknown. */
export function entryTexts(e: CartEntry): { price: string; count: string } {
  return {
    price: showPlain(e.product.priceMarket),
    count: e.count === null ? UNKNOWN_AMOUNT : String(e.count),
  }
}

export function useCart() {
  const list = useFetchedList({ load: findShop, immediate: false, retry: () => fetch() })
  const entries = list.items
  /** 'none' before a usable reply, 'empty' for an empty cart, 'list' with entries. */
  const view = ref<'none' | 'empty' | 'list'>('none')
  /** True while the entries are on their way (the list shows placeholder rows). */
  const waiting = ref(false)
  const ticked = reactive<boolean[]>([])
  const totalText = ref('0')
  const clearShown = ref(false)
  const pending = reactive(new Set<string>())

  const sum = (pick: (i: number) => boolean) =>
    entries.value.reduce((s, e, i) => (pick(i) ? s + (entryCents(e) ?? 0) : s), 0)
  const tickedCents = computed(() => sum((i) => !!ticked[i]))
  const known = (e: CartEntry) => entryCents(e) !== null
  const allTicked = computed(
    () => entries.value.length > 0 && entries.value.every((e, i) => ticked[i] || !known(e)) && ticked.some(Boolean),
  )

  function resetSelection() {
    ticked.splice(0)
    totalText.value = '0'
  }

  async function fetch(): Promise<void> {
    entries.value = []
    resetSelection()
    waiting.value = true
    const r = await list.reload()
    if (!r) return
    waiting.value = false
    if (!r.ok) {
      view.value = 'none'
      clearShown.value = false
      return
    }
    view.value = r.data.length ? 'list' : 'empty'
    clearShown.value = r.data.length > 0
  }

  function tick(i: number, on: boolean) {
    const e = entries.value[i]
    if (!e) return
    if (on && !known(e)) {
      hint_top(UNKNOWN_PRICE_TEXT)
      return
    }
    ticked[i] = on
    clearShown.value = !on
    const cents = tickedCents.value
    totalText.value = cents < 0 ? '0' : fixed2(cents)
  }

  function tickAll(on: boolean) {
    if (on) {
      entries.value.forEach((e, i) => (ticked[i] = known(e)))
      if (entries.value.some((e) => !known(e))) hint_top(UNKNOWN_PRICE_TEXT)
      totalText.value = fixed2(tickedCents.value)
    } else {
      entries.value.forEach((_, i) => (ticked[i] = false))
      totalText.value = '0'
    }
    clearShown.value = !on && view.value === 'list'
  }

  function checkout() {
    if (tickedCents.value === 0) {
      hint_top('尚未选择商品')
      return
    }
    void openCheckout({ kind: 'cart', selection: buildSelection(entries.value, ticked) })
  }

  async function remove(i: number) {
    const e = entries.value[i]
    if (!e || pending.has(e.id)) return
    if ((await confirmBox(DELETE_CONFIRM, '', ['取消', '删除'])) !== 1) return
    pending.add(e.id)
    const r = await removeShop(e.id)
    pending.delete(e.id)
    hint(r.ok ? '删除成功' : '删除失败')
    await fetch()
  }

  let clearing = false
  async function clear() {
    if (clearing) return
    if ((await confirmBox(DELETE_CONFIRM, '', ['取消', '删除'])) !== 1) return
    clearing = true
    const r = await clearShop()
    clearing = false
    if (r.ok) {
      // a list still on its way must not bring the entries back
      list.replace([])
      hint('清空成功')
      resetSelection()
      view.value = 'empty'
      clearShown.value = false
    } else hint('清空失败')
  }

  /** Changes an entry's quantity by one; shown only once the server took it. */
  async function step(i: number, delta: 1 | -1) {
    const e = entries.value[i]
    if (!e || pending.has(e.id) || e.count === null) return
    const next = e.count + delta
    if (next < 1) return
    const stock = e.product.stock
    if (delta > 0 && stock !== null && next > stock) {
      hint('库存不足')
      return
    }
    pending.add(e.id)
    const r = await updateShopCount(e.id, next)
    pending.delete(e.id)
    if (entries.value[i] !== e) return
    if (r.ok) {
      const changed: CartEntry = { ...e, count: next, raw: { ...e.raw, count: next } }
      entries.value = entries.value.map((x, at) => (at === i ? changed : x))
      if (ticked[i]) totalText.value = fixed2(tickedCents.value)
    } else hint(r.message || '修改失败')
  }

  function openProduct(e: CartEntry) {
    void open('pages/commodity/commodity', { pdId: e.product.id, isShopList: 0 })
  }

  /** After a login or logout: the next call carries the login of then (nothing else to do). */
  function refresh() {}

  return {
    entries,
    view,
    waiting,
    /** The newest fetch did not bring the cart (the retry line shows). */
    failed: list.failed,
    ticked,
    totalText,
    clearShown,
    allTicked,
    pending,
    fetch,
    tick,
    tickAll,
    checkout,
    remove,
    clear,
    step,
    openProduct,
    refresh,
  }
}
