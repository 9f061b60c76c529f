/*
 * Checks the month lengths, date text and year list of the birthday rules, then mounts
 * BirthdaySelect to see them at work in a form. The component tests set a select, wait for
 * nextTick where the day list must be redrawn, and then compare the drawn options with the last
 * emitted value.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import BirthdaySelect from '@/components/account/BirthdaySelect.vue'
import { birthdayText, daysInMonth, yearOptions, type Birthday } from './birthday'

describe('month lengths', () => {
  // 1900 is divisible by 100 but not by 400, so its February has 28 days; a year or month of 0
  // means unpicked and gives 0 days.
  it.each([
    [2000, 2, 29],
    [1900, 2, 28],
    [2016, 2, 29],
    [2019, 2, 28],
    [2400, 2, 29],
    [2019, 1, 31],
    [2019, 4, 30],
    [2019, 6, 30],
    [2019, 9, 30],
    [2019, 11, 30],
    [2019, 12, 31],
    [2019, 8, 31],
    [0, 3, 0],
    [2019, 0, 0],
  ])('%i-%i has %i days', (y, m, n) => {
    expect(daysInMonth(y, m)).toBe(n)
  })
})

describe('birthday text', () => {
  it.each<[Birthday, string]>([
    [{ year: 2000, month: 1, day: 1 }, '2000-01-01'],
    [{ year: 1987, month: 11, day: 23 }, '1987-11-23'],
    [{ year: 0, month: 1, day: 0 }, ''],
    [{ year: 2000, month: 0, day: 0 }, ''],
    [{ year: 2000, month: 5, day: 0 }, ''],
  ])('%j → "%s"', (b, text) => {
    expect(birthdayText(b)).toBe(text)
  })
})

it('years run from the current year down to 1900 after "--"', () => {
  const years = yearOptions(new Date(2031, 5, 1))
  expect(years[0]).toEqual({ text: '--', value: 0 })
  expect(years[1]).toEqual({ text: '2031', value: 2031 })
  expect(years.at(-1)).toEqual({ text: '1900', value: 1900 })
  // 2031 down to 1900 is 132 years, and the first option makes it 133.
  expect(years).toHaveLength(2031 - 1900 + 2)
})

describe('BirthdaySelect', () => {
  const preset = { year: 2000, month: 1, day: 1 }
  const dayTexts = (w: ReturnType<typeof mount>) => w.findAll('.birthday-day option').map((o) => o.text())

  it('opens at the presets and rebuilds the day list on year and month changes, back to the preset day', async () => {
    const w = mount(BirthdaySelect, { props: { preset } })
    // Each emission is kept as its argument list, so [0] of the last one is the newest value;
    // being a function, it reads the list afresh after each change.
    const last = () => (w.emitted('update:modelValue') as Birthday[][]).at(-1)![0]
    expect(last()).toEqual(preset)
    expect(dayTexts(w)).toHaveLength(32)

    await w.find('.birthday-month').setValue('3')
    // March has a 31st and February does not, so the next month change has to move the day.
    await w.find('.birthday-day').setValue('31')
    expect(last()).toEqual({ year: 2000, month: 3, day: 31 })
    await w.find('.birthday-month').setValue('2')
    await nextTick()
    expect(dayTexts(w)).toHaveLength(30) // "--" and 29 days of February 2000
    expect(last()).toEqual({ year: 2000, month: 2, day: 1 })

    await w.find('.birthday-day').setValue('15')
    // February 1900 has a 15th too, yet the day still goes back to the preset 1.
    await w.find('.birthday-year').setValue('1900')
    await nextTick()
    expect(dayTexts(w).at(-1)).toBe('28')
    expect(last().day).toBe(1)

    await w.find('.birthday-year').setValue('0')
    await nextTick()
    expect(dayTexts(w)).toEqual(['--'])
    expect(birthdayText(last())).toBe('')
  })

  it('a preset day the month lacks falls back to "--"', async () => {
    const w = mount(BirthdaySelect, { props: { preset: { year: 2019, month: 2, day: 30 } } })
    await nextTick()
    expect((w.find('.birthday-day').element as HTMLSelectElement).value).toBe('0')
  })
})
