/** The card QR code: what a scanned text must hold to name a card of the user. */
import { parseObject } from '@/shell/json'

/** A card QR record: the card's id and the kind of use ("1" wash and care, "2" appraisal). */
export interface CardQr {
  id: string
  type: string
}

/** Reads a scanned text as a card QR record; null for anything else. */
export function readCardQr(text: unknown): CardQr | null {
  if (typeof text !== 'string') return null
  const v = parseObject(text)
  if (!v) return null
  const { id, type } = v
  const idText = typeof id === 'string' ? (id.trim() ? id : '') : typeof id === 'number' && Number.isFinite(id) ? String(id) : ''
  const typeText = typeof type === 'string' || typeof type === 'number' ? String(type) : ''
  if (!idText || (typeText !== '1' && typeText !== '2')) return null
  return { id: idText, type: typeText }
}
