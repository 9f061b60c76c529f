/**
 * The scanner stand-in: a panel where the user picks a picture of the code (decoded with jsQR, loaded
 * only when a picture is read) or types the code's text. A browser test drives it with
 * setInputFiles on `.scanner-file` or by typing into `.scanner-text`.
 */
import type { Scanner } from '../scanner'

const MAX_SIDE = 1200

async function loadImage(file: Blob): Promise<CanvasImageSource & { width: number; height: number }> {
  if (typeof createImageBitmap === 'function') return createImageBitmap(file)
  const url = URL.createObjectURL(file)
  try {
    const img = new Image()
    img.src = url
    await img.decode()
    return img
  } finally {
    URL.revokeObjectURL(url)
  }
}

/** Decodes the QR code in a picture; null when the picture holds none (or cannot be read). */
export async function decodePicture(file: Blob): Promise<string | null> {
  try {
    const { default: jsQR } = await import('jsqr')
    const img = await loadImage(file)
    const scale = Math.min(1, MAX_SIDE / Math.max(img.width, img.height))
    const w = Math.max(1, Math.round(img.width * scale))
    const h = Math.max(1, Math.round(img.height * scale))
    const canvas = document.createElement('canvas')
    canvas.width = w
    canvas.height = h
    const g = canvas.getContext('2d')
    if (!g) return null
    g.fillStyle = '#fff'
    g.fillRect(0, 0, w, h)
    g.drawImage(img, 0, 0, w, h)
    const found = jsQR(g.getImageData(0, 0, w, h).data, w, h, { inversionAttempts: 'attemptBoth' })
    return found ? found.data : null
  } catch (e) {
    console.warn('QR picture not readable', e)
    return null
  }
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, css: string, text = ''): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.className = cls
  e.style.cssText = css
  if (text) e.textContent = text
  return e
}

let open: ((v: string | null) => void) | null = null

function browserScan(): Promise<string | null> {
  if (typeof document === 'undefined' || !document.body) return Promise.reject(new Error('无法启动扫描'))
  open?.(null)
  return new Promise((resolve) => {
    const layer = el('div', 'scanner-layer', 'position:fixed;inset:0;z-index:3600;background:rgba(0,0,0,.86);display:flex;flex-direction:column;align-items:center;justify-content:center;padding:24px;color:#fff')
    const frame = el('div', 'scanner-frame', 'width:220px;height:220px;border:2px solid rgb(210,170,90);border-radius:12px;display:flex;align-items:center;justify-content:center;text-align:center;font-size:13px;color:#ddd;padding:16px;box-sizing:border-box')
    frame.textContent = '将二维码放入框内（浏览器中请选择二维码图片）'
    const pick = el('label', 'scanner-pick', 'margin-top:22px;display:block;width:240px;height:44px;line-height:44px;text-align:center;border-radius:22px;background:rgb(210,170,90);color:#fff;font-size:15px;cursor:pointer', '选择二维码图片')
    const file = el('input', 'scanner-file', 'display:none')
    file.type = 'file'
    file.accept = 'image/*'
    pick.appendChild(file)
    const row = el('div', 'scanner-row', 'margin-top:14px;display:flex;gap:8px;width:240px')
    const text = el('input', 'scanner-text', 'flex:1;min-width:0;height:38px;border-radius:8px;border:1px solid #777;background:#222;color:#fff;padding:0 10px;font-size:14px')
    text.placeholder = '或输入二维码内容'
    const ok = el('button', 'scanner-ok', 'height:38px;padding:0 14px;border-radius:8px;border:0;background:#fff;color:#222;font-size:14px', '确定')
    ok.type = 'button'
    row.append(text, ok)
    const error = el('div', 'scanner-error', 'min-height:20px;margin-top:10px;font-size:13px;color:#f3b4a8')
    const cancel = el('button', 'scanner-cancel', 'margin-top:10px;border:0;background:none;color:#ccc;font-size:15px;padding:10px 24px', '取消')
    cancel.type = 'button'
    layer.append(frame, pick, row, error, cancel)

    let settled = false
    const done = (v: string | null) => {
      if (settled) return
      settled = true
      if (open === done) open = null
      layer.remove()
      resolve(v)
    }
    file.addEventListener('change', async () => {
      const f = file.files?.[0]
      file.value = ''
      if (!f) return
      error.textContent = '识别中…'
      const decoded = await decodePicture(f)
      if (decoded === null) error.textContent = '未识别到二维码，请重新选择'
      else done(decoded)
    })
    ok.addEventListener('click', () => {
      if (text.value) done(text.value)
    })
    text.addEventListener('keydown', (ev) => {
      if (ev.key === 'Enter' && text.value) done(text.value)
    })
    cancel.addEventListener('click', () => done(null))
    document.body.appendChild(layer)
    open = done
  })
}

export const browserScanner: Scanner = { scan: browserScan }
