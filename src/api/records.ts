/**
 * Reading the server's records. Every reply is parsed once, here and in the area modules beside
 * this one: amounts become integer cents or `null` ("unknown"), counts whole numbers, texts text,
 * lists lists. Nothing here throws, whatever the server sends. The readers of records, texts, ids,
 * flags and lists live in the shell (src/shell/json.ts), which reads stored values with them too.
 */
import { toCents, toCount, type Cents } from '@/rules/money'

export { flag, id, list, rec, recOrNull, text, texts, type Rec } from '@/shell/json'

/** An amount: integer cents, or null (unknown) for "NaN", blanks, junk and amounts too large to hold. */
export function money(v: unknown): Cents {
  return toCents(v)
}

/** A whole-number count; `fallback` when the server's value is not one. */
export function count(v: unknown, fallback = 0): number {
  return toCount(v) ?? fallback
}

/** A whole-number count, or null when the server's value is not one. */
export function countOrNull(v: unknown): number | null {
  return toCount(v)
}
