/** The JSON text of one object (not a list, not a bare value) as that object; null for anything else. */
export function parseObject(text: string): Record<string, unknown> | null {
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
}
