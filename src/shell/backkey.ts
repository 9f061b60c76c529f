/** The back key: an open overlay takes it first; on main a second press within 1000 ms quits; elsewhere one step back. */
import { hint_center } from './messages'
import { back } from './router'
import { takeBack } from './backClaim'

export const EXIT_WINDOW = 1000
let lastHint = -Infinity
let quit: () => void = () => {}

export function onBackKey(): void {
  if (takeBack()) return
  const loc = location.href
  const at = loc.indexOf('#pages')
  console.log('返回键', loc, at)
  if (at < 0) {
    const now = Date.now()
    if (now - lastHint < EXIT_WINDOW) {
      quit()
      return
    }
    hint_center('再按一次退出Corvela')
    lastHint = now
    return
  }
  back()
}

let installed = false

/** Listens to the back key; `exit` quits the app (start-up hands over the native bridge's). */
export function backbutton_listen(exit: () => void): void {
  quit = exit
  if (installed) return
  installed = true
  document.addEventListener('backbutton', onBackKey, false)
}
