/**
 * The scanner stand-in: a panel where the user picks a picture of the code (decoded with jsQR, loaded
 * only when a picture is read) or types the code's text. A browser test drives it with
 * setInputFiles on `.scanner-file` or by typing into `.scanner-text`.
 */
import type { Scanner } from '../scanner'
import type { HoldLayer } from './sheet'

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
    // a transparent picture is read as dark code on white paper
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

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  cls: string,
  css: string,
  text = '',
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.className = cls
  e.style.cssText = css
  if (text) e.textContent = text
  return e
}

let open: ((v: string | null) => void) | null = null

/** Without the app's layer the panel only takes the focus. */
const focusOnly: HoldLayer = (el) => {
  el.focus({ preventScroll: true })
  return () => {}
}

function browserScan(hold: HoldLayer): Promise<string | null> {
  if (typeof document === 'undefined' || !document.body) return Promise.reject(new Error('无法启动扫描'))
  open?.(null)
  return new Promise((resolve) => {
    // colours are the app's tokens (CSS variables of its stylesheet); controls are at least 44 px high
    const layer = el(
      'div',
      'scanner-layer',
      'position:fixed;top:0;right:0;bottom:0;left:0;z-index:3600;background:var(--dark-a94);display:flex;flex-direction:column;align-items:center;justify-content:center;padding:24px;color:var(--on-dark);outline:none',
    )
    layer.setAttribute('role', 'dialog')
    layer.setAttribute('aria-modal', 'true')
    layer.setAttribute('aria-label', '扫一扫')
    layer.tabIndex = -1
    const frame = el(
      'div',
      'scanner-frame',
      'width:220px;height:220px;border:2px solid var(--gold);border-radius:12px;display:flex;align-items:center;justify-content:center;text-align:center;font-size:var(--fs-s-plus);color:var(--on-dark);padding:16px;box-sizing:border-box',
    )
    frame.textContent = '将二维码放入框内（浏览器中请选择二维码图片）'
    const pick = el(
      'label',
      'scanner-pick',
      'position:relative;margin-top:22px;display:block;width:240px;height:44px;line-height:44px;text-align:center;border-radius:22px;background:var(--gold);color:var(--on-gold);font-size:var(--fs-m-plus);cursor:pointer',
      '选择二维码图片',
    )
    // hidden to the eye, not to the keyboard: the label is its visible face
    const file = el(
      'input',
      'scanner-file',
      'position:absolute;left:0;top:0;width:1px;height:1px;opacity:0;overflow:hidden',
    )
    file.type = 'file'
    file.accept = 'image/*'
    pick.appendChild(file)
    const row = el('div', 'scanner-row', 'margin-top:14px;display:flex;gap:8px;width:240px')
    const text = el(
      'input',
      'scanner-text',
      'flex:1;min-width:0;height:44px;border-radius:8px;border:1px solid var(--on-dark-a45);background:var(--dark-2);color:var(--on-dark);padding:0 10px;font-size:var(--fs-m)',
    )
    text.placeholder = '或输入二维码内容'
    text.setAttribute('aria-label', '二维码内容')
    const ok = el(
      'button',
      'scanner-ok',
      'height:44px;min-width:56px;padding:0 14px;border-radius:8px;border:0;background:var(--surface);color:var(--ink);font-size:var(--fs-m)',
      '确定',
    )
    ok.type = 'button'
    row.append(text, ok)
    const error = el(
      'div',
      'scanner-error',
      'min-height:20px;margin-top:10px;font-size:var(--fs-s-plus);color:var(--danger-on-dark)',
    )
    error.setAttribute('role', 'status')
    const cancel = el(
      'button',
      'scanner-cancel',
      'margin-top:10px;min-height:44px;border:0;background:none;color:var(--on-dark);font-size:var(--fs-m-plus);padding:10px 24px',
      '取消',
    )
    cancel.type = 'button'
    layer.append(frame, pick, row, error, cancel)

    let settled = false
    let release = () => {}
    const done = (v: string | null) => {
      if (settled) return
      settled = true
      if (open === done) open = null
      layer.remove()
      release()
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
    // a layer of the app: Escape and back cancel it; the focus starts on the panel, named 扫一扫
    release = hold(layer, { cancel: () => done(null), focus: 'title' })
    open = done
  })
}

/** The scanner stand-in, its panel held by the app's layer. */
export function browserScanner(hold: HoldLayer = focusOnly): Scanner {
  return { scan: () => browserScan(hold) }
}
