/**
 * What a product title says the thing is: its words mapped to the kinds of picture the demo draws.
 * The first rule whose word is in the title decides (防尘袋 before 袋, 钱包 before 包 ...).
 */
export const TITLE_KINDS: Array<[RegExp, string]> = [
  [/防尘袋/, 'pouch'],
  [/纸袋/, 'paperbag'],
  [/钱包|长夹/, 'wallet'],
  [/卡包|卡夹/, 'cardholder'],
  [/双肩/, 'backpack'],
  [/托特|购物袋/, 'tote'],
  [/手拿|信封/, 'clutch'],
  [/水桶/, 'bucket'],
  [/马鞍/, 'saddle'],
  [/方盒|化妆包/, 'box'],
  [/斜挎|邮差|手机链条包/, 'crossbody'],
  [/腋下|流浪|月牙/, 'hobo'],
  [/法棍/, 'baguette'],
  [/贝壳/, 'dome'],
  [/旅行袋/, 'duffle'],
  [/单肩|链条|绗缝|风琴/, 'shoulder'],
  [/手提|手袋/, 'handbag'],
  [/腕表|手表|码表/, 'watch'],
  [/戒/, 'ring'],
  [/项链/, 'necklace'],
  [/手链|手镯/, 'bracelet'],
  [/耳环|耳钉/, 'earrings'],
  [/丝巾|方巾/, 'scarf'],
  [/太阳镜|眼镜/, 'sunglasses'],
  [/腰带/, 'belt'],
  [/钥匙扣|包挂/, 'charm'],
  [/高跟/, 'heels'],
  [/乐福/, 'loafers'],
  [/运动鞋/, 'sneakers'],
  [/靴/, 'boots'],
  [/平底|芭蕾/, 'flats'],
  [/大衣/, 'coat'],
  [/衬衫/, 'shirt'],
  [/外套/, 'jacket'],
  [/开衫|针织/, 'knit'],
  [/连衣裙/, 'dress'],
]

/** The kind a title names; '' when none of the words is in it. */
export function kindOfTitle(title: string): string {
  return TITLE_KINDS.find(([word]) => word.test(title))?.[1] ?? ''
}
