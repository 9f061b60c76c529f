// Put before the mock service worker when it is served (vite.config.ts): older web views (Chromium
// before 92, iOS before 15.4) have no crypto.randomUUID, which the worker calls for every request.
// The committed worker stays as msw writes it, so `npx msw init` keeps this.
if (typeof crypto !== 'undefined' && typeof crypto.randomUUID !== 'function') {
  crypto.randomUUID = function randomUUID() {
    const b = crypto.getRandomValues(new Uint8Array(16))
    b[6] = (b[6] & 0x0f) | 0x40
    b[8] = (b[8] & 0x3f) | 0x80
    const h = Array.prototype.map.call(b, (x) => (x + 0x100).toString(16).slice(1)).join('')
    return h.slice(0, 8) + '-' + h.slice(8, 12) + '-' + h.slice(12, 16) + '-' + h.slice(16, 20) + '-' + h.slice(20)
  }
}

// The app's own files (its scripts, stylesheets, fonts, frame documents) are no demo answer. The
// mock service worker would offer each of them to the page and wait for the page to say "not
// mine", then hand the response back to the page again: every screen file would wait for the page's
// busy main thread twice. This listener runs first and leaves them to the browser.
var APP_FILES = ['script', 'style', 'font', 'document', 'iframe', 'frame', 'worker', 'sharedworker', 'manifest']
addEventListener('fetch', function (event) {
  if (APP_FILES.indexOf(event.request.destination) >= 0) event.stopImmediatePropagation()
})
