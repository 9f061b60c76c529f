/**
 * A list fetched page by page (`pageNo` from 1, a fixed `pageSize`) through an api page function.
 *
 * - `loadMore()` asks for the next page and appends it; a page shorter than the page size ends the list.
 * - `reload()` empties the list and asks for page 1 again with the current fields (a new sort, a new search).
 * - `refresh()` asks for page 1 again and replaces the list when it arrives (pull-to-refresh).
 * - A page that cannot be fetched leaves the list as it is and sets `error`; the next `loadMore()` asks
 *   for the same page again.
 * - Replies to requests made before the latest `reload()` or `refresh()` are dropped, so the list only
 *   ever holds pages asked for with the fields in force.
 * - A list whose last page could not be fetched asks again by itself when the app comes back to the
 *   foreground; `retry()` is the retry line's tap.
 *
 * With Vant: `<van-list v-model:loading="loading" v-model:error="error" :finished="finished"
 * :immediate-check="false" @load="loadMore">` and `<van-pull-refresh v-model="refreshing" @refresh="refresh">`.
 */
import { ref, shallowRef, computed, type Ref } from 'vue'
import type { Pages } from '@/api/client'
import { useForeground } from './useForeground'

export interface PagedListOptions<T> extends Pages<T> {
  /** Ask for page 1 at once (default true). */
  immediate?: boolean
}

export interface PagedList<T> {
  items: Ref<T[]>
  /** A page is being fetched (bound to the list widget). */
  loading: Ref<boolean>
  /** The last page has come in. */
  finished: Ref<boolean>
  /** The last page asked for could not be fetched; cleared by the retry. */
  error: Ref<boolean>
  /** A pull-to-refresh is running (bound to the pull widget). */
  refreshing: Ref<boolean>
  /** Page 1 of the current fields has come in. */
  loaded: Ref<boolean>
  /** Page 1 came in without items. */
  empty: Ref<boolean>
  /** Pages held so far. */
  page: Ref<number>
  loadMore: () => Promise<void>
  /** Asks again for the page that could not be fetched (page 1 when nothing is listed). */
  retry: () => Promise<void>
  reload: () => Promise<void>
  refresh: () => Promise<void>
}

export function usePagedList<T>(o: PagedListOptions<T>): PagedList<T> {
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const refreshing = ref(false)
  const loaded = ref(false)
  const page = ref(0)
  const empty = computed(() => loaded.value && items.value.length === 0)

  /** Bumped by reload and refresh: a reply of an older generation is dropped. */
  let generation = 0
  /** A next-page request of the current generation is on its way. */
  let pending = false

  async function fetchPage(pageNo: number): Promise<T[] | null> {
    const r = await o.page(pageNo, o.pageSize)
    return r.ok ? r.data : null
  }

  async function loadMore(): Promise<void> {
    // a list widget sets `loading` itself before it asks; a request on its way or a refresh clears it later
    if (pending || refreshing.value) return
    if (finished.value) {
      loading.value = false
      return
    }
    const mine = generation
    pending = true
    loading.value = true
    error.value = false
    const list = await fetchPage(page.value + 1)
    if (mine !== generation) return
    pending = false
    loading.value = false
    if (!list) {
      error.value = true
      return
    }
    page.value++
    items.value = page.value === 1 ? list : items.value.concat(list)
    if (page.value === 1) loaded.value = true
    if (list.length < o.pageSize) finished.value = true
  }

  async function reload(): Promise<void> {
    generation++
    pending = false
    refreshing.value = false
    items.value = []
    page.value = 0
    loaded.value = false
    finished.value = false
    error.value = false
    loading.value = false
    await loadMore()
  }

  async function refresh(): Promise<void> {
    const mine = ++generation
    pending = false
    refreshing.value = true
    const list = await fetchPage(1)
    if (mine !== generation) return
    refreshing.value = false
    loading.value = false
    if (!list) {
      // the list stays as it was; with nothing shown the retry is offered
      if (!items.value.length) error.value = true
      return
    }
    items.value = list
    page.value = 1
    loaded.value = true
    error.value = false
    finished.value = list.length < o.pageSize
  }

  async function retry(): Promise<void> {
    if (!error.value) return
    error.value = false
    await loadMore()
  }

  useForeground(() => void retry())

  if (o.immediate !== false) void loadMore()

  return { items, loading, finished, error, refreshing, loaded, empty, page, loadMore, retry, reload, refresh }
}
