/** The demo's seed: a fictional luxury catalogue, the demo account and the demo's own settings. */
import { hashPassword, type DemoUser } from './users'

/**
 * `id` is the position in CATEGORIES counted from 1, as text. `isDefault` is a '1' or '0' text,
 * and just the first category gets '1'.
 */
export interface Category {
  id: string
  name: string
  shot: string
  isDefault: string
}
/**
 * `categoryIds` starts empty and is filled by `seedCore` while it builds the products, so it is
 * complete only once that function returns.
 */
export interface Brand {
  id: string
  name: string
  logoPNG: string
  initial: string
  categoryIds: string[]
}
/**
 * Prices are in yuan and may have cents: `priceMarket` is the selling price, and `priceOld` is
 * derived from it by `originalPrice`. The brand's name is held twice, in `brandName` and in
 * `brand`, and both must agree.
 */
export interface Product {
  id: string
  name: string
  showName: string
  brandName: string
  brand: { id: string; name: string }
  categoryId: string
  priceMarket: number
  priceOld: number
  stock: number
  volume: number
  lunbo1: string
  lunbo2: string
  lunbo3: string
  lunbo4: string
  lunbo5: string
  color: string
  size: string
  condition: string
  createDate: string
  /** What the thing is (the picture drawn for it: handbag, tote, watch, ring, heels, coat ...). */
  kind: string
  material: string
  /** Metal of clasps, cases and settings; '' for none. */
  hardware: string
}

export interface Core {
  categories: Category[]
  brands: Brand[]
  products: Product[]
  users: DemoUser[]
  settings: { upgrade: string; smsCode: string }
}

export const DEMO_PHONE = '13800138000'
/**
 * The user record gets only the hash of this, so a login has to be compared through
 * `hashPassword`.
 */
export const DEMO_PASSWORD = 'corvela123'
export const DEMO_SMS_CODE = '246810'

/**
 * Display name and short key. The key links the rows of ITEMS to their category and also names its
 * picture file; the order here decides the ids and the default.
 */
const CATEGORIES: Array<[string, string]> = [
  ['箱包', 'bag'],
  ['腕表', 'watch'],
  ['珠宝', 'jewel'],
  ['服饰', 'cloth'],
  ['鞋履', 'shoe'],
  ['配饰', 'acc'],
]

// Fictional houses; the last one has a Chinese name and falls into the "其他" group.
const BRANDS: Array<[string, string]> = [
  ['Aurelle', 'A'],
  ['Belcourt', 'B'],
  ['Castellane', 'C'],
  ['Duvaleux', 'D'],
  ['Esmeraude', 'E'],
  ['Fontenay', 'F'],
  ['Lunaire', 'L'],
  ['Maison Verin', 'M'],
  ['Noirmont', 'N'],
  ['Ombrelle', 'O'],
  ['Quinteau', 'Q'],
  ['Rivelle', 'R'],
  ['Seraphine', 'S'],
  ['Tessier', 'T'],
  ['Valmorre', 'V'],
  ['Zephyre', 'Z'],
  ['金禾', 'qt'],
]

/**
 * One catalogue entry: category, title, the kind of thing it is (which picture is drawn for it),
 * price in yuan, condition, colour, size, material and hardware (metal of clasps, cases and
 * settings; '' for none). Cent prices stand only where a case needs them: 100.05 and 19.9 show
 * the cent arithmetic.
 */
type Item = [
  category: string,
  title: string,
  kind: string,
  price: number,
  condition: string,
  color: string,
  size: string,
  material: string,
  hardware: string,
]

