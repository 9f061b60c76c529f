/**
 * The address book: the logged-in user's delivery addresses. Every call carries the login.
 * The address record is declared here once; checkout and the address screens read it from here.
 */
import { ask, askDone, type Reply } from './client'
import { id, list, recOrNull, text, type Rec } from './records'
import { recordHandoff } from '@/shell/handoff'

/** An address as the server lists it (and as the stored picked address holds it). */
export interface AddressWire {
  id: string | number
  userName: string
  userMobile: string
  /** The region path: three names joined by "-". */
  address01: string
  /** The street address. */
  address02: string
  /** "1" marks the default address. */
  status: string | number
}

/** An address as the screens use it. */
export interface Address {
  id: string
  /** The receiver. */
  name: string
  phone: string
  /** The region path: three names joined by "-". */
  address01: string
  /** The street address. */
  address02: string
  isDefault: boolean
}

export function parseAddress(r: Rec): Address {
  return {
    id: id(r.id),
    name: text(r.userName),
    phone: text(r.userMobile),
    address01: text(r.address01),
    address02: text(r.address02),
    isDefault: text(r.status) === '1',
  }
}

/** The server's shape of an address, for the stored hand-offs (picked address, address being edited). */
export function addressWire(a: Address): AddressWire {
  return {
    id: a.id,
    userName: a.name,
    userMobile: a.phone,
    address01: a.address01,
    address02: a.address02,
    status: a.isDefault ? '1' : '0',
  }
}

/** An address record with a usable id, parsed. */
function addressWithId(v: unknown): Address | null {
  const r = recOrNull(v)
  const a = r && parseAddress(r)
  return a && a.id ? a : null
}

/** The address picked in the address book for checkout: one to deliver to names its receiver and street too. */
export const pickedAddress = recordHandoff<Address>(
  'pickedAddress',
  (v) => {
    const a = addressWithId(v)
    return a && a.name.trim() && a.address02.trim() ? a : null
  },
  addressWire,
)

/** The address the address book hands to its edit screen. */
export const addressToEdit = recordHandoff<Address>('addressToEdit', addressWithId, addressWire)

/** What the forms send: receiver, phone, region path and street. */
export type AddressFields = Omit<Address, 'id' | 'isDefault'>

export function findAddresses(name = '收货地址'): Promise<Reply<Address[]>> {
  return ask('/f/address/findAddress', {}, { auth: true, checkLogin: true, name }, (d) =>
    list(d.addressList, parseAddress),
  )
}

export function saveAddress(f: AddressFields): Promise<Reply<Rec>> {
  return askDone(
    '/f/address/saveAddress',
    { address01: f.address01, address02: f.address02, userName: f.name, mobile: f.phone },
    { auth: true, checkLogin: true, name: '添加地址' },
  )
}

export function updateAddress(addressId: string, f: AddressFields): Promise<Reply<Rec>> {
  return askDone(
    '/f/address/updateAddress',
    { mobile: f.phone, userName: f.name, address01: f.address01, address02: f.address02, addressId },
    { auth: true, name: '修改地址' },
  )
}

export function deleteAddress(addressId: string): Promise<Reply<Rec>> {
  return askDone('/f/address/deleteAddress', { addressId }, { auth: true })
}

export function setDefaultAddress(addressId: string): Promise<Reply<Rec>> {
  return askDone('/f/address/defaultAddress', { addressId }, { auth: true })
}
