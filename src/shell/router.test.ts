/*
 * Checks the order of steps in `open`: the registered openers run first, then the screen's loader
 * is asked, and the stack grows only once that loader has resolved.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent } from 'vue'
import { onOpen, open, setScreenFiles, stack, start } from './router'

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
    // Registered before the recording opener, so the throw comes first and would silence it if
    // `open` did not catch each opener separately.
    onOpen('pages/commodity/commodity', () => {
      throw new Error('boom')
    })
    onOpen('pages/commodity/commodity', (p) => seen.push(`early ${p.pdId}`))
    const opening = open('pages/commodity/commodity', { pdId: '1001' })
    // No await is needed yet: `open` runs synchronously up to the loader's pending `loaded`.
    expect(seen).toEqual(['early 1001', 'file asked'])
    release()
    await opening
    expect(stack.map((e) => e.name)).toEqual(['main', 'pages/commodity/commodity'])
  })
})
