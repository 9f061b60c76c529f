/*
 * Checks how useFetchedList turns replies into what a screen shows: its items, the empty and
 * failed flags, and the pull head (refreshing). The replies helper holds every request open until
 * the test answers it by index, which lets a test settle requests out of order or look at the
 * state while one is still on its way. After an answer the tests await settle before they read the
 * refs.
 */
import { describe, it, expect } from 'vitest'
import type { Reply } from '@/api/client'
import { useFetchedList } from './useFetchedList'

const okOf = (data: string[]): Reply<string[]> => ({ ok: true, data, message: '' })
const refused: Reply<string[]> = { ok: false, message: '系统繁忙', raw: {}, noReply: false, rejected: false }
const none: Reply<string[]> = { ok: false, message: '', raw: {}, noReply: true, rejected: false }

/** A load whose replies the test hands out one by one, in any order. */
function replies() {
  // The index is the order of asking: 0 is the first load call, 1 the next. Lists that share one
  // helper share this numbering.
  const waiting: ((r: Reply<string[]>) => void)[] = []
  const load = () => new Promise<Reply<string[]>>((res) => waiting.push(res))
  return { load, answer: (i: number, r: Reply<string[]>) => waiting[i](r), asked: () => waiting.length }
}

/**
 * A zero timeout runs after the queued promise callbacks, so the list has taken in the reply by
 * the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('useFetchedList', () => {
  it('shows empty only once a list came in without items; a later list replaces it', async () => {
    const s = replies()
    const l = useFetchedList({ load: s.load })
    // Nothing has come in yet: a list still loading must not claim to be empty.
    expect(l.empty.value).toBe(false)
    s.answer(0, okOf([]))
    await settle()
    expect(l.empty.value).toBe(true)
    void l.reload()
    s.answer(1, okOf(['a']))
    await settle()
    expect([l.items.value, l.empty.value]).toEqual([['a'], false])
  })

  it('draws only the newest reply and keeps the pull head up until it came', async () => {
    const s = replies()
    const l = useFetchedList({ load: s.load })
    // Raised by hand, standing in for the user's pull.
    l.refreshing.value = true
    const later = l.reload()
    // Request 0, sent on creation, is still open, so the newer request is answered first.
    s.answer(1, okOf(['new']))
    expect(await later).toEqual(okOf(['new']))
    expect(l.refreshing.value).toBe(false)
    l.refreshing.value = true
    s.answer(0, okOf(['old']))
    await settle()
    expect(l.items.value).toEqual(['new'])
    // the dropped reply does not lower a pull started after it
    expect(l.refreshing.value).toBe(true)
  })

  it('a list the server changed drops the reply still on its way', async () => {
    const s = replies()
    const l = useFetchedList({ load: s.load })
    l.refreshing.value = true
    l.replace([])
    // The open request was sent before the replacement; drawing its reply would bring back items
    // the change removed.
    s.answer(0, okOf(['before the change']))
    await settle()
    expect([l.items.value, l.empty.value, l.refreshing.value]).toEqual([[], true, false])
  })

  // The two failures differ under refusalEmpties: a refusal is an answer from the server and
  // clears the list, while a missing reply says nothing about it and leaves the items alone.
  it.each([
    { what: 'a refusal keeps the list', reply: refused, empties: false, items: ['a'], noReply: false },
    { what: 'no reply keeps the list', reply: none, empties: false, items: ['a'], noReply: true },
    { what: 'a refusal empties the list when asked to', reply: refused, empties: true, items: [], noReply: false },
    { what: 'no reply keeps the list even so', reply: none, empties: true, items: ['a'], noReply: true },
  ])('$what', async ({ reply, empties, items, noReply }) => {
    const s = replies()
    const l = useFetchedList({ load: s.load, refusalEmpties: empties })
    s.answer(0, okOf(['a']))
    await settle()
    void l.reload()
    s.answer(1, reply)
    await settle()
    expect([l.items.value, l.noReply.value, l.refreshing.value]).toEqual([items, noReply, false])
  })

  it('waits for the screen with immediate false, and shows the first request on the pull head with showFirst', async () => {
    const s = replies()
    const idle = useFetchedList({ load: s.load, immediate: false })
    const shown = useFetchedList({ load: s.load, showFirst: true })
    expect([idle.refreshing.value, shown.refreshing.value]).toEqual([false, true])
    // Answer 0 reaches the second list only because the first one sent no request; had it asked,
    // it would hold index 0.
    s.answer(0, okOf(['x']))
    await settle()
    expect([idle.loaded.value, shown.items.value, shown.refreshing.value]).toEqual([false, ['x'], false])
  })

  it.each([
    { what: 'no reply', reply: none, opts: {}, failed: true },
    { what: 'a refusal', reply: refused, opts: {}, failed: true },
    { what: 'the login rejection', reply: { ...refused, rejected: true }, opts: {}, failed: false },
    { what: 'a refusal that empties the list', reply: refused, opts: { refusalEmpties: true }, failed: false },
  ])('after $what the list has failed: $failed; a failed list asks again when back in the foreground', async (c) => {
    const s = replies()
    const l = useFetchedList({ load: s.load, ...c.opts })
    s.answer(0, c.reply)
    await settle()
    expect(l.failed.value).toBe(c.failed)
    document.dispatchEvent(new Event('freeze'))
    document.dispatchEvent(new Event('resume'))
    // Read without settling first, so the new request has to go out while the resume event is
    // being handled. A list that has not failed stays at its single request.
    expect(s.asked()).toBe(c.failed ? 2 : 1)
    if (!c.failed) return
    // no longer failed while it asks again
    expect(l.failed.value).toBe(false)
    s.answer(1, okOf(['a']))
    await settle()
    expect([l.items.value, l.failed.value]).toEqual([['a'], false])
  })

  it("a failed list asks again the screen's own way when the screen has one", async () => {
    const s = replies()
    let own = 0
    // This retry only counts and never calls load, so no good reply clears the failure and the
    // foreground return asks a second time.
    const l = useFetchedList({ load: s.load, retry: async () => void own++ })
    s.answer(0, none)
    await settle()
    await l.retry()
    window.dispatchEvent(new Event('blur'))
    window.dispatchEvent(new Event('focus'))
    // One call comes from retry itself and one from the blur and focus pair.
    expect(own).toBe(2)
  })
})
