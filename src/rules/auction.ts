/** The user's bid results: won ones first, and what each result shows. */

/**
 * Walks the list from first to last and puts every won item ("1") at the front: the won items stand
 * first, the one listed last at the very front, and the others keep their order behind them.
 */
export function wonFirst<T extends { success?: unknown }>(list: T[]): T[] {
  const won: T[] = []
  const rest: T[] = []
  for (const r of list) {
    if (String(r.success) === '1') won.unshift(r)
    else rest.push(r)
  }
  return [...won, ...rest]
}

export const RESULT_WORDS: Record<string, { word: string; extra: string; tap: string }> = {
  '0': { word: '竞拍失败', extra: '', tap: '竞拍失败,去看看别的吧.' },
  '1': { word: '竞拍成功', extra: '点击去支付', tap: '' },
  '2': { word: '正在竞拍中', extra: '', tap: '正在竞拍中.请耐心等待结果' },
  '3': { word: '购买成功', extra: '', tap: '购买成功.请耐心等待收' },
}
