/** The birthday selects: year, month and day lists with month lengths and leap years. */

export interface Birthday {
  year: number
  month: number
  day: number
}

export interface DateOption {
  text: string
  value: number
}

export const FIRST_YEAR = 1900

/** Leap year: divisible by 4 and not by 100, or divisible by 400. */
export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

/** Days of a month; 0 while the year or the month stands at the first option. */
export function daysInMonth(year: number, month: number): number {
  if (!year || !month) return 0
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

function numbers(from: number, to: number): number[] {
  const out: number[] = []
  const step = from <= to ? 1 : -1
  for (let n = from; step > 0 ? n <= to : n >= to; n += step) out.push(n)
  return out
}

function withFirst(values: number[], firstText: string, firstValue: number): DateOption[] {
  return [{ text: firstText, value: firstValue }, ...values.map((n) => ({ text: String(n), value: n }))]
}

/** Years from the current calendar year down to 1900, after the first option. */
export function yearOptions(now: Date = new Date(), firstText = '--', firstValue = 0): DateOption[] {
  return withFirst(numbers(now.getFullYear(), FIRST_YEAR), firstText, firstValue)
}

export function monthOptions(firstText = '--', firstValue = 0): DateOption[] {
  return withFirst(numbers(1, 12), firstText, firstValue)
}

/** The day list of a year and month: the first option alone while either is unpicked. */
export function dayOptions(year: number, month: number, firstText = '--', firstValue = 0): DateOption[] {
  const n = daysInMonth(year, month)
  return withFirst(n ? numbers(1, n) : [], firstText, firstValue)
}

/** The option equal to `preset`, or the first option when the list has no such value. */
export function pick(options: DateOption[], preset: number): number {
  return options.some((o) => o.value === preset) ? preset : options[0].value
}

/** "YYYY-MM-DD" with month and day padded to two digits; empty while any part is unpicked. */
export function birthdayText(b: Birthday): string {
  if (!b.year || !b.month || !b.day) return ''
  const p = (n: number) => String(n).padStart(2, '0')
  return `${b.year}-${p(b.month)}-${p(b.day)}`
}
