/**
 * Reading JSON values that come from outside (server replies, stored values): records, texts, ids,
 * flags and lists. Nothing here throws, whatever the value is. The server's amounts and counts are
 * read by src/api/records.ts, which re-exports these.
 */

export type Rec = Record<string, unknown>

/** The JSON text of one object (not a list, not a bare value) as that object; null for anything else. */
export function parseObject(text: string): Rec | null {
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  return recOrNull(v)
}

/** An object field as a record; anything else as an empty record. */
export function rec(v: unknown): Rec {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {}
}

/** An object field as a record, or null when it is not one. */
export function recOrNull(v: unknown): Rec | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : null
}

/** A text field: strings as they are, finite numbers as decimal text, anything else empty. */
export function text(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** An id field: text without surrounding blanks. */
export function id(v: unknown): string {
  return text(v).trim()
}

/** A flag the server sends as 1/0, "1"/"0" or true/false. */
export function flag(v: unknown): boolean {
  return v === true || v == 1
}

/** A list field, each item parsed by `each`; items that are not records are left out. */
export function list<T>(v: unknown, each: (r: Rec, index: number) => T): T[] {
  if (!Array.isArray(v)) return []
  const out: T[] = []
  v.forEach((item, i) => {
    const r = recOrNull(item)
    if (r) out.push(each(r, i))
  })
  return out
}

/** A list of texts (pictures, reasons); items that are not texts are left out. */
export function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.map(text).filter((t) => t !== '') : []
}

/** A record with a usable `id`, else null. */
export function recWithId(v: unknown): Rec | null {
  const r = recOrNull(v)
  return r && id(r.id) ? r : null
}