/** The catalogue in id order, from 1001. */
const ITEMS: Item[] = [
  ['bag', '经典小牛皮手提包 中号', 'handbag', 12800, '95新', '黑色', '中号', '小牛皮', '金色'],
  ['bag', '菱格链条单肩包', 'shoulder', 25999, '98新', '酒红', '25cm', '菱格羊皮', '金色'],
  ['bag', '原装防尘袋 中号', 'pouch', 100.05, '全新', '米白', '中号', '棉质', ''],
  ['bag', '马鞍包 小号', 'saddle', 8650, '9成新', '焦糖色', '小号', '小牛皮', '金色'],
  ['bag', '双肩背包', 'backpack', 15800, '95新', '藏青', '中号', '尼龙', '银色'],
  ['bag', '复古信封手拿包', 'clutch', 6800, '99新', '奶白', '均码', '漆皮', '金色'],
  ['bag', '水桶包', 'bucket', 9200, '9成新', '橄榄绿', '中号', '粒面牛皮', '银色'],
  ['bag', '迷你方盒包', 'box', 16800, '99新', '粉色', '迷你', '鳄鱼纹', '金色'],
  ['watch', '自动机械腕表 40mm', 'watch', 38500, '95新', '黑色', '40mm', '皮表带', '精钢'],
  ['watch', '月相女士腕表', 'watch', 46800, '98新', '白色', '33mm', '皮表带', '玫瑰金'],
  ['watch', '计时码表 精钢', 'watch', 68800, '95新', '白色', '41mm', '精钢表链', '精钢'],
  ['watch', '超薄两针腕表', 'watch', 52000, '99新', '香槟金', '38mm', '皮表带', '黄金'],
  ['watch', '潜水腕表 300米', 'watch', 42600, '9成新', '藏青', '42mm', '精钢表链', '精钢'],
  ['jewel', '18K玫瑰金钻石项链', 'necklace', 36800, '99新', '玫瑰金', '42cm', '钻石', '玫瑰金'],
  ['jewel', '铂金钻戒 1克拉', 'ring', 58000, '99新', '铂金', '12号', '钻石', '铂金'],
  ['jewel', '珍珠耳环', 'earrings', 8900, '98新', '白色', '均码', '珍珠', '黄金'],
  ['jewel', '四叶草手链', 'bracelet', 21800, '95新', '黑色', '17cm', '黑玛瑙', '黄金'],
  ['jewel', '蛇形戒指', 'ring', 16500, '95新', '黄金', '13号', '祖母绿', '黄金'],
  ['cloth', '羊绒双面大衣', 'coat', 12600, '95新', '驼色', 'M', '羊绒', ''],
  ['cloth', '真丝印花衬衫', 'shirt', 4280, '99新', '白色', 'S', '真丝', ''],
  ['acc', '原装购物纸袋', 'paperbag', 19.9, '全新', '橙色', '中号', '纸质', ''],
  ['cloth', '针织开衫', 'knit', 5380, '9成新', '奶白', 'M', '羊毛', '金色'],
  ['shoe', '漆皮高跟鞋 85mm', 'heels', 4600, '95新', '酒红', '37', '漆皮', ''],
  ['shoe', '小牛皮乐福鞋', 'loafers', 5200, '9成新', '棕色', '38', '小牛皮', '金色'],
  ['shoe', '休闲运动鞋', 'sneakers', 3600, '9成新', '白色', '39', '小牛皮', ''],
  ['shoe', '切尔西短靴', 'boots', 6900, '95新', '黑色', '37', '小牛皮', ''],
  ['acc', '真丝方巾 90cm', 'scarf', 3200, '全新', '橙色', '90cm', '真丝', ''],
  ['acc', '小牛皮腰带', 'belt', 4300, '95新', '黑色', '85cm', '小牛皮', '金色'],
  ['acc', '太阳眼镜', 'sunglasses', 2980, '98新', '玳瑁色', '均码', '板材', '金色'],
  ['acc', '钥匙扣包挂', 'charm', 2600, '99新', '粉色', '均码', '小羊皮', '金色'],
  ['acc', '荔枝纹卡包', 'cardholder', 2800, '99新', '藏青', '均码', '粒面牛皮', '银色'],
  ['cloth', '粗花呢外套', 'jacket', 15800, '95新', '黑白', '38', '粗花呢', '金色'],
  ['acc', '长款拉链钱包', 'wallet', 4200, '95新', '焦糖色', '均码', '老花帆布', '金色'],
  ['cloth', '真丝连衣裙', 'dress', 9800, '99新', '藏青', '36', '真丝', ''],
  ['shoe', '芭蕾平底鞋', 'flats', 3900, '95新', '米白', '37', '小羊皮', ''],
  ['jewel', '镶钻手镯', 'bracelet', 46000, '98新', '黄金', '17号', '钻石', '黄金'],
]

