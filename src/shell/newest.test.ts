/*
 * Checks that a request's test turns false once a later request of the same list begins, while
 * requests of other lists leave it true.
 */
import { describe, expect, it } from 'vitest'
import { newestReplies } from './newest'

describe('newest replies', () => {
  it('keep only the latest request of each list, each list on its own', () => {
    const newest = newestReplies<number>()
    const firstAll = newest.begin(0)
    const unpaid = newest.begin(1)
    const secondAll = newest.begin(0)
    expect([firstAll(), secondAll(), unpaid()]).toEqual([false, true, true])
    // With no key given, both calls share the undefined key.
    const single = newestReplies()
    const a = single.begin()
    expect(a()).toBe(true)
    single.begin()
    expect(a()).toBe(false)
  })
})
