/**
 * The photo zoom: a tapped list picture shown large over a dimmed layer covering the whole screen.
 *
 * - `zoomPhoto(src)` adds the (hidden) overlay with one large copy of the picture at the top level of
 *   the page, then `toBigImg()` shows it: a fixed layer, black at 80 %, the picture 80 % of the screen
 *   wide and centred, the page underneath locked against scrolling.
 * - A tap on the layer or on the picture closes it: the overlay goes and the page scrolls again.
 * - The back key, the browser's back and Escape close it too, and go no further: the zoom is a layer
 *   (src/shell/layer.ts), which takes the next back from the router, holds the focus while it is up
 *   and hands it back when it goes. `usePhotoZoom()` in a screen's setup closes a zoom still open
 *   when the screen goes away.
 *
 * At most one overlay exists at a time. The address is set as an attribute, never as markup.
 */
import { onBeforeUnmount } from 'vue'
import { holdLayer } from '@/shell/layer'

export const ZOOM_CLASS = 'photo-zoom'
export const LOCK_CLASS = 'photo-zoom-lock'

let overlay: HTMLElement | null = null
let release: (() => void) | null = null

function styleOnce(): void {
  if (document.getElementById('photo-zoom-style')) return
  const s = document.createElement('style')
  s.id = 'photo-zoom-style'
  s.textContent = `
.${ZOOM_CLASS}{display:none}
.${ZOOM_CLASS}.shown{display:flex;position:fixed;top:0;right:0;bottom:0;left:0;z-index:3000;background:rgba(0,0,0,.8);align-items:center;justify-content:center;touch-action:none;outline:none}
.${ZOOM_CLASS} img{position:fixed;top:50%;left:50%;width:80vw;max-height:90vh;object-fit:contain;transform:translate(-50%,-50%)}
html.${LOCK_CLASS},html.${LOCK_CLASS} body,html.${LOCK_CLASS} .page-body{overflow:hidden!important;touch-action:none}`
  document.head.appendChild(s)
}

/** Closes the zoom: the page scrolls again and the overlay with its picture is removed. */
export function closeZoom(): void {
  if (!overlay) return
  const held = release
  release = null
  overlay.remove()
  overlay = null
  held?.()
  document.documentElement.classList.remove(LOCK_CLASS)
}

/** Shows the overlay that `zoomPhoto` has just added. */
export function toBigImg(): void {
  if (!overlay) return
  overlay.classList.add('shown')
  document.documentElement.classList.add(LOCK_CLASS)
}

/** Opens `src` in the zoom; an empty address opens nothing. */
export function zoomPhoto(src: string): void {
  if (!src) return
  closeZoom()
  styleOnce()
  const layer = document.createElement('div')
  layer.className = ZOOM_CLASS
  layer.setAttribute('role', 'dialog')
  layer.setAttribute('aria-modal', 'true')
  layer.setAttribute('aria-label', '查看大图')
  const img = document.createElement('img')
  img.setAttribute('src', src)
  img.setAttribute('alt', '')
  layer.appendChild(img)
  layer.addEventListener('click', closeZoom)
  // the page below must not move while the layer is up
  layer.addEventListener('touchmove', (e) => e.preventDefault(), { passive: false })
  layer.addEventListener('wheel', (e) => e.preventDefault(), { passive: false })
  document.body.appendChild(layer)
  overlay = layer
  toBigImg()
  release = holdLayer(layer, { cancel: closeZoom })
}

/** For a screen that zooms pictures: gives `zoomPhoto`, and closes the zoom when the screen goes. */
export function usePhotoZoom(): { zoom: (src: string) => void } {
  onBeforeUnmount(closeZoom)
  return { zoom: zoomPhoto }
}
