/*
 * Runs `usePagedList` against a demo route that serves numbered strings, and checks paging,
 * failure, retry, reload and pull-to-refresh. The route builds each reply from the request's
 * fields and the shared `total`, so a test steers the next page by changing the total or the tag.
 * Overrides with a `times` count make only the next requests fail or lag, and the call log shows
 * which pages were asked for. Most tests first wait for page 1, since a list requests it as soon
 * as it is made.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { server } from '../../demo/node'
import { route, okReply, setOverride, callLog } from '../../demo/util'
import { usePagedList } from './usePagedList'
import { pageFn } from '@/api/client'

const PATH = '/t/paged'
let total = 0

beforeEach(() => {
  total = 7
  // items "<tag>-<n>" so a test can tell which request a page answered
  server.use(
    route(PATH, (f) => {
      const size = Number(f.pageSize)
      // Zero-based offset of the page's first row: page 3 of size 3 starts at 6, so a total of 7
      // leaves one row, `a-7`.
      const from = (Number(f.pageNo) - 1) * size
      const list = Array.from(
        { length: Math.max(0, Math.min(size, total - from)) },
        (_, i) => `${f.tag}-${from + i + 1}`,
      )
      return okReply({ list })
    }),
  )
})

/**
 * The tag sits in an object so that a test can change it after the list is made and have later
 * requests carry the new value.
 */
function make(tag = { value: 'a' }) {
  return usePagedList<string>({
    pageSize: 3,
    page: pageFn(
      PATH,
      {},
      (d) => (Array.isArray(d.list) ? (d.list as string[]) : []),
      () => ({ tag: tag.value }),
    ),
  })
}

const sent = () => callLog(PATH).map((c) => c.fields)

describe('usePagedList', () => {
  it('asks for page 1 at once, appends pages, and stops after a short page', async () => {
    const l = make()
    await vi.waitFor(() => expect(l.items.value).toEqual(['a-1', 'a-2', 'a-3']))
    expect(l.loaded.value).toBe(true)
    await l.loadMore()
    await l.loadMore()
    expect(l.items.value).toHaveLength(7)
    expect(l.finished.value).toBe(true)
    // The third page brought one row out of three, which ended the list, so this call adds nothing
    // to the log.
    await l.loadMore()
    expect(sent().map((f) => [f.pageNo, f.pageSize])).toEqual([
      ['1', '3'],
      ['2', '3'],
      ['3', '3'],
    ])
  })

  it('a failed page keeps the list, sets error, and the retry asks for the same page', async () => {
    const l = make()
    await vi.waitFor(() => expect(l.page.value).toBe(1))
    // Four kinds of failure: no connection, an HTTP error, a well-formed refusal and a body that
    // is not JSON. Each override lasts for one request.
    for (const o of [
      { networkError: true },
      { status: 500 },
      { reply: { success: 0, message: '系统繁忙', data: {} } },
      { reply: 'not json' },
    ]) {
      setOverride(PATH, { ...o, times: 1 })
      await l.loadMore()
      expect(l.error.value).toBe(true)
      expect(l.finished.value).toBe(false)
      expect(l.items.value).toEqual(['a-1', 'a-2', 'a-3'])
    }
    await l.loadMore()
    expect(l.error.value).toBe(false)
    expect(l.items.value).toHaveLength(6)
    // Page 1 once, then page 2 five times: four failures and the success. A failure must not
    // advance the page number, or rows 4 to 6 would be skipped.
    expect(sent().map((f) => f.pageNo)).toEqual(['1', '2', '2', '2', '2', '2'])
  })

  it('a failed page 1 is asked for again by the retry and when the app is back in the foreground', async () => {
    // The two failures are used up by the first request and the manual retry, so the request after
    // `resume` succeeds.
    setOverride(PATH, { networkError: true, times: 2 })
    const l = make()
    await vi.waitFor(() => expect(l.error.value).toBe(true))
    await l.retry()
    expect([l.error.value, l.loaded.value]).toEqual([true, false])
    document.dispatchEvent(new Event('freeze'))
    document.dispatchEvent(new Event('resume'))
    await vi.waitFor(() => expect(l.items.value).toEqual(['a-1', 'a-2', 'a-3']))
    expect(l.error.value).toBe(false)
    // a list that did not fail asks nothing when the app comes back
    window.dispatchEvent(new Event('blur'))
    window.dispatchEvent(new Event('focus'))
    expect(sent().map((f) => f.pageNo)).toEqual(['1', '1', '1'])
  })

  it('reload empties the list, uses the new fields, and drops the reply of an earlier request', async () => {
    const tag = { value: 'a' }
    const l = make(tag)
    await vi.waitFor(() => expect(l.page.value).toBe(1))
    setOverride(PATH, { delay: 150, times: 1 })
    // Not awaited, so that the reload starts while this page is still outstanding; the single
    // delay is spent here and the reload answers first.
    const late = l.loadMore() // page 2 of "a", answered late
    tag.value = 'b'
    const fresh = l.reload()
    expect(l.items.value).toEqual([])
    // Waiting for both puts the check after the late call has settled, when a stale `a` row would
    // show.
    await Promise.all([late, fresh])
    expect(l.items.value).toEqual(['b-1', 'b-2', 'b-3'])
    await l.loadMore()
    expect(l.items.value).toEqual(['b-1', 'b-2', 'b-3', 'b-4', 'b-5', 'b-6'])
    expect(sent().at(-1)).toMatchObject({ tag: 'b', pageNo: '2' })
  })

  it('refresh replaces the pages shown with page 1 when it arrives, and keeps them when it fails', async () => {
    const tag = { value: 'a' }
    const l = make(tag)
    await vi.waitFor(() => expect(l.page.value).toBe(1))
    await l.loadMore()
    await l.loadMore()
    expect(l.finished.value).toBe(true)

    setOverride(PATH, { networkError: true, times: 1 })
    await l.refresh()
    expect(l.refreshing.value).toBe(false)
    expect(l.items.value).toHaveLength(7)

    tag.value = 'c'
    // Four rows make page 1 full again, so `finished` must go back from true to false.
    total = 4
    const pull = l.refresh()
    expect(l.items.value).toHaveLength(7) // nothing emptied while the pull runs
    await pull
    expect(l.items.value).toEqual(['c-1', 'c-2', 'c-3'])
    expect(l.finished.value).toBe(false)
    expect(l.page.value).toBe(1)
  })

  it('an empty first page counts as empty and finished', async () => {
    total = 0
    const l = make()
    // Waits on `loaded`, because `items` is empty before the reply as well and would prove
    // nothing.
    await vi.waitFor(() => expect(l.loaded.value).toBe(true))
    expect(l.empty.value).toBe(true)
    expect(l.finished.value).toBe(true)
  })
})
