/**
 * A list fetched whole in one request (no pages), asked for again by pull-to-refresh or by the
 * screen's own hooks.
 *
 * - `reload()` asks for the list; a success replaces it. A refusal or no reply leaves it as it was
 *   (with `refusalEmpties`, a refusal that came as a reply empties it).
 * - Only the newest request draws: a reply that comes back after a later `reload()` was sent is dropped.
 * - `refreshing` is bound to the pull widget; it goes down once the newest request has settled.
 * - `empty` is true once a list came in without items.
 * - `failed` is true while the newest request did not bring the list (no reply, an error page, a
 *   reply of another shape, a time-out, a refusal other than the login's); a failed list asks
 *   again by itself when the app comes back to the foreground.
 *
 * With its widget: `<FetchedListView :list="list" empty-text="...">rows</FetchedListView>`.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { newestReplies } from '@/shell/newest'
import { useForeground } from './useForeground'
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
  /** The screen's own way of asking again after a failure, when it does more than `reload` (default `reload`). */
  retry?: () => Promise<unknown>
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
  /** The newest request did not bring the list (cleared while it asks again; the retry line shows while nothing is listed). */
  failed: Ref<boolean>
  /** Asks for the list again; resolves with the reply once it is the newest one's, else null. */
  reload: () => Promise<Reply<T[]> | null>
  /** Asks again after a failure: the retry line's tap, and the return to the foreground. */
  retry: () => Promise<unknown>
  /** Sets the list as the server now holds it (after a change the server confirmed); a reply still on its way is dropped. */
  replace: (list: T[]) => void
}

export function useFetchedList<T>(o: FetchedListOptions<T>): FetchedList<T> {
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const refreshing = ref(false)
  const loaded = ref(false)
  const noReply = ref(false)
  const failed = ref(false)
  const empty = computed(() => loaded.value && items.value.length === 0)
  const newest = newestReplies()

  function show(list: T[]): void {
    items.value = list
    loaded.value = true
  }

  function replace(list: T[]): void {
    newest.begin()
    refreshing.value = false
    failed.value = false
    show(list)
  }

  async function reload(): Promise<Reply<T[]> | null> {
    const mine = newest.begin()
    failed.value = false
    const r = await o.load()
    if (!mine()) return null
    refreshing.value = false
    noReply.value = !r.ok && r.noReply
    failed.value = !r.ok && (r.noReply || (!r.rejected && !o.refusalEmpties))
    if (r.ok) show(r.data)
    else if (o.refusalEmpties && !r.noReply) show([])
    return r
  }

  const retry = () => (o.retry ?? reload)()

  useForeground(() => {
    if (failed.value) void retry()
  })

  if (o.immediate !== false) {
    if (o.showFirst) refreshing.value = true
    void reload()
  }

  return { items, refreshing, loaded, empty, noReply, failed, reload, retry, replace }
}
