import { beforeAll, describe, it, expect, vi } from 'vitest'
import { defineComponent } from 'vue'
import {
  MOVE_WAIT_MS,
  back,
  backTo,
  onOpen,
  open,
  setScreenAids,
  setScreenFiles,
  stack,
  start,
  type PlainRoute,
  type RouteName,
} from './router'
import { claimBack } from './backClaim'

const blank = defineComponent({ render: () => null })

describe('work started when a screen is opened', () => {
  it('runs with the parameters before the screen file has loaded, and a failing one stops nothing', async () => {
    const seen: string[] = []
    let release!: () => void
    const loaded = new Promise<void>((ok) => (release = ok))
    setScreenFiles({
      './pages/main/main.vue': async () => ({ default: blank }),
      './pages/commodity/commodity.vue': async () => {
        seen.push('file asked')
        await loaded
        return { default: blank }
      },
    })
    await start()
    onOpen('pages/commodity/commodity', () => {
      throw new Error('boom')
    })
    onOpen('pages/commodity/commodity', (p) => seen.push(`early ${p.pdId}`))
    const opening = open('pages/commodity/commodity', { pdId: '1001', isShopList: 0 })
    expect(seen).toEqual(['early 1001', 'file asked'])
    release()
    await opening
    expect(stack.map((e) => e.name)).toEqual(['main', 'pages/commodity/commodity'])
  })
})

/** Screen files that load when told to; `slow` names the ones held until `release()`. */
function screens(slow: string[] = []) {
  let release!: () => void
  const held = new Promise<void>((ok) => (release = ok))
  const file = (name: string) => async () => {
    if (slow.includes(name)) await held
    return { default: blank }
  }
  const names = [
    'pages/commodity/commodity',
    'pages/My/wallet',
    'pages/commodity/Confirmation',
    'pages/order/order',
    'pages/address/address',
  ]
  setScreenFiles({
    './pages/main/main.vue': file('main'),
    ...Object.fromEntries(names.map((n) => [`./${n}.vue`, file(n)])),
  })
  return { release }
}

const names = () => stack.map((e) => e.name.slice(e.name.lastIndexOf('/') + 1))
/** Lets the history's queued moves (jsdom runs them as tasks) and their popstate events happen. */
const moves = () => new Promise<void>((ok) => setTimeout(ok, 30))
/** The stack and the history agree: the entry showing carries the top's depth. */
const depthTrue = () => expect(history.state.depth).toBe(stack.length - 1)
/** Waits until the stack shows `route`, lets any further move happen, and checks it stayed so. */
async function arrives(...route: string[]) {
  await vi.waitFor(() => expect(names()).toEqual(route), { timeout: 3000 })
  await moves()
  expect(names()).toEqual(route)
  depthTrue()
}

async function startAt(...route: RouteName[]) {
  await moves()
  await start()
  for (const r of route) {
    // the router reads no parameter itself: these screens open bare
    await open(r as PlainRoute)
    await moves()
  }
}

describe('one screen per tap', () => {
  it('a second open of a route still loading, or opened this same turn, pushes nothing', async () => {
    const { release } = screens(['pages/My/wallet'])
    await startAt()
    const first = open('pages/My/wallet')
    const second = open('pages/My/wallet')
    release()
    await Promise.all([first, second])
    void open('pages/My/wallet') // a tap queued behind the first
    await arrives('main', 'wallet')
    // later the same route opens again (a recommended product from a product page)
    await open('pages/commodity/commodity', { pdId: '1001', isShopList: 0 })
    await moves()
    await open('pages/commodity/commodity', { pdId: '1002', isShopList: 0 })
    expect(names()).toEqual(['main', 'wallet', 'commodity', 'commodity'])
  })

  it('a back while a move is under way does nothing; a backTo further down goes on from there', async () => {
    screens()
    await startAt('pages/commodity/commodity', 'pages/commodity/Confirmation', 'pages/address/address')
    back()
    back()
    await arrives('main', 'commodity', 'Confirmation')

    const seen: string[] = []
    back()
    backTo('commodity', () => seen.push('commodity')) // where the move goes: only its then is added
    backTo('Confirmation', () => seen.push('gone')) // taken off by the move
    backTo('main', () => seen.push('main')) // lower: on from there
    await arrives('main')
    expect(seen).toEqual(['commodity', 'main'])
  })

  it('a move the browser never reports does not leave the back ignored for good', async () => {
    screens()
    await startAt('pages/commodity/commodity', 'pages/commodity/Confirmation')
    const go = vi.spyOn(history, 'go').mockImplementationOnce(() => {}) // the move is lost
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      back()
      back() // still waiting for the lost move: ignored
      expect(go).toHaveBeenCalledTimes(1)
      vi.advanceTimersByTime(MOVE_WAIT_MS)
    } finally {
      vi.useRealTimers()
      go.mockRestore()
    }
    expect(names()).toEqual(['main', 'commodity', 'Confirmation'])
    back()
    await arrives('main', 'commodity')
  })

  it('an open asked while the history goes back is pushed where the move arrives', async () => {
    screens()
    await startAt('pages/commodity/commodity', 'pages/commodity/Confirmation')
    backTo('commodity')
    await open('pages/order/order')
    await arrives('main', 'commodity', 'order')
  })
})

