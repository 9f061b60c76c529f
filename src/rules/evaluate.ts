/** The review record's rating words, shared by the screens that show or write reviews. */

/** Rating words, worst to best; a word's stars are its place in this list plus one. */
export const RATING_WORDS = ['非常差', '较差', '一般', '较好', '非常好'] as const

/** Stars a rating word stands for; 0 for a word that is none of the five. */
export function starsOf(word: unknown): number {
  const at = RATING_WORDS.indexOf(String(word ?? '') as (typeof RATING_WORDS)[number])
  return at < 0 ? 0 : at + 1
}
