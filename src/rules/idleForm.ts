/** The idle-item form of the sell tab: its check, the record it sends and the photo re-encoding. */
import { typedCents } from './money'

export interface IdleForm {
  description: string
  category: { id: string; name: string } | null
  brand: { id: string; name: string } | null
  price: string
  material: string
  condition: string
  people: string
}

/** The first refusal of the form, in the order the fields are checked; '' when it may be sent. Blanks count as filled. */
export function checkIdleForm(f: IdleForm): string {
  if (f.description === '') return '宝贝描述不能为空'
  if (!f.category) return '类别不能为空'
  if (!f.brand) return '品牌不能为空'
  if (f.price === '') return '售价不能为空'
  if (typedCents(f.price) === null) return '售价不符合要求'
  if (f.material === '') return '材质不能为空'
  if (f.condition === '') return '新旧程度不能为空'
  if (f.people === '') return '适合人群不能为空'
  return ''
}

/** The JSON text of `leaUnuedList`: one record, members in the server's order, the names of the choices. */
export function idleItemList(f: IdleForm, photos: string[]): string {
  return JSON.stringify([
    {
      price: f.price,
      category: f.category?.name ?? '',
      brand: f.brand?.name ?? '',
      texture: f.material,
      color: f.condition,
      people: f.people,
      parameter: f.description,
      photo1: photos,
    },
  ])
}

/** The picture type asked of the canvas: "image/" and the lower-cased text after the location's last ".". */
export function imageTypeOf(location: string): string {
  const at = location.lastIndexOf('.')
  return 'image/' + (at < 0 ? '' : location.slice(at + 1).toLowerCase())
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('图片读取失败'))
    img.src = src
  })
}

/**
 * One picture as a whole data URL, drawn at the given size (the size its thumbnail is shown at).
 * The canvas writes PNG where it cannot write the asked type; the data URL names the type written.
 */
export async function getBase64Image(location: string, width: number, height: number): Promise<string> {
  const img = await loadImage(location)
  const w = Math.max(1, Math.round(width || img.naturalWidth))
  const h = Math.max(1, Math.round(height || img.naturalHeight))
  const canvas = document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('无法绘制图片')
  ctx.drawImage(img, 0, 0, w, h)
  return canvas.toDataURL(imageTypeOf(location))
}
