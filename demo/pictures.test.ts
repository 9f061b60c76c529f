/*
 * Parses the demo's SVG pictures and compares what their root elements say they show with the
 * catalogue and the texts beside them. Products, loose items and wordmarks come straight from
 * `drawPicture`, while the home pictures are fetched by address. Each of them goes through
 * `parse`, so malformed SVG fails in whichever test meets it first.
 */
import { describe, expect, it } from 'vitest'
import { post } from '@/shell/http'
import { db } from './db'
import { loginDemo } from './testing'
import { drawPicture, PICTURE_KINDS } from './pictures'
import { kindOfTitle } from '../e2e/kinds'

function parse(svg: string): Element {
  const doc = new DOMParser().parseFromString(svg, 'image/svg+xml')
  // `DOMParser` does not throw on malformed XML but returns a document holding a `parsererror`
  // element, so a broken picture has to be caught here.
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0)
  return doc.documentElement
}

describe('demo pictures', () => {
  it('draw every product (the added bags too) as the kind its title names, no two alike, in five different views', async () => {
    await post('/f/product/getOrderBy', { type: '0', id: '1', pageNo: 1, pageSize: 12 }) // adds the catalogue's later bags
    const products = db().products
    expect(products.length).toBeGreaterThan(50)
    const looks = new Set<string>()
    for (const p of products) {
      const views = [p.lunbo1, p.lunbo2, p.lunbo3, p.lunbo4, p.lunbo5].map(drawPicture)
      const roots = views.map(parse)
      expect(kindOfTitle(p.showName), p.showName).toBe(p.kind)
      expect(
        roots.map((r) => r.getAttribute('data-kind')),
        p.showName,
      ).toEqual(Array(5).fill(p.kind))
      expect(new Set(views).size, p.showName).toBe(5)
      // The key joins the kind with colour, material and hardware; two products that share all
      // four make the set smaller than the catalogue and fail the size check after the loop.
      looks.add(`${p.kind}|${roots[0].getAttribute('data-look')}`)
    }
    expect(looks.size).toBe(products.length)
  })

  it('draw loose items of every kind, and brand wordmarks that name their brand', () => {
    for (const kind of PICTURE_KINDS)
      expect(parse(drawPicture(`demo/item/${kind}-2-1.svg`)).getAttribute('data-kind')).toBe(kind)
    for (const b of db().brands) expect(parse(drawPicture(b.logoPNG)).getAttribute('data-brand')).toBe(b.name)
  })

  it('show in appraisals, idle items and services the things their texts name', async () => {
    const login = loginDemo()
    const kinds = (photo2: string) =>
      photo2
        .split(',')
        .filter(Boolean)
        .map((p) => parse(drawPicture(p)).getAttribute('data-kind'))
    const feed = (await post('/f/authenticate/findAllAtict'))!.data.authenticateList as Array<{
      userSay: string
      photo2: string
    }>
    const said: Record<string, string> = {
      手提包: 'handbag',
      腕表: 'watch',
      钱包: 'wallet',
      项链: 'necklace',
      表: 'watch',
      太阳镜: 'sunglasses',
    }
    for (const a of feed) {
      const word = Object.keys(said).find((w) => a.userSay.includes(w))!
      // Compared as sets, so several photos of the same thing count once, while a single photo of
      // another kind fails.
      expect(new Set(kinds(a.photo2)), a.userSay).toEqual(new Set([said[word]]))
    }
    const idle = (await post('/f/userCenter/findXianZhi', login))!.data.xianzhiList as Array<{
      category: string
      photo2: string
    }>
    // The distinct kinds are spread into the row, so an item whose photos show two kinds gives a
    // longer row and fails.
    expect(idle.map((x) => [x.category, ...new Set(kinds(x.photo2))])).toEqual([
      ['箱包', 'handbag'],
      ['腕表', 'watch'],
    ])
  })
})

describe('demo home pictures', () => {
  it('are well-formed, the drawn things inside them too', async () => {
    for (const name of [
      'banner-1',
      'banner-2',
      'banner-3',
      'area-1',
      'area-4',
      'appraise-1',
      'store-2',
      'ad-1',
      'ad-2',
      'shop-61',
      'city-1',
    ]) {
      const res = await fetch(`${location.origin}/pic/srv/demo/home/${name}.svg`)
      const root = parse(await res.text())
      expect(root.textContent, name).not.toMatch(/APPRAISAL \d|STORE \d/)
    }
  })
})
