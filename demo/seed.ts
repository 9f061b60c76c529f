/** The demo's seed: a fictional luxury catalogue, the demo account and the demo's own settings. */
import { hashPassword, type DemoUser } from './users'

export interface Category { id: string; name: string; shot: string; isDefault: string }
export interface Brand { id: string; name: string; logoPNG: string; initial: string; categoryIds: string[] }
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
}

export interface Core {
  categories: Category[]
  brands: Brand[]
  products: Product[]
  users: DemoUser[]
  settings: { upgrade: string; smsCode: string }
}

export const DEMO_PHONE = '13800138000'
export const DEMO_PASSWORD = 'corvela123'
export const DEMO_SMS_CODE = '246810'

const CATEGORIES: Array<[string, string]> = [
  ['箱包', 'bag'], ['腕表', 'watch'], ['珠宝', 'jewel'], ['服饰', 'cloth'], ['鞋履', 'shoe'], ['配饰', 'acc'],
]

// Fictional houses; the last one has a Chinese name and falls into the "其他" group.
const BRANDS: Array<[string, string]> = [
  ['Aurelle', 'A'], ['Belcourt', 'B'], ['Castellane', 'C'], ['Duvaleux', 'D'], ['Esmeraude', 'E'], ['Fontenay', 'F'],
  ['Lunaire', 'L'], ['Maison Verin', 'M'], ['Noirmont', 'N'], ['Ombrelle', 'O'], ['Quinteau', 'Q'], ['Rivelle', 'R'],
  ['Seraphine', 'S'], ['Tessier', 'T'], ['Valmorre', 'V'], ['Zephyre', 'Z'], ['金禾', 'qt'],
]

const ITEMS: Record<string, string[]> = {
  bag: ['经典小牛皮手提包 中号', '菱格链条单肩包', '帆布托特包', '马鞍包 小号', '双肩背包', '复古信封手拿包', '水桶包', '迷你方盒包'],
  watch: ['自动机械腕表 40mm', '月相女士腕表', '计时码表 精钢', '超薄两针腕表', '潜水腕表 300米'],
  jewel: ['18K玫瑰金钻石项链', '铂金钻戒 1克拉', '珍珠耳环', '四叶草手链', '蛇形戒指'],
  cloth: ['羊绒双面大衣', '真丝印花衬衫', '粗花呢外套', '针织开衫'],
  shoe: ['漆皮高跟鞋 85mm', '小牛皮乐福鞋', '休闲运动鞋', '短靴'],
  acc: ['真丝方巾 90cm', '小牛皮腰带', '太阳眼镜', '钥匙扣挂饰', '卡包'],
}

const PRICES = [12800, 25999, 100.05, 8650, 43200, 19.9, 5380, 16800.5, 31500, 2999, 68800, 9999, 7450.8, 128000, 3600]
const CONDITIONS = ['全新', '99新', '95新', '9成新']
const COLORS = ['黑色', '焦糖色', '白色', '酒红', '香槟金', '藏青']
const SIZES = ['均码', '中号', '小号', '38', '40mm', 'M']

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

export function seedCore(): Core {
  const categories: Category[] = CATEGORIES.map(([name, kind], i) => ({
    id: String(i + 1), name, shot: `demo/cat/${kind}.svg`, isDefault: i === 0 ? '1' : '0',
  }))
  const brands: Brand[] = BRANDS.map(([name, initial], i) => ({
    id: String(101 + i), name, logoPNG: `demo/brand/${101 + i}.svg`, initial, categoryIds: [],
  }))
  const products: Product[] = []
  let n = 0
  for (const [ci, [, kind]] of CATEGORIES.entries()) {
    for (const item of ITEMS[kind]) {
      const b = brands[(n * 7 + ci) % brands.length]
      if (!b.categoryIds.includes(categories[ci].id)) b.categoryIds.push(categories[ci].id)
      const id = String(1001 + n)
      const price = PRICES[n % PRICES.length]
      const lunbo = (k: number) => `demo/p/${id}-${k}.svg`
      products.push({
        id,
        name: `${b.name} ${item}`,
        showName: item,
        brandName: b.name,
        brand: { id: b.id, name: b.name },
        categoryId: categories[ci].id,
        priceMarket: price,
        priceOld: Math.round(price * 1.35),
        stock: n % 11 === 5 ? 0 : 1 + (n % 4),
        volume: (n * 37) % 500,
        lunbo1: lunbo(1), lunbo2: lunbo(2), lunbo3: lunbo(3), lunbo4: lunbo(4), lunbo5: lunbo(5),
        color: COLORS[n % COLORS.length],
        size: SIZES[n % SIZES.length],
        condition: CONDITIONS[n % CONDITIONS.length],
        createDate: `2026-${pad(1 + (n % 12))}-${pad(1 + (n % 27))} 10:00:00`,
      })
      n++
    }
  }
  // every brand sells in at least one category
  for (const b of brands) if (!b.categoryIds.length) b.categoryIds.push(categories[0].id)

  const users: DemoUser[] = [
    {
      id: '8001', mobile: DEMO_PHONE, passwordHash: hashPassword(DEMO_PASSWORD), key: '', name: '林小姐', sex: '1',
      photo: 'demo/avatar/1.svg', balance: 1288.5, integral: 360, isVip: '1', activationCode: 'CV8001',
    },
  ]
  return { categories, brands, products, users, settings: { upgrade: '2', smsCode: DEMO_SMS_CODE } }
}
