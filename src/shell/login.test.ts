import { describe, expect, it, vi } from 'vitest'
import { post } from './http'
import { setOverride, callLog } from '../../demo/util'
import { getText, setItem } from './store'
import { ui } from './messages'
import { logOut, REJECTED } from './login'

vi.mock('./router', async (orig) => ({ ...(await orig<typeof import('./router')>()), backTo: vi.fn() }))

describe('forced logout', () => {
  it('several rejected replies run one logout, and a newer login survives it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const router = await import('./router')
    setItem('userId', '8001')
    setItem('userkey', 'old-key')
    const rejected = { reply: { success: 0, message: REJECTED }, times: 3 }
    setOverride('/f/address/findAddress', rejected)
    setOverride('/f/user/loginOut', { delay: 30 })
    await Promise.all([1, 2, 3].map(() => post('/f/address/findAddress', {}, { checkLogin: true })))
    expect(ui.toasts.map((t) => t.message)).toContain('该账号已在其他地方登录!')
    // a new login lands while the logout request is out
    setItem('userkey', 'new-key')
    await vi.advanceTimersByTimeAsync(100)
    expect(callLog('/f/user/loginOut')).toHaveLength(1)
    expect(getText('userkey')).toBe('new-key')
    expect(router.backTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(router.backTo).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })

  it('removes the stored login 2000 ms before returning, even without a logout reply', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const router = await import('./router')
    vi.mocked(router.backTo).mockClear()
    setItem('userId', '8001')
    setItem('userkey', 'k')
    setOverride('/f/user/loginOut', { networkError: true })
    setOverride('/f/order/saveOrder', { reply: { success: 0, message: REJECTED } })
    await post('/f/order/saveOrder', {}, { checkLogin: true })
    await vi.advanceTimersByTimeAsync(10)
    expect(getText('userId')).toBe('')
    expect(getText('userkey')).toBe('')
    await vi.advanceTimersByTimeAsync(1900)
    expect(router.backTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(router.backTo).toHaveBeenCalledWith('main', expect.any(Function))
    vi.useRealTimers()
  })

  it('a refusal with another wording leaves the login alone', async () => {
    setItem('userId', '8001')
    setOverride('/f/address/findAddress', { reply: { success: 0, message: '验证失败' } })
    await post('/f/address/findAddress', {}, { checkLogin: true })
    expect(callLog('/f/user/loginOut')).toHaveLength(0)
    expect(getText('userId')).toBe('8001')
  })
})

describe('logout', () => {
  it('tells the server which login ends and removes it even without a reply', async () => {
    setItem('userId', '8001')
    setItem('userkey', 'k')
    setItem('isVip', 1)
    setOverride('/f/user/loginOut', { networkError: true })
    await logOut(500)
    expect(callLog('/f/user/loginOut').map((c) => c.fields)).toEqual([{ userId: '8001', userKey: 'k' }])
    expect([getText('userId'), getText('userkey'), getText('isVip')]).toEqual(['', '', ''])
  })
})
