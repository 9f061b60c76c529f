/*
 * Exercises back claims made by bare callbacks and by the sheets chooseSheet puts in ui.sheets.
 * claimBack adds to one module-level list, takeBack works it from the newest end and closeClaims
 * sweeps all of it, so a claim left over from one test would answer in the next unless the cleanup
 * empties the list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { claimBack, closeClaims, takeBack } from './backClaim'
import { chooseSheet, ui } from './messages'

afterEach(() => {
  // sheets left open first go, then their claims (one that must be answered takes every back)
  ui.sheets.splice(0)
  while (takeBack());
})

describe('back claims', () => {
  it('hand a back to the latest open overlay, once; a released or gone one passes it on', () => {
    const closed: string[] = []
    claimBack(() => void closed.push('zoom'))
    const releaseQr = claimBack(() => void closed.push('qr'))
    claimBack(() => false) // its overlay went away unnoticed
    releaseQr()
    // The claim answering false is dropped and the same call goes on to zoom, since qr is already
    // released; the second back finds the list empty.
    expect([takeBack(), takeBack()]).toEqual([true, false])
    expect(closed).toEqual(['zoom'])
  })

  it('close a sheet as its cancel, or keep one that must be answered', async () => {
    const pay = chooseSheet(
      '支付',
      [
        { label: '支付成功', value: 'ok' },
        { label: '取消支付', value: 'cancel' },
      ],
      '',
      '',
      'cancel',
    )
    expect(takeBack()).toBe(true)
    await expect(pay).resolves.toBe('cancel')
    expect(ui.sheets).toHaveLength(0)

    const asked = chooseSheet('是否已安装', [
      { label: '已安装', value: 'yes' },
      { label: '未安装', value: 'no' },
    ])
    // No cancel value was passed this time, so a back is taken without settling the promise.
    expect([takeBack(), takeBack()]).toEqual([true, true])
    expect(ui.sheets).toHaveLength(1)
    ui.sheets[0].choose('no')
    await expect(asked).resolves.toBe('no')
    expect(takeBack()).toBe(false)
  })

  it("keep the claim of an overlay that stays (it must be answered), for the next back and across the app's moves", () => {
    const seen: string[] = []
    const release = claimBack((leaving) => (seen.push(leaving ? 'leave' : 'back'), 'stay'))
    claimBack(() => void seen.push('sheet'))
    closeClaims()
    expect([takeBack(), takeBack()]).toEqual([true, true])
    // closeClaims goes newest first with leaving true, giving sheet then leave; the kept claim
    // then answers both backs.
    expect(seen).toEqual(['sheet', 'leave', 'back', 'back'])
    release()
    expect(takeBack()).toBe(false)
  })
})
