import { expect, it } from 'vitest'
import { callLog, setOverride } from '../../demo/util'
import { storeLogin } from '../../demo/testing'
import { saveOrder } from './order'

it('sends a new order with its header and lines as JSON lists, beside the login and the further fields', async () => {
  storeLogin('8001', 'k')
  setOverride('/f/order/saveOrder', { reply: { success: 1, message: '', data: { number: 'CV-1' } } })
  const step = await saveOrder({
    header: { name: '实物鉴定', price: 19.9 },
    lines: [
      { category: { id: '1' }, price: 19.9 },
      { auction: { id: '9' }, price: '8.00' },
    ],
    type: 1,
    status: 0,
    fields: { discountsPrice: '' },
  })
  expect(step).toMatchObject({ kind: 'accepted', number: 'CV-1' })
  const f = callLog('/f/order/saveOrder')[0].fields
  expect(JSON.parse(String(f.orderList))).toEqual([{ name: '实物鉴定', price: 19.9 }])
  expect(JSON.parse(String(f.list))).toEqual([
    { category: { id: '1' }, price: 19.9 },
    { auction: { id: '9' }, price: '8.00' },
  ])
  expect(f).toMatchObject({ type: '1', status: '0', discountsPrice: '', userId: '8001', userKey: 'k' })
})
