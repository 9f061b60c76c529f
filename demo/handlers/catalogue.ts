/**
 * The catalogue: categories, brands grouped by initial, listings by category or brand with sorting
 * and paging, and the search by text.
 */
import { route, okReply, failReply, type Fields } from '../util'
import { db, table } from '../db'
import type { Product } from '../seed'
import { productBrief } from '../shared'
import type { BrandGroupsWire, CategoryWire, ProductTileWire } from '@/api/catalogue'

/** The 27 brand groups, in the order the app draws them. */
export const GROUP_KEYS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', 'qt'] as const

const MORE_ITEMS = [
  '小羊皮手袋 中号', '压纹托特包 大号', '鳄鱼纹手提包', '编织单肩包', '链条腋下包', '丝巾装饰手提包', '翻盖斜挎包', '抽绳水桶包',
  '羊皮手拿包', '帆布购物袋', '马术扣单肩包', '绗缝链条包', '月牙包', '法棍包', '贝壳包', '旅行袋 45cm',
  '邮差包', '风琴包', '方盒化妆包', '手机链条包', '拼色托特包', '麂皮流浪包',
]
const MORE_PRICES = [15800, 22600, 98000, 6300, 18990.5, 27400, 11200, 8800, 4650, 3200, 35600, 42800, 9600, 12350, 7780, 26800, 5990, 14400, 3880, 6750, 19600, 10900]
const MORE_COLORS = ['黑色', '奶白', '焦糖色', '橄榄绿', '酒红', '雾霾蓝']

/**
 * The seed holds at most 8 products per category, too few to page through 12 at a time. This adds
 * 22 bags (ids 1501…) to the catalogue once per demo database, mostly of the first bag brand, so the
 * default category and that brand span several pages. They go into the catalogue itself so the
 * product page, the cart and the orders find them like any other product.
 */
function ensureMoreProducts(): void {
  table('catalogueMore', () => {
    const d = db()
    const bagBrands = ['101', '108'] // Aurelle, Maison Verin
    const added: string[] = []
    MORE_ITEMS.forEach((item, i) => {
      const id = String(1501 + i)
      if (d.products.some((p) => p.id === id)) return
      const b = d.brands.find((x) => x.id === bagBrands[i % 3 === 2 ? 1 : 0])!
      if (!b.categoryIds.includes('1')) b.categoryIds.push('1')
      const price = MORE_PRICES[i]
      const lunbo = (k: number) => `demo/p/${id}-${k}.svg`
      d.products.push({
        id,
        name: `${b.name} ${item}`,
        showName: item,
        brandName: b.name,
        brand: { id: b.id, name: b.name },
        categoryId: '1',
        priceMarket: price,
        priceOld: Math.round(price * 1.3),
        stock: 1 + (i % 3),
        volume: (i * 53) % 400,
        lunbo1: lunbo(1), lunbo2: lunbo(2), lunbo3: lunbo(3), lunbo4: lunbo(4), lunbo5: lunbo(5),
        color: MORE_COLORS[i % MORE_COLORS.length],
        size: i % 2 ? '中号' : '小号',
        condition: i % 4 ? '99新' : '全新',
        createDate: `2026-11-${String(1 + i).padStart(2, '0')} 10:00:00`,
      } satisfies Product)
      added.push(id)
    })
    return added
  })
}

function products(): Product[] {
  ensureMoreProducts()
  return db().products
}

function pageOf(list: Product[], f: Fields): ProductTileWire[] {
  const pageNo = Math.max(1, Math.floor(Number(f.pageNo)) || 1)
  const pageSize = Math.max(1, Math.floor(Number(f.pageSize)) || 12)
  return list.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(productBrief)
}

/** Sort code: 0 default order, 1 price ascending, 2 price descending. */
function sorted(list: Product[], status: string): Product[] {
  const byId = (a: Product, b: Product) => Number(a.id) - Number(b.id)
  if (status === '1') return [...list].sort((a, b) => a.priceMarket - b.priceMarket || byId(a, b))
  if (status === '2') return [...list].sort((a, b) => b.priceMarket - a.priceMarket || byId(a, b))
  return [...list].sort(byId)
}

export const handlers = [
  route('/f/brand/getCategory', () => {
    // `shot` 0 marks the default category
    const categorylist: CategoryWire[] = db().categories.map((c) => ({ id: c.id, name: c.name, shot: c.isDefault === '1' ? 0 : 1 }))
    return okReply({ categorylist })
  }),

  route('/f/brand/getBrand', (f) => {
    products()
    const id = f.categoryId ?? ''
    const brands = db().brands.filter((b) => !id || b.categoryIds.includes(id))
    const data: BrandGroupsWire = {}
    for (const key of GROUP_KEYS) {
      data[key] = brands.filter((b) => b.initial === key).map((b) => ({ id: b.id, name: b.name, logoPNG: b.logoPNG }))
    }
    return okReply(data)
  }),

  // type "0": `id` is a category; type "1": `id` is a brand
  route('/f/product/getOrderBy', (f) => {
    if (f.type !== '0' && f.type !== '1') return failReply('参数错误')
    const list = products().filter((p) => (f.type === '1' ? p.brand.id === f.id : p.categoryId === f.id))
    return okReply({ list: pageOf(sorted(list, f.status ?? '0'), f) })
  }),

  route('/f/product/getLikeName', (f) => {
    const text = (f.name ?? '').toLowerCase()
    if (!text) return okReply({ productList: [] })
    const list = products().filter((p) => `${p.name} ${p.showName} ${p.brandName}`.toLowerCase().includes(text))
    return okReply({ productList: pageOf(sorted(list, '0'), f) })
  }),
]
