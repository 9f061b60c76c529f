/*
 * Checks both directions between the server's address record and the one the screens use:
 * parseAddress on well-formed, loosely typed and junk input, then addressWire followed by
 * parseAddress as a round trip.
 */
import { expect, it } from 'vitest'
import { addressWire, parseAddress } from './address'

// The match covers just the fields a row names, so the short rows can leave out the texts that
// parseAddress fills in as empty.
it.each([
  [
    'as the server lists it',
    {
      id: 5001,
      userName: '林小姐',
      userMobile: '13800138000',
      address01: '上海-上海-静安区',
      address02: '南京西路1266号',
      status: '1',
    },
    {
      id: '5001',
      name: '林小姐',
      phone: '13800138000',
      address01: '上海-上海-静安区',
      address02: '南京西路1266号',
      isDefault: true,
    },
  ],
  ['the default as a number', { id: ' 7 ', status: 1 }, { id: '7', isDefault: true }],
  ['not the default', { id: '8', status: '0' }, { id: '8', isDefault: false }],
  [
    'junk fields',
    { id: null, userName: {}, userMobile: NaN, status: 'x' },
    { id: '', name: '', phone: '', address01: '', isDefault: false },
  ],
])('an address %s', (_c, wire, want) => {
  expect(parseAddress(wire)).toMatchObject(want)
})

it('a stored hand-off reads back as the address it was made from', () => {
  const a = parseAddress({
    id: '5002',
    userName: '林先生',
    userMobile: '13912345678',
    address01: '浙江-杭州-西湖区',
    address02: '文三路90号',
    status: '0',
  })
  expect(addressWire(a)).toEqual({
    id: '5002',
    userName: '林先生',
    userMobile: '13912345678',
    address01: '浙江-杭州-西湖区',
    address02: '文三路90号',
    status: '0',
  })
  // A false isDefault is stored as '0' and reads back as false, so the round trip loses no field.
  expect(parseAddress({ ...addressWire(a) })).toEqual(a)
})
