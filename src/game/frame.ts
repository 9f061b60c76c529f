/**
 * What the frame documents (game, red-packet rain) use of the window that hosts them: the API base,
 * the stored login, the router and the main screen's globals. The login comes from the shell's
 * Vue-free login reader and requests go through its Vue-free request core, under the frame's own
 * mask; the rest of the shell (and Vue) stays out of the documents so they stay small.
 */
import { readLogin } from '@/shell/loginStore'
import { ipPort02 } from '@/shell/config'
import { ok, sendForEnvelope, type Envelope } from '@/shell/request'

export type FrameReply = Envelope

/** The hosting window (the document itself when it is opened on its own). */
export function host(): Window {
  try {
    return window.parent && window.parent !== window ? window.parent : window
  } catch {
    return window
  }
}

/** The stored login, read when a document loads. */
export function storedLogin(): { userId: string; userKey: string } {
  const u = readLogin()
  return { userId: u?.userId ?? '', userKey: u?.userKey ?? '' }
}

export const isOk = (r: FrameReply | null): boolean => ok(r)

let masks = 0
function showMask(on: boolean): void {
  masks += on ? 1 : -1
  let el = document.getElementById('frame-blocking')
  if (!el) {
    el = document.createElement('div')
    el.id = 'frame-blocking'
    el.className = 'frame-blocking'
    el.setAttribute(
      'style',
      'position:fixed;top:0;right:0;bottom:0;left:0;z-index:2147483647;display:none;align-items:center;justify-content:center;background:rgba(0,0,0,.15)',
    )
    const spinner = document.createElement('span')
    spinner.setAttribute(
      'style',
      'width:28px;height:28px;border:3px solid rgba(255,255,255,.5);border-top-color:#fff;border-radius:50%;animation:frame-spin .8s linear infinite',
    )
    const keyframes = document.createElement('style')
    keyframes.textContent = '@keyframes frame-spin{to{transform:rotate(360deg)}}'
    el.append(spinner, keyframes)
    document.body.appendChild(el)
  }
  el.style.display = masks > 0 ? 'flex' : 'none'
}

/** Covers the document until the returned function is called (once). */
function mask(): () => void {
  showMask(true)
  let on = true
  return () => {
    if (!on) return
    on = false
    showMask(false)
  }
}

/**
 * POSTs form fields to the API base. Resolves with the reply envelope, or null when no usable reply
 * came in time (15 s). `block` covers the document until then. Never rejects.
 */
export function frameCall(
  path: string,
  fields: Record<string, string | number>,
  opts: { block?: boolean; timeout?: number } = {},
): Promise<FrameReply | null> {
  return sendForEnvelope(ipPort02 + path, fields, {
    timeout: opts.timeout,
    name: path,
    mask: opts.block ? mask : undefined,
  })
}

/** What the frames use of the hosting window's router (`window.parent.router`, typed with its globals). */
type HostRouter = Pick<Window['router'], 'back' | 'history'>

/** History steps from the top back to the screen below the game host, or 0 when it is not open. */
export function stepsOutOfGame(names: string[]): number {
  for (let i = names.length - 1; i > 0; i--) {
    if (names[i] === 'game' || names[i].endsWith('/game')) return names.length - i
  }
  return 0
}

/** Leaves the game: back to the screen that opened the game host. */
export function leaveGame(router: HostRouter | undefined = host().router): void {
  if (!router) return
  const steps = stepsOutOfGame(router.history())
  if (steps > 0) router.back(steps)
}
