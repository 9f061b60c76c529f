/** The review record's rating words and photo list, shared by the screens that show or write reviews. */
import { photo } from '@/shell/config'

/** Rating words, worst to best; a word's stars are its place in this list plus one. */
export const RATING_WORDS = ['非常差', '较差', '一般', '较好', '非常好'] as const

/** Stars a rating word stands for; 0 for a word that is none of the five. */
export function starsOf(word: unknown): number {
  const at = RATING_WORDS.indexOf(String(word ?? '') as (typeof RATING_WORDS)[number])
  return at < 0 ? 0 : at + 1
}

/** A review's pictures: each path of the text that is followed by ",", under the object-storage base. */
export function reviewPhotos(text: unknown): string[] {
  if (typeof text !== 'string' || !text) return []
  return text
    .split(',')
    .slice(0, -1)
    .map((s) => photo(s.trim()))
    .filter(Boolean)
}