/** The shop's original price beside a second-hand one: about a third more, in whole hundreds. */
export function originalPrice(price: number): number {
  // 12800 gives 17280, then 172.8 hundreds, rounded to 17300. Below 1000 the result is in whole
  // yuan instead, since hundreds would be too coarse: 100.05 gives 135 and 19.9 gives 27.
  return price >= 1000 ? Math.round((price * 1.35) / 100) * 100 : Math.round(price * 1.35)
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * Builds new objects on each call, with no clock or random number, so every call gives equal data.
 * Categories and brands must exist before the products, which look both up. Ids come from
 * positions: a row inserted into ITEMS shifts the ids and picture paths of all later products,
 * their brands, and the products that the seeded orders pick by index.
 */
export function seedCore(): Core {
  const categories: Category[] = CATEGORIES.map(([name, kind], i) => ({
    id: String(i + 1),
    name,
    shot: `demo/cat/${kind}.svg`,
    isDefault: i === 0 ? '1' : '0',
  }))
  const brands: Brand[] = BRANDS.map(([name, initial], i) => ({
    id: String(101 + i),
    name,
    logoPNG: `demo/brand/${101 + i}.svg`,
    initial,
    categoryIds: [],
  }))
  const products: Product[] = ITEMS.map(([cat, title, kind, price, condition, color, size, material, hardware], n) => {
    // The key must be one of CATEGORIES: an unknown one gives -1, and reading `categories[-1].id`
    // below throws.
    const ci = CATEGORIES.findIndex(([, k]) => k === cat)
    // Steps through the 17 brands by 7, shifted by the category. 7 and 17 share no factor, so
    // neighbouring rows of one category get different brands: row 0 (bag) takes index 0, row 1
    // index 7, and row 8 (watch) (56 + 1) % 17 = 6, Lunaire.
    const b = brands[(n * 7 + ci) % brands.length]
    // Writes back into the brand while the products are mapped; the check keeps a category from
    // being listed twice when a brand has several products in it.
    if (!b.categoryIds.includes(categories[ci].id)) b.categoryIds.push(categories[ci].id)
    const id = String(1001 + n)
    const lunbo = (k: number) => `demo/p/${id}-${k}.svg`
    // The varied figures come from the row number. Rows 5, 16 and 27 (ids 1006, 1017 and 1028) are
    // sold out, and the others have 1 to 4 in stock. The day stays within 1 to 27, so the date
    // exists in every month, February included: row 12 gets 2026-01-13.
    return {
      id,
      name: `${b.name} ${title}`,
      showName: title,
      brandName: b.name,
      brand: { id: b.id, name: b.name },
      categoryId: categories[ci].id,
      priceMarket: price,
      priceOld: originalPrice(price),
      stock: n % 11 === 5 ? 0 : 1 + (n % 4),
      volume: (n * 37) % 500,
      lunbo1: lunbo(1),
      lunbo2: lunbo(2),
      lunbo3: lunbo(3),
      lunbo4: lunbo(4),
      lunbo5: lunbo(5),
      color,
      size,
      condition,
      createDate: `2026-${pad(1 + (n % 12))}-${pad(1 + (n % 27))} 10:00:00`,
      kind,
      material,
      hardware,
    }
  })
  // every brand sells in at least one category
  for (const b of brands) if (!b.categoryIds.length) b.categoryIds.push(categories[0].id)

  // The seeded addresses, coupons, orders and points entries refer to the id 8001. `integral` must
  // equal the sum of this user's points entries: 200 + 160 - 20 + 0 + 10 + 10 = 360.
  const users: DemoUser[] = [
    {
      id: '8001',
      mobile: DEMO_PHONE,
      passwordHash: hashPassword(DEMO_PASSWORD),
      key: '',
      name: '林小姐',
      sex: '1',
      photo: 'demo/avatar/1.svg',
      balance: 1288.5,
      integral: 360,
      isVip: '1',
      activationCode: 'CV8001',
    },
  ]
  return { categories, brands, products, users, settings: { upgrade: '2', smsCode: DEMO_SMS_CODE } }
}
