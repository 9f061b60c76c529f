/**
 * Idle items a user publishes for resale: the publish, the paged list and the full list of the
 * user's items. Published photos arrive as data URLs; the demo keeps them and serves each under a
 * picture path of the server image base, as the server would after storing the upload.
 */
import { HttpResponse } from 'msw'
import { demoHttp } from '../http'
import { imgUrl } from '@/shell/config'
import { route, okReply, failReply, withUser, nextId, dateTime } from '../util'
import { table } from '../db'
import { newestFirst } from '../shared'
import type { IdleItemWire } from '@/api/idle'

export interface DemoIdleItem {
  id: string
  userId: string
  price: string
  category: string
  brand: string
  texture: string
  color: string
  people: string
  parameter: string
  /** Picture paths, each followed by a comma. */
  photo2: string
  status: string
  createDate: string
}

export const idleItems = () =>
  table(
    'idleItems',
    () =>
      [
        {
          id: 'xz3',
          userId: '8001',
          price: '16800',
          category: '箱包',
          brand: 'Maison Verin',
          texture: '小牛皮',
          color: '9成新',
          people: '女士',
          parameter: '专柜购入，附原装防尘袋与小票，仅背过数次。',
          photo2: 'demo/item/handbag-1-1.svg,demo/item/handbag-1-3.svg,',
          status: '1',
          createDate: '2026-12-20 15:32:10',
        },
        {
          id: 'xz2',
          userId: '8001',
          price: '5200',
          category: '腕表',
          brand: 'Noirmont',
          texture: '精钢',
          color: '8成新',
          people: '男士',
          parameter: '日常佩戴，走时准确，表带有轻微使用痕迹。',
          photo2: 'demo/item/watch-4-1.svg,',
          status: '3',
          createDate: '2026-11-08 10:05:44',
        },
      ] as DemoIdleItem[],
  )

/** Uploaded pictures by their path under the server image base. */
const idlePictures = () => table('idlePictures', () => ({}) as Record<string, string>)

function parseItem(text: string | undefined): Record<string, unknown> | null {
  try {
    const v = JSON.parse(text ?? '')
    return Array.isArray(v) && v.length === 1 && v[0] && typeof v[0] === 'object' ? v[0] : null
  } catch {
    return null
  }
}

const DATA_URL = /^data:image\/([a-z0-9.+-]+);base64,([A-Za-z0-9+/=]+)$/i

/** The user's items as the server sends them. */
function mine(userId: string): IdleItemWire[] {
  return newestFirst(
    idleItems().filter((x) => x.userId === userId),
    'stored',
  )
}

export const handlers = [
  route('/f/leaUnued/saveLeaUnued', (f) =>
    withUser(f, (u) => {
      const item = parseItem(f.leaUnuedList)
      if (!item) return failReply('发布信息有误')
      const text = (k: string) => (typeof item[k] === 'string' ? (item[k] as string) : String(item[k] ?? ''))
      const photos = Array.isArray(item.photo1) ? item.photo1 : []
      if (photos.length > 9 || photos.some((p) => typeof p !== 'string' || !DATA_URL.test(p)))
        return failReply('图片格式有误')
      const id = nextId('xz')
      const paths = photos.map((p, i) => {
        const m = DATA_URL.exec(p as string)!
        const path = `demo/idle/${id}-${i + 1}.${m[1].toLowerCase() === 'jpeg' ? 'jpg' : m[1].toLowerCase()}`
        idlePictures()[path] = p as string
        return path
      })
      idleItems().unshift({
        id,
        userId: u.id,
        price: text('price'),
        category: text('category'),
        brand: text('brand'),
        texture: text('texture'),
        color: text('color'),
        people: text('people'),
        parameter: text('parameter'),
        photo2: paths.map((p) => p + ',').join(''),
        status: '0',
        createDate: dateTime(),
      })
      return okReply({}, '发布成功')
    }),
  ),

  route('/f/fenye/shouMai', (f) =>
    withUser(f, (u) => {
      const size = Math.max(1, Number(f.pageSize) || 10)
      const page = Math.max(1, Number(f.pageNo) || 1)
      return okReply({ list: mine(u.id).slice((page - 1) * size, page * size) })
    }),
  ),

  route('/f/userCenter/findXianZhi', (f) => withUser(f, (u) => okReply({ xianzhiList: mine(u.id) }))),

  // the stored uploads, as the server's image host would serve them
  demoHttp.get(imgUrl + 'demo/idle/:name', ({ params }) => {
    const dataUrl = idlePictures()['demo/idle/' + String(params.name)]
    const m = dataUrl ? DATA_URL.exec(dataUrl) : null
    if (!m) return undefined
    const bytes = Uint8Array.from(atob(m[2]), (c) => c.charCodeAt(0))
    return new HttpResponse(bytes, { headers: { 'Content-Type': 'image/' + m[1].toLowerCase() } })
  }),
]
