// The falling red packets laid over the main screen; a tap on one is a grab.
import { storedLogin, host } from '@/game/frame'
import { robPackage, packetTop, rainDue, rainTimes, FALL_MS, PACKET_W } from '@/game/rain'
import { onForeground } from '@/shell/foreground'
import packetUrl from './redPacket.png'
import winningUrl from './Winning.png'
import tryAgainUrl from './tryAgain.png'

/**
 * What this page uses on the host window. hideRedRain can be an empty string, so hide checks for a
 * function before calling it.
 */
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

/** A packet that entered `late` ms ago (0: now), drawn where its fall has brought it. */
function addPacket(late = 0): void {
  const el = document.createElement('img')
  el.src = packetUrl
  el.alt = '红包'
  el.className = 'packet'
  el.draggable = false
  el.style.left = `${Math.floor(Math.random() * range)}px`
  el.style.transform = `translate3d(0, ${packetTop(late / FALL_MS, height)}px, 0)`
  layer.appendChild(el)
  falling.add({ el, start: performance.now() - late })
}

/**
 * The position follows elapsed time, not the number of frames: halfway through FALL_MS t is 0.5 at
 * any frame rate. At 1 the packet leaves both the page and the set; a Set allows deleting while it
 * is being looped over.
 */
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

const times = rainTimes()
const began = performance.now()
let entered = 0
let next: ReturnType<typeof setTimeout> | null = null
let over = false

/** Lets in the packets due by now and waits for the next one (or the end); the clock says what is due. */
function step(): void {
  if (over) return
  if (next !== null) clearTimeout(next)
  next = null
  const elapsed = performance.now() - began
  const due = rainDue(times, entered, elapsed)
  entered = due.entered
  due.late.forEach((late) => addPacket(late))
  if (due.over) {
    over = true
    hide()
    return
  }
  const at = entered < times.enter.length ? times.enter[entered] : times.end
  next = setTimeout(step, Math.max(0, at - elapsed))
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
step()
onForeground(step)
// the keyboard starts on the grab, also when the host hands the focus to the frame after this
const grabKey = document.getElementById('grabButton')!
grabKey.focus()
window.addEventListener('focus', () => {
  if (!document.activeElement || document.activeElement === document.body) grabKey.focus()
})
