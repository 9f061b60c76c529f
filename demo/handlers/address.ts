/** The address book: each user's delivery addresses, at most one of them the default. */
import { route, okReply, failReply, withUser, nextId } from '../util'
import { addresses, type DemoAddress } from '../shared'
import type { AddressWire } from '@/api/address'

const PHONE = /^1[3-9]\d{5,9}$/

/**
 * An unknown id and another user's address both give undefined, so callers answer them alike. The
 * result is the stored object itself, and changing it changes the table.
 */
function own(userId: string, addressId: string | undefined): DemoAddress | undefined {
  return addresses().find((a) => a.id === addressId && a.userId === userId)
}

/**
 * Returns the message for the first problem found, or an empty string when the fields are fine.
 * The area must have exactly three parts, as in `北京-北京-东城区`.
 */
function fieldsOk(f: Record<string, string>): string {
  if (!f.userName || !f.mobile || !f.address01 || !f.address02) return '请填写完整信息'
  if (f.address01.split('-').length !== 3) return '请选择完整地区'
  if (!PHONE.test(f.mobile)) return '请输入正确的手机号码'
  return ''
}

/**
 * Each route does its work inside `withUser`, which refuses a call without a valid login key, so
 * `u` is the caller and `u.id` limits what can be read or changed.
 */
export const handlers = [
  route('/f/address/findAddress', (f) =>
    withUser(f, (u) => {
      const addressList: AddressWire[] = addresses().filter((a) => a.userId === u.id)
      return okReply({ addressList }, '查询成功')
    }),
  ),

  route('/f/address/saveAddress', (f) =>
    withUser(f, (u) => {
      const bad = fieldsOk(f)
      if (bad) return failReply(bad)
      const list = addresses()
      // Worked out before the push; afterwards the user would always have an address and no first
      // one would become the default.
      const first = !list.some((a) => a.userId === u.id)
      list.push({
        id: nextId(),
        userId: u.id,
        userName: f.userName,
        userMobile: f.mobile,
        address01: f.address01,
        address02: f.address02,
        status: first ? '1' : '0',
      })
      return okReply({}, '添加成功')
    }),
  ),

  route('/f/address/updateAddress', (f) =>
    withUser(f, (u) => {
      const a = own(u.id, f.addressId)
      if (!a) return failReply('地址不存在')
      const bad = fieldsOk(f)
      if (bad) return failReply(bad)
      // `id` and `status` are left alone, so editing the default address keeps it the default.
      Object.assign(a, { userName: f.userName, userMobile: f.mobile, address01: f.address01, address02: f.address02 })
      return okReply({}, '修改成功')
    }),
  ),

  route('/f/address/deleteAddress', (f) =>
    withUser(f, (u) => {
      const list = addresses()
      const at = list.findIndex((a) => a.id === f.addressId && a.userId === u.id)
      if (at < 0) return failReply('地址不存在')
      // Removes the entry from the shared array in place. The default mark does not pass to
      // another address.
      list.splice(at, 1)
      return okReply({}, '删除成功')
    }),
  ),

  route('/f/address/defaultAddress', (f) =>
    withUser(f, (u) => {
      const a = own(u.id, f.addressId)
      if (!a) return failReply('地址不存在')
      // One pass marks the chosen address and clears the user's others, which keeps at most one
      // default. Other users' addresses are skipped.
      for (const x of addresses()) if (x.userId === u.id) x.status = x === a ? '1' : '0'
      return okReply({}, '设置成功')
    }),
  ),
]
