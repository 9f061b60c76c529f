/**
 * A list fetched whole in one request (no pages), asked for again by pull-to-refresh or by the
 * screen's own hooks.
 *
 * - `reload()` asks for the list; a success replaces it. A refusal or no reply leaves it as it was
 *   (with `refusalEmpties`, a refusal that came as a reply empties it).
 * - Only the newest request draws: a reply that comes back after a later `reload()` was sent is dropped.
 * - `refreshing` is bound to the pull widget; it goes down once the newest request has settled.
 * - `empty` is true once a list came in without items.
 *
 * With its widget: `<FetchedListView :list="list" empty-text="...">rows</FetchedListView>`.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { newestReplies } from '@/shell/newest'
import type { Reply } from '@/api/client'

export interface FetchedListOptions<T> {
  /** Asks for the whole list. */
  load: () => Promise<Reply<T[]>>
  /** Ask at once (default true). */
  immediate?: boolean
  /** The first request shows the pull widget's loading head too (default false). */
  showFirst?: boolean
  /** A refusal empties the list (default: the list stays as it was). */
  refusalEmpties?: boolean
}

export interface FetchedList<T> {
  items: Ref<T[]>
  /** A request is on its way (bound to the pull widget). */
  refreshing: Ref<boolean>
  /** A list has come in. */
  loaded: Ref<boolean>
  /** The list came in without items. */
  empty: ComputedRef<boolean>
  /** The newest request got no usable reply. */
  noReply: Ref<boolean>
  /** Asks for the list again; resolves with the reply once it is the newest one's, else null. */
  reload: () => Promise<Reply<T[]> | null>
  /** Sets the list as the server now holds it (after a change the server confirmed); a reply still on its way is dropped. */
  replace: (list: T[]) => void
}

export function useFetchedList<T>(o: FetchedListOptions<T>): FetchedList<T> {
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const refreshing = ref(false)
  const loaded = ref(false)
  const noReply = ref(false)
  const empty = computed(() => loaded.value && items.value.length === 0)
  const newest = newestReplies()

  function show(list: T[]): void {
    items.value = list
    loaded.value = true
  }

  function replace(list: T[]): void {
    newest.begin()
    refreshing.value = false
    show(list)
  }

  async function reload(): Promise<Reply<T[]> | null> {
    const mine = newest.begin()
    const r = await o.load()
    if (!mine()) return null
    refreshing.value = false
    noReply.value = !r.ok && r.noReply
    if (r.ok) show(r.data)
    else if (o.refusalEmpties && !r.noReply) show([])
    return r
  }

  if (o.immediate !== false) {
    if (o.showFirst) refreshing.value = true
    void reload()
  }

  return { items, refreshing, loaded, empty, noReply, reload, replace }
}
