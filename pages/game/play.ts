// Play page of the lipstick game: runs the engine, shows the hit animation and the result boxes,
// and reports the result.
import { HardestGame, setPictureSource, setWorld, type Picture } from '@/game/engine'
import { applyRootSize, windowWorld } from '@/game/world'
import { frameCall, leaveGame, storedLogin } from '@/game/frame'
import { pointsLine, pointsOf, reported, resultType } from '@/game/playResult'
import animationUrl from './data.json?url'
import { installFlexGapFallback } from '@/shell/flexGap'

installFlexGapFallback()

const urls = import.meta.glob<string>('./img/*', { eager: true, query: '?url', import: 'default' })
const cache = new Map<string, HTMLImageElement>()
function picture(name: string): HTMLImageElement | null {
  const url = urls['./' + name]
  if (!url) return null
  let img = cache.get(name)
  if (!img) {
    img = new Image()
    img.src = url
    cache.set(name, img)
  }
  return img
}
setPictureSource((name) => picture(name) as Picture | null)

const world = windowWorld()
setWorld(world)
applyRootSize(world)

// 1. the stored login
const me = storedLogin()
// 2. no scrolling by touch
document.addEventListener('touchmove', (e) => e.preventDefault(), { passive: false })

const $ = (id: string) => document.getElementById(id)!
const gameEl = $('game')
const canvas = $('gameStage') as HTMLCanvasElement
const banner = $('levelSwitchBox')
const bannerPic = $('levelSwitchBoxMain') as HTMLImageElement
const icons = Array.from($('levelbox').querySelectorAll('img'))
const timeLeft = $('timeLeft')

// 3. the hit animation, loaded on demand
interface Anim {
  goToAndStop(frame: number, isFrame?: boolean): void
  play(): void
}
let anim: Anim | null = null
void import('lottie-web/build/player/lottie_light')
  .then(({ default: lottie }) => {
    anim = lottie.loadAnimation({
      container: $('bm'),
      renderer: 'svg',
      loop: false,
      autoplay: false,
      path: animationUrl,
    }) as unknown as Anim
  })
  .catch((e) => console.warn('hit animation unavailable', e))

function play(): void {
  if (!anim) return
  anim.goToAndStop(0, true)
  anim.play()
}

const BANNERS = ['img/level_1_main.jpg', 'img/level_2_mains.jpg', 'img/level_3_mains.jpg']
const ICONS = [
  ['img/level_icon_1_active.png', 'img/level_icon_1_active.png'],
  ['img/level_icon_2.png', 'img/level_icon_2_active.png'],
  ['img/level_icon_3.png', 'img/level_icon_3_active.png'],
]
let fadeTimers: number[] = []

/** The banner stays 2 s, fades out in 1 s, then hides, ready for the next level. */
function fadeBanner(): void {
  fadeTimers.forEach(clearTimeout)
  banner.classList.remove('fading')
  banner.hidden = false
  fadeTimers = [
    window.setTimeout(() => banner.classList.add('fading'), 2000),
    window.setTimeout(() => {
      banner.hidden = true
      banner.classList.remove('fading')
    }, 3000),
  ]
}

function showBanner(level: number): void {
  bannerPic.src = picture(BANNERS[level - 1])?.src ?? ''
  banner.hidden = false
  fadeBanner()
}

// 4. the level-1 banner covers the frame at once
bannerPic.src = picture(BANNERS[0])?.src ?? ''

let hg: HardestGame | null = null

async function endGame(type: number): Promise<number> {
  const r = await frameCall('/f/game/gameOver', { userId: me.userId, userKey: me.userKey, type }, { block: true })
  return pointsOf(r)
}

function levelSuccessHandle(level: number): void {
  if (level <= 3) {
    let ticks = 0
    const t = window.setInterval(() => {
      if (++ticks < 3) return
      clearInterval(t)
      hg?.gameContinue(true)
    }, 1000)
    return
  }
  void (async () => {
    const points = await endGame(5)
    $('winText').textContent = `获得${points}积分`
    gameEl.classList.add('dim')
    $('winBox').hidden = false
    $('winButton').focus()
  })()
}

async function gameOverHandle(this: HardestGame, level: number): Promise<void> {
  this.stopTimer()
  hg = null
  $('failText').textContent = ''
  gameEl.classList.add('dim')
  $('failBox').hidden = false
  $('failButton').focus()
  const type = resultType(level)
  const points = reported(type) ? await endGame(type) : 0
  $('failText').textContent = pointsLine(points)
}

function createHg(mode: boolean): boolean {
  const g = new HardestGame(canvas, mode)
  g.levelSuccessHandle = levelSuccessHandle
  g.gameOverHandle = gameOverHandle
  g.play = play
  g.screen = {
    levelIcons(levelA) {
      icons.forEach((img, i) => (img.src = picture(ICONS[i][i <= levelA ? 1 : 0])?.src ?? ''))
    },
    time(seconds) {
      timeLeft.textContent = String(seconds)
    },
    banner: showBanner,
  }
  hg = g
  exposeForTests(g)
  g.init()
  gameEl.style.width = `${world.W}px`
  gameEl.style.height = `${world.H}px`
  g.gameStart()
  return true
}

$('winButton').addEventListener('click', () => leaveGame())
// a new game is a new load of the play page; replace keeps the app's history as it is
$('failButton').addEventListener('click', () => location.replace('play.html'))
banner.addEventListener('click', (e) => e.stopPropagation())
// the throw button's click reaches the game area as a tap does; while the banner covers the game,
// a tap reaches the banner only, and so does nothing by key either
$('throwButton').addEventListener('click', (e) => {
  if (!banner.hidden) e.stopPropagation()
})

/** Demo builds only (a build for a real server drops it): lets browser tests drive the frames one by one. */
function exposeForTests(g: HardestGame): void {
  if (import.meta.env.VITE_API_BASE) return
  let next: (() => void) | null = null
  ;(window as unknown as { __game: unknown }).__game = {
    game: g,
    manual() {
      g.requestFrame = (fn) => {
        next = fn
        return 1
      }
      g.cancelFrame = () => {
        next = null
      }
    },
    step(n = 1) {
      for (let i = 0; i < n && next; i++) {
        const f = next
        next = null
        f()
      }
    },
  }
}

// 5. once the page is ready: the banner's fade starts and the game starts under it
function ready(): void {
  fadeBanner()
  createHg(false)
  $('throwButton').focus()
}
if (document.readyState === 'complete') ready()
else window.addEventListener('load', ready, { once: true })
