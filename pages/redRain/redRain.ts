// The falling red packets laid over the main screen; a tap on one is a grab.
import { storedLogin, host } from '@/game/frame'
import { robPackage, waitAfter, packetTop, PACKETS, FALL_MS, CLOSE_AFTER_MS, PACKET_W } from '@/game/rain'
import packetUrl from './redPacket.png'
import winningUrl from './Winning.png'
import tryAgainUrl from './tryAgain.png'

interface Host {
  robCount: number
  hideRedRain?: (() => void) | ''
}

const me = storedLogin()
const layer = document.getElementById('packets')!
const result = document.getElementById('result')!
const content = document.getElementById('resultContent')!
const okButton = document.getElementById('resultOk')!
const falling = new Set<{ el: HTMLImageElement; start: number }>()
let height = window.innerHeight
let range = Math.max(1, window.innerWidth - PACKET_W)
let grabbing = false
/** Asked to leave (Escape, the back key, the close button) while a grab was being answered. */
let leaving = false

function hostWin(): Host {
  return host() as unknown as Host
}

function hide(): void {
  const h = hostWin()
  if (typeof h.hideRedRain === 'function') h.hideRedRain()
}

function size(): void {
  height = document.documentElement.clientHeight || window.innerHeight
  range = Math.max(1, window.innerWidth - PACKET_W)
  layer.style.height = `${height}px`
  result.style.height = `${height}px`
}

function addPacket(): void {
  const el = document.createElement('img')
  el.src = packetUrl
  el.alt = '红包'
  el.className = 'packet'
  el.draggable = false
  el.style.left = `${Math.floor(Math.random() * range)}px`
  el.style.transform = `translate3d(0, ${packetTop(0, height)}px, 0)`
  layer.appendChild(el)
  falling.add({ el, start: performance.now() })
}

function frame(now: number): void {
  for (const p of falling) {
    const t = (now - p.start) / FALL_MS
    if (t >= 1) {
      p.el.remove()
      falling.delete(p)
    } else p.el.style.transform = `translate3d(0, ${packetTop(t, height)}px, 0)`
  }
  requestAnimationFrame(frame)
}

function schedule(n: number): void {
  addPacket()
  if (n >= PACKETS) {
    setTimeout(hide, CLOSE_AFTER_MS)
    return
  }
  setTimeout(() => schedule(n + 1), waitAfter(n))
}

function picture(src: string): HTMLImageElement {
  const img = document.createElement('img')
  img.src = src
  img.alt = ''
  return img
}

function lines(texts: string[], alone: boolean): HTMLElement {
  const box = document.createElement('div')
  box.className = alone ? 'result-lines alone' : 'result-lines'
  texts.forEach((t, i) => {
    const line = document.createElement('div')
    if (!alone && i === 1) line.className = 'points'
    line.textContent = t
    box.appendChild(line)
  })
  return box
}

function showResult(points: number): void {
  content.textContent = ''
  if (points > 0) content.append(picture(winningUrl), lines(['获得积分', String(points)], false))
  else if (points === -1) content.append(lines(['已抢3次', '下次再来'], true))
  else content.append(picture(tryAgainUrl))
  result.hidden = false
}

async function grab(): Promise<void> {
  if (grabbing || !result.hidden) return
  grabbing = true
  let points: number
  try {
    points = await robPackage(me)
  } finally {
    grabbing = false
  }
  if (leaving) {
    hide()
    return
  }
  showResult(points)
  okButton.focus()
}

layer.addEventListener('click', (e) => {
  if ((e.target as HTMLElement).classList.contains('packet')) void grab()
})
document.getElementById('grabButton')!.addEventListener('click', () => void grab())

okButton.addEventListener('click', () => {
  if ((Number(hostWin().robCount) || 0) >= 3) hide()
  else {
    result.hidden = true
    document.getElementById('grabButton')!.focus()
  }
})

/**
 * Leaving before the rain ends: the frame goes as at the rain's own end, and what was grabbed stays
 * grabbed (the server has booked its points and the grab count is kept). A grab still being answered
 * is waited for, so its count is kept too; its result is not shown.
 */
function leave(): void {
  leaving = true
  if (!grabbing) hide()
}
;(window as unknown as { leaveRain: () => void }).leaveRain = leave
document.getElementById('leaveButton')!.addEventListener('click', leave)
document.addEventListener('keydown', (e) => {
  if (e.key !== 'Escape') return
  e.preventDefault()
  leave()
})

document.addEventListener('touchmove', (e) => e.preventDefault(), { passive: false })
window.addEventListener('resize', size)
size()
requestAnimationFrame(frame)
schedule(1)
document.getElementById('grabButton')!.focus()
