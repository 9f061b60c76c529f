/**
 * The cart as both cart screens show it: the user's entries, the ticked selection (one slot per
 * row, null for unticked rows) and the running total of the ticked rows, kept in cents.
 * Each screen that uses it keeps its own copy.
 */
import { loginFields, setUserValue } from '@/shell/session'
import { computed, reactive, ref } from 'vue'
import { post, ok, isSuccess } from '@/shell/http'
import { confirmBox, hint, hint_top } from '@/shell/messages'
import { open } from '@/shell/router'
import { centsOr0, fixed2, toCount } from '@/rules/money'

export interface CartProduct {
  id: string
  name?: string
  showName?: string
  priceMarket?: number | string
  stock?: number | string
  lunbo1?: string
  [k: string]: unknown
}

export interface CartEntry {
  id: string
  count: number | string
  color?: string
  size?: string
  product: CartProduct
  [k: string]: unknown
}

/** Quantity × price of one entry, in cents. */
export function entryCents(e: CartEntry): number {
  return (toCount(e.count) ?? 0) * centsOr0(e.product?.priceMarket)
}

/** The selection with the rows 0 … highest ticked row: the entry in ticked slots, null elsewhere. */
export function buildSelection(entries: CartEntry[], ticked: boolean[]): Array<CartEntry | null> {
  const last = ticked.lastIndexOf(true)
  const out: Array<CartEntry | null> = []
  for (let i = 0; i <= last; i++) out.push(ticked[i] ? entries[i] : null)
  return out
}

export const DELETE_CONFIRM = '清空后将无法恢复商品,确认删除?'

export function useCart() {
  let auth = loginFields()
  const entries = ref<CartEntry[]>([])
  /** 'none' before a usable reply, 'empty' for an empty cart, 'list' with entries. */
  const view = ref<'none' | 'empty' | 'list'>('none')
  const ticked = reactive<boolean[]>([])
  /** The selection as the screen keeps it: it grows to the highest row ever ticked, never shrinks. */
  let selection: Array<CartEntry | null> = []
  const totalText = ref('0')
  const clearShown = ref(false)
  const pending = reactive(new Set<string>())
  let fetchSeq = 0

  const tickedCents = computed(() => entries.value.reduce((s, e, i) => (ticked[i] ? s + entryCents(e) : s), 0))
  const fullCents = computed(() => entries.value.reduce((s, e) => s + entryCents(e), 0))
  const allTicked = computed(() => entries.value.length > 0 && entries.value.every((_, i) => ticked[i]))

  function resetSelection() {
    ticked.splice(0)
    selection = []
    totalText.value = '0'
  }

  async function fetch(): Promise<void> {
    const seq = ++fetchSeq
    entries.value = []
    resetSelection()
    const env = await post<{ shoplist?: CartEntry[] }>('/f/address/findShop', { ...auth }, { name: '购物车列表' })
    if (seq !== fetchSeq) return
    if (!env || env.success != '1') {
      view.value = 'none'
      clearShown.value = false
      return
    }
    const list = Array.isArray(env.data.shoplist) ? env.data.shoplist.filter((e) => e && typeof e === 'object' && e.product) : []
    entries.value = list
    view.value = list.length ? 'list' : 'empty'
    clearShown.value = list.length > 0
  }

  function tick(i: number, on: boolean) {
    const e = entries.value[i]
    if (!e) return
    ticked[i] = on
    while (selection.length <= i) selection.push(null)
    selection[i] = on ? e : null
    clearShown.value = !on
    const cents = tickedCents.value
    totalText.value = cents < 0 ? '0' : fixed2(cents)
  }

  function tickAll(on: boolean) {
    entries.value.forEach((_, i) => (ticked[i] = on))
    if (on) {
      selection = entries.value.slice()
      totalText.value = fixed2(fullCents.value)
    } else {
      selection = []
      totalText.value = '0'
    }
    clearShown.value = !on && view.value === 'list'
  }

  function checkout() {
    if (tickedCents.value === 0) {
      hint_top('尚未选择商品')
      return
    }
    setUserValue('GouwuChe', buildSelection(entries.value, ticked))
    void open('pages/commodity/Confirmation', { gouwuChe: 1, isShopList: 0 })
  }

  async function remove(i: number) {
    const e = entries.value[i]
    if (!e || pending.has(e.id)) return
    if ((await confirmBox(DELETE_CONFIRM, '', ['取消', '删除'])) !== 1) return
    pending.add(e.id)
    const env = await post('/f/address/removeShop', { shopIdString: e.id, ...auth }, { name: '删除购物车商品' })
    pending.delete(e.id)
    if (env?.success == '1') hint('删除成功')
    else hint('删除失败')
    await fetch()
  }

  let clearing = false
  async function clear() {
    if (clearing) return
    if ((await confirmBox(DELETE_CONFIRM, '', ['取消', '删除'])) !== 1) return
    clearing = true
    const env = await post('/f/address/clearShop', { ...auth }, { name: '清空购物车' })
    clearing = false
    if (ok(env)) {
      fetchSeq++
      hint('清空成功')
      entries.value = []
      resetSelection()
      view.value = 'empty'
      clearShown.value = false
    } else hint('清空失败')
  }

  /** Changes an entry's quantity by one; shown only once the server took it. */
  async function step(i: number, delta: 1 | -1) {
    const e = entries.value[i]
    if (!e || pending.has(e.id)) return
    const now = toCount(e.count) ?? 1
    const next = now + delta
    if (next < 1) return
    const stock = toCount(e.product.stock)
    if (delta > 0 && stock !== null && next > stock) {
      hint('库存不足')
      return
    }
    pending.add(e.id)
    const env = await post('/f/address/updateShopCount', { shopId: e.id, count: next, ...auth }, { name: '修改数量' })
    pending.delete(e.id)
    if (entries.value[i] !== e) return
    if (env && isSuccess(env.success)) {
      e.count = next
      entries.value = entries.value.slice()
      if (ticked[i]) totalText.value = fixed2(tickedCents.value)
    } else hint(env?.message || '修改失败')
  }

  function openProduct(e: CartEntry) {
    void open('pages/commodity/commodity', { pdId: e.product.id, isShopList: 0 })
  }

  function refresh() {
    auth = loginFields()
  }

  return { entries, view, ticked, totalText, clearShown, allTicked, pending, fetch, tick, tickAll, checkout, remove, clear, step, openProduct, refresh }
}
