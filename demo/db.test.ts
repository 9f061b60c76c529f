/*
 * Counts how often the demo's state reaches localStorage and checks what the last write held.
 * `watchWrites` records writes of the `demo-db` key and still lets them through, so `kept` can
 * read the stored copy back. The tests of delays run on fake timers, which also move the
 * `Date.now()` that `save` measures its longest wait with; the tests that go through `post` use
 * real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { post } from '@/shell/http'
import { db, save, SAVE_DELAY, SAVE_MAX_WAIT } from './db'

/** The writes of the demo's state to localStorage so far. */
function watchWrites() {
  // Taken before the spy is installed, because the mock would otherwise call itself. `this` is
  // passed on so the value lands in the storage it was meant for.
  const real = Storage.prototype.setItem
  const writes: string[] = []
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, k: string, v: string) {
    if (k === 'demo-db') writes.push(v)
    return real.call(this, k, v)
  })
  return writes
}

const kept = () => JSON.parse(localStorage.getItem('demo-db') ?? 'null') as { seq: number } | null

afterEach(() => {
  vi.useRealTimers()
})

describe('the demo keeps its state once per burst of writes', () => {
  it('a burst of writes is written once, after the burst, with the last of them', () => {
    vi.useFakeTimers()
    const writes = watchWrites()
    // The saves come 100 ms apart and each restarts the 400 ms wait. The last is made at 700 ms
    // and falls due at 1100 ms, so nothing has been written when the loop ends at 800 ms.
    for (let i = 0; i < 8; i++) {
      db().seq = 5000 + i
      save()
      vi.advanceTimersByTime(SAVE_DELAY / 4)
    }
    expect(writes).toHaveLength(0)
    vi.advanceTimersByTime(SAVE_DELAY)
    expect(writes).toHaveLength(1)
    expect(kept()?.seq).toBe(5007)
    vi.advanceTimersByTime(SAVE_MAX_WAIT * 2)
    expect(writes).toHaveLength(1)
  })

  it('calls that keep coming still get written within the longest wait', () => {
    vi.useFakeTimers()
    const writes = watchWrites()
    // Saves every 200 ms never leave a 400 ms gap, so only the longest wait can end the burst. The
    // save at 1800 ms gets the 200 ms left of 2000 and is written then; the one at 2000 ms starts
    // a new wait.
    for (let t = 0; t <= SAVE_MAX_WAIT; t += SAVE_DELAY / 2) {
      save()
      vi.advanceTimersByTime(SAVE_DELAY / 2)
    }
    expect(writes.length).toBeGreaterThanOrEqual(1)
    expect(writes.length).toBeLessThanOrEqual(2)
  })

  it('the replies of a screen share one write', async () => {
    const writes = watchWrites()
    await Promise.all([
      post('/f/product/getProductById', { productId: '1001' }),
      post('/f/product/getProductMessage', { productId: '1001' }),
      post('/f/product/getPhotoById', { productId: '1001' }),
      post('/f/product/getEvaluateById', { productId: '1001' }),
    ])
    await vi.waitFor(() => expect(writes).toHaveLength(1), { timeout: 10_000 })
  })

  it('a change is kept before its reply arrives', async () => {
    const writes = watchWrites()
    const r = await post('/f/user/userLogin', { mobile: '13800138000', password: 'corvela123' })
    expect(r?.success).toBe(1)
    // Checked without any waiting: the login's new key must already be stored when the reply
    // arrives.
    expect(writes).toHaveLength(1)
    const key = String((r!.data as { key: unknown }).key)
    expect(JSON.parse(writes[0]).users.find((u: { id: string }) => u.id === '8001').key).toBe(key)
  })

  it('a write still waiting is made at once when the page is left, so a reload finds it', () => {
    vi.useFakeTimers()
    const writes = watchWrites()
    db().seq = 6001
    save()
    expect(writes).toHaveLength(0)
    window.dispatchEvent(new Event('pagehide'))
    expect(writes).toHaveLength(1)
    expect(kept()?.seq).toBe(6001)
    // nothing is written twice
    vi.advanceTimersByTime(SAVE_MAX_WAIT)
    expect(writes).toHaveLength(1)
  })

  it('and when the page is hidden', () => {
    vi.useFakeTimers()
    const writes = watchWrites()
    db().seq = 6002
    save()
    // The listener reads `visibilityState` when the event fires, so the getter has to report
    // `hidden` before the dispatch.
    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    expect(writes).toHaveLength(1)
    expect(kept()?.seq).toBe(6002)
    hidden.mockRestore()
  })

  it('leaving with nothing waiting writes nothing', () => {
    const writes = watchWrites()
    window.dispatchEvent(new Event('pagehide'))
    expect(writes).toHaveLength(0)
  })
})
