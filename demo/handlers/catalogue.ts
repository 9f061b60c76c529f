/**
 * The catalogue: categories, brands grouped by initial, listings by category or brand with sorting
 * and paging, and the search by text.
 */
import { route, okReply, failReply, type Fields } from '../util'
import { db, table } from '../db'
import { originalPrice, type Product } from '../seed'
import { productBrief } from '../shared'
import type { BrandGroupsWire, CategoryWire, ProductTileWire } from '@/api/catalogue'

/** The 27 brand groups, in the order the app draws them. */
export const GROUP_KEYS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', 'qt'] as const

/** Title, kind (its picture), price, colour, material, hardware of the added bags. */
const MORE_ITEMS: Array<[string, string, number, string, string, string]> = [
  ['小羊皮手袋 中号', 'handbag', 15800, '奶白', '小羊皮', '金色'],
  ['压纹托特包 大号', 'tote', 22600, '焦糖色', '压纹牛皮', '银色'],
  ['鳄鱼纹手提包', 'handbag', 98000, '酒红', '鳄鱼纹', '金色'],
  ['编织单肩包', 'shoulder', 6300, '焦糖色', '编织小羊皮', '金色'],
  ['链条腋下包', 'hobo', 18900, '黑色', '小羊皮', '银色'],
  ['丝巾装饰手提包', 'handbag', 27400, '雾霾蓝', '小牛皮', '银色'],
  ['翻盖斜挎包', 'crossbody', 11200, '橄榄绿', '小牛皮', '金色'],
  ['抽绳水桶包', 'bucket', 8800, '焦糖色', '麂皮', '金色'],
  ['羊皮手拿包', 'clutch', 4650, '黑色', '小羊皮', '银色'],
  ['帆布托特包', 'tote', 5200, '米白', '帆布', ''],
  ['马术扣单肩包', 'shoulder', 35600, '棕色', '小牛皮', '金色'],
  ['绗缝链条包', 'shoulder', 42800, '黑色', '菱格羊皮', '银色'],
  ['月牙包', 'hobo', 9600, '奶白', '小牛皮', '金色'],
  ['法棍包', 'baguette', 12350, '粉色', '老花帆布', '金色'],
  ['贝壳包', 'dome', 7780, '焦糖色', '老花帆布', '金色'],
  ['旅行袋 45cm', 'duffle', 26800, '棕色', '老花帆布', '金色'],
  ['邮差包', 'crossbody', 5990, '藏青', '帆布', '银色'],
  ['风琴包', 'shoulder', 14400, '酒红', '小牛皮', '金色'],
  ['方盒化妆包', 'box', 3880, '黑色', '漆皮', '金色'],
  ['手机链条包', 'crossbody', 6750, '粉色', '菱格羊皮', '金色'],
  ['拼色托特包', 'tote', 19600, '雾霾蓝', '小牛皮', '金色'],
  ['麂皮流浪包', 'hobo', 10900, '棕色', '麂皮', '金色'],
]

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
    MORE_ITEMS.forEach((_entry, i) => {
      const id = String(1501 + i)
      if (d.products.some((p) => p.id === id)) return
      const b = d.brands.find((x) => x.id === bagBrands[i % 3 === 2 ? 1 : 0])!
      if (!b.categoryIds.includes('1')) b.categoryIds.push('1')
      const [item, kind, price, color, material, hardware] = MORE_ITEMS[i]
      const lunbo = (k: number) => `demo/p/${id}-${k}.svg`
      d.products.push({
        id,
        name: `${b.name} ${item}`,
        showName: item,
        brandName: b.name,
        brand: { id: b.id, name: b.name },
        categoryId: '1',
        priceMarket: price,
        priceOld: originalPrice(price),
        stock: 1 + (i % 3),
        volume: (i * 53) % 400,
        lunbo1: lunbo(1),
        lunbo2: lunbo(2),
        lunbo3: lunbo(3),
        lunbo4: lunbo(4),
        lunbo5: lunbo(5),
        color,
        size: i % 2 ? '中号' : '小号',
        condition: ['99新', '95新', '98新', '9成新'][i % 4],
        createDate: `2026-11-${String(1 + i).padStart(2, '0')} 10:00:00`,
        kind,
        material,
        hardware,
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
    const categorylist: CategoryWire[] = db().categories.map((c) => ({
      id: c.id,
      name: c.name,
      shot: c.isDefault === '1' ? 0 : 1,
    }))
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
