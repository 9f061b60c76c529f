/**
 * Replies in order: a screen that asks for a list again before the last answer came draws only the
 * reply of its newest request for that list; an older reply that arrives late is dropped.
 *
 *   const newest = newestReplies()
 *   const mine = newest.begin('全部')
 *   const r = await findOrderLines(...)
 *   if (!mine()) return // a later request of this list has been sent
 */
export interface NewestReplies<K> {
  /** Starts a request of list `key`; the returned test is true while no later one of it started. */
  begin(key?: K): () => boolean
}

export function newestReplies<K = string>(): NewestReplies<K> {
  const last = new Map<K | undefined, number>()
  let count = 0
  return {
    begin(key?: K) {
      const mine = ++count
      last.set(key, mine)
      return () => last.get(key) === mine
    },
  }
}
