/** The region list of the address forms, and the rules both forms share. */

/** A top entry: name and its second-level entries; a second-level entry: name and its third-level names. */
export interface Region {
  n: string
  c: Array<{ n: string; a: string[] }>
}

/** Three names, level 1 first; an unchosen level is empty. */
export type RegionValue = [string, string, string]

export interface PickerOption {
  text: string
  value: string
  children?: PickerOption[]
}

let pending: Promise<Region[]> | null = null

/** Loads the region list on demand (its own chunk, never at start-up). */
export function loadCitys(): Promise<Region[]> {
  pending ??= import('@/json/cityJson.json').then((m) => m.citys as Region[])
  return pending
}

/** The picker's cascading columns over the region list. */
export function toColumns(citys: Region[]): PickerOption[] {
  return citys.map((p) => ({
    text: p.n,
    value: p.n,
    children: p.c.map((c) => ({ text: c.n, value: c.n, children: c.a.map((n) => ({ text: n, value: n })) })),
  }))
}

/**
 * The three names of a region path that the list knows, level by level: a name that is not under
 * the level above leaves it and the levels below unchosen.
 */
export function knownNames(citys: Region[], names: readonly string[]): RegionValue {
  const out: RegionValue = ['', '', '']
  const p = citys.find((x) => x.n === names[0])
  if (!p) return out
  out[0] = p.n
  const c = p.c.find((x) => x.n === names[1])
  if (!c) return out
  out[1] = c.n
  if (c.a.includes(names[2] ?? '')) out[2] = names[2]
  return out
}

/** True when all three levels are chosen. */
export function complete(v: readonly string[]): boolean {
  return v.length === 3 && v.every((x) => !!x)
}

/** The region path: the three names joined by "-". */
export function regionPath(v: readonly string[]): string {
  return v.join('-')
}

/** The address phone rule: 7 to 11 digits, 1 first, then 3 to 9, then any digits. */
export const PHONE_RULE = /^1[3-9]\d{5,9}$/

export function phoneOk(phone: string): boolean {
  return PHONE_RULE.test(phone)
}

/** The checks of both forms, in order; the first failure's text, or '' when all pass. */
export function checkForm(
  f: { region: readonly string[]; name: string; phone: string; street: string; userId: string },
  phoneText: string,
): string {
  if (!complete(f.region)) return '请选择完整地区'
  if (f.name === '' || f.phone === '' || f.street === '' || !f.userId) return '请填写完整信息'
  if (!phoneOk(f.phone)) return phoneText
  return ''
}

export type AddressField = 'region' | 'name' | 'phone' | 'street'

/** The field `checkForm` refuses, in its order: null when it passes or refuses no field (no user). */
export function refusedField(f: {
  region: readonly string[]
  name: string
  phone: string
  street: string
}): AddressField | null {
  if (!complete(f.region)) return 'region'
  if (f.name === '') return 'name'
  if (f.phone === '') return 'phone'
  if (f.street === '') return 'street'
  return phoneOk(f.phone) ? null : 'phone'
}
