import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserQq, offerQqAccounts } from './qq'
import { browserAlipay } from './alipay'
import { onStandInPaid } from './paidNotice'
import type { ChooseSheet } from './sheet'

/** A sheet that records what it offered and picks `pick`. */
function sheetPicking(pick: string) {
  const offered: string[][] = []
  const sheet: ChooseSheet = (_title, options) => {
    offered.push(options.map((o) => o.value))
    return Promise.resolve(pick)
  }
  return { sheet, offered }
}

describe('browser stand-ins', () => {
  afterEach(() => {
    offerQqAccounts([])
    onStandInPaid(null)
  })

  it('offer only the sign-in accounts registered with them', async () => {
    offerQqAccounts([])
    const plain = sheetPicking('new')
    expect((await browserQq(plain.sheet).ssoLogin(1)).userid).toMatch(/^QQ-/)
    expect(plain.offered).toEqual([['new', 'fail']])

    offerQqAccounts([{ value: 'bound', label: '已绑定手机的QQ号', id: 'QQ-KNOWN' }])
    const known = sheetPicking('bound')
    // The sheet answers with the option's value, "bound"; ssoLogin finds the account with that
    // value and hands back its id, so the two strings differ on purpose.
    expect((await browserQq(known.sheet).ssoLogin(1)).userid).toBe('QQ-KNOWN')
    expect(known.offered).toEqual([['bound', 'new', 'fail']])
  })

  it.each([
    ['9000', 1],
    ['6001', 0],
    ['8000', 0],
  ])('tell the paid listener of an Alipay pick %s only when paid', async (pick, told) => {
    const heard = vi.fn()
    onStandInPaid(heard)
    expect((await browserAlipay(sheetPicking(pick).sheet).pay('biz=1')).resultStatus).toBe(pick)
    expect(heard).toHaveBeenCalledTimes(told)
    if (told) expect(heard).toHaveBeenCalledWith({ channel: 'alipay', orderString: 'biz=1' })
  })
})
