/** The back key: an open overlay closes; on main a second press within 1000 ms quits; elsewhere one step back. */
import { bridge } from '@/native/bridge'
import { hint_center } from './messages'
import { back, closeOverlay } from './router'

export const EXIT_WINDOW = 1000
let lastHint = -Infinity

export function onBackKey(): void {
  if (closeOverlay()) return
  const loc = location.href
  const at = loc.indexOf('#pages')
  console.log('返回键', loc, at)
  if (at < 0) {
    const now = Date.now()
    if (now - lastHint < EXIT_WINDOW) {
      bridge().exit()
      return
    }
    hint_center('再按一次退出Corvela')
    lastHint = now
    return
  }
  back()
}

let installed = false

export function backbutton_listen(): void {
  if (installed) return
  installed = true
  document.addEventListener('backbutton', onBackKey, false)
}