describe("the browser's back on an overlay", () => {
  it('closes the overlay, keeps the screen and its depth, and a move the closing starts goes from there', async () => {
    screens()
    await startAt('pages/commodity/commodity', 'pages/commodity/Confirmation')
    const closed: boolean[] = []
    // a cashier sheet whose cancel leaves checkout for the order centre
    claimBack((leaving) => {
      closed.push(leaving)
      void Promise.resolve().then(() => backTo('commodity', () => void open('pages/order/order')))
    })
    history.back()
    await arrives('main', 'commodity', 'order')
    expect(closed).toEqual([false])
    back() // the app's own back control still goes one step
    await arrives('main', 'commodity')
  })

  it('without an open overlay goes back a screen; a move asked inside a closing runs after it', async () => {
    screens()
    await startAt('pages/commodity/commodity', 'pages/commodity/Confirmation')
    history.back()
    await arrives('main', 'commodity')
    claimBack(() => back())
    history.back()
    await arrives('main')
  })
})

describe('route names', () => {
  it('are those of the route table: a mistyped one fails the type check, for the frames too', () => {
    const mistyped = () => {
      // @ts-expect-error no such route
      void open('pages/commodity/Confirmaton')
      // @ts-expect-error no route ends with this segment
      backTo('Confirmaton')
      // @ts-expect-error the frames reach the same router through `window.parent.router`
      void window.parent.router.open('pages/commodity/Confirmaton')
      backTo('Confirmation')
      backTo('pages/commodity/Confirmation')
    }
    expect(mistyped).toBeTypeOf('function')
  })
})

describe('an address the router did not make', () => {
  beforeAll(() => setScreenAids(() => import('./screenMoves')))

  /** A link from outside the app, or an address typed, while the app runs. */
  const link = async (hash: string) => {
    location.hash = hash
    await moves()
  }

  it('opens the screen it names as a tap would, and the back leaves the screens one by one', async () => {
    screens()
    await startAt('pages/commodity/commodity')
    await link('#pages/commodity/Confirmation')
    await arrives('main', 'commodity', 'Confirmation')
    expect(location.hash).toBe('#pages/commodity/Confirmation')
    history.back()
    await arrives('main', 'commodity')
    back()
    await arrives('main')
  })

  it('hands the parameters of its query to the screen', async () => {
    screens()
    await startAt()
    await link('#pages/commodity/commodity?pdId=1001&isShopList=0')
    await arrives('main', 'commodity')
    expect(stack[1].params).toEqual({ pdId: '1001', isShopList: '0' })
  })

  it.each([
    ['no screen', '#pages/commodity/nowhere'],
    ['the main screen', '#main'],
    ['an anchor of a page', '#top'],
    ['a malformed address', '#%E0%A4%A'],
  ])('of %s is only taken back: the screens and their depth stay', async (_what, hash) => {
    screens()
    await startAt('pages/commodity/commodity')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    try {
      await link(hash)
      await arrives('main', 'commodity')
    } finally {
      warn.mockRestore()
    }
    back()
    await arrives('main')
  })

  it('of a tab goes back to the main screen on that tab', async () => {
    screens()
    await startAt('pages/commodity/commodity', 'pages/commodity/Confirmation')
    const shown: number[] = []
    window.bottomTab = { to: (i) => shown.push(i) }
    await link('#pages/main/setting')
    await arrives('main')
    expect(shown).toEqual([4])
  })
})
