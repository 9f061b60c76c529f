import type { ObjectDirective } from 'vue'

/**
 * `v-fit-text`: a one-line label that does not fit its box at the user's text size shrinks until it
 * does (a tab label at 200 % system text), instead of wrapping or running out of its tab. It is
 * measured again whenever its box changes size (turning the phone, a new text size).
 */
type Fitted = HTMLElement & { _fitStop?: () => void }

/** The box the label has to fit in: the nearest box around it that is not a run of text. */
function room(el: HTMLElement): HTMLElement | null {
  let box = el.parentElement
  while (box && getComputedStyle(box).display === 'inline') box = box.parentElement
  return box
}

function fit(el: HTMLElement): void {
  const box = room(el)
  if (!box) return
  el.style.transform = ''
  const st = getComputedStyle(box)
  const inBox = box.clientWidth - parseFloat(st.paddingLeft) - parseFloat(st.paddingRight)
  // a label beside others in a row (a mark before it) has the room its own shrunk box is given;
  // a label alone has the room of its box
  const shrunk = el.clientWidth < el.scrollWidth
  const width = Math.min(inBox, el.clientWidth)
  const need = el.scrollWidth
  if (!(width > 0 && need > width)) return
  // a label set at the start of its box shrinks towards that start, a centred one towards its centre
  const atStart =
    shrunk ||
    Math.abs(
      el.getBoundingClientRect().left - box.getBoundingClientRect().left - parseFloat(st.paddingLeft) - box.clientLeft,
    ) < 1
  el.style.transformOrigin = atStart ? 'left center' : 'center'
  el.style.transform = `scale(${Math.floor((width / need) * 100) / 100})`
}

export const vFitText: ObjectDirective<Fitted> = {
  mounted(el) {
    el.style.whiteSpace = 'nowrap'
    el.style.display = 'inline-block'
    el.style.minWidth = '0'
    el.style.overflow = 'visible'
    if (typeof ResizeObserver === 'function') {
      // its first report comes once the label has been laid out with the rest of the frame: the
      // label is measured then, and its box found, not by a style and layout of their own while
      // the screen is still being built; the box is watched from the next frame (a watch begun
      // while reports are being delivered would report out of turn)
      let box: HTMLElement | null | undefined
      let stopped = false
      const watch = new ResizeObserver(() => {
        if (box === undefined) {
          const found = (box = room(el))
          if (found) requestAnimationFrame(() => stopped || watch.observe(found))
        }
        fit(el)
      })
      // its box for a change of the text size, the box around it for a change of the room
      watch.observe(el)
      el._fitStop = () => {
        stopped = true
        watch.disconnect()
      }
    } else {
      const again = () => fit(el)
      again()
      window.addEventListener('resize', again)
      el._fitStop = () => window.removeEventListener('resize', again)
    }
  },
  updated(el) {
    fit(el)
  },
  unmounted(el) {
    el._fitStop?.()
  },
}
