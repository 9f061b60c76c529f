// Until the falling-packet page is built, the rain document only takes itself away again.
const host = window.parent as Window & { hideRedRain?: (() => void) | '' }
setTimeout(() => {
  if (typeof host.hideRedRain === 'function') host.hideRedRain()
}, 3000)
