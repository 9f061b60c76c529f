import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useChatSocket } from './useChatSocket'

const m = vi.hoisted(() => ({ announce: vi.fn(), shortMessage: vi.fn(), upload: vi.fn() }))
vi.mock('@/shell/messages', async (orig) => ({
  ...(await orig<typeof import('@/shell/messages')>()),
  announce: m.announce,
  shortMessage: m.shortMessage,
}))
vi.mock('@/api/chat', async (orig) => ({ ...(await orig<typeof import('@/api/chat')>()), uploadChatPicture: m.upload }))

/** A socket that opens, drops and hears frames only when told to. */
class FakeSocket {
  static readonly CONNECTING = 0
  static readonly OPEN = 1
  static readonly CLOSING = 2
  static readonly CLOSED = 3
  static made: FakeSocket[] = []
  readyState = FakeSocket.CONNECTING
  sent: string[] = []
  onmessage: ((ev: { data: unknown }) => void) | null = null
  onclose: (() => void) | null = null
  constructor(readonly url: string) {
    FakeSocket.made.push(this)
  }
  send(frame: string) {
    this.sent.push(frame)
  }
  close() {
    if (this.readyState === FakeSocket.CLOSED) return
    this.readyState = FakeSocket.CLOSED
    this.onclose?.()
  }
  opened() {
    this.readyState = FakeSocket.OPEN
    return this
  }
  hear(data: unknown) {
    this.onmessage?.({ data })
  }
}

function mountChat() {
  let chat!: ReturnType<typeof useChatSocket>
  const w = mount(
    defineComponent({
      setup() {
        chat = useChatSocket()
        return () => h('div')
      },
    }),
  )
  return { w, chat }
}

beforeEach(() => {
  FakeSocket.made = []
  vi.stubGlobal('WebSocket', FakeSocket)
  return () => vi.unstubAllGlobals()
})

describe('useChatSocket', () => {
  it('connects under the encoded chat identity, shows and says the replies, sends "&"-joined frames', () => {
    const { chat } = mountChat()
    chat.open('cv+8001/app', 'kf1001')
    const s = FakeSocket.made[0].opened()
    expect(s.url).toMatch(/\/luxury\/app\/login\/cv%2B8001%2Fapp$/)

    s.hear('付款后48小时内发出&text')
    s.hear('demo/chat/agent.png&images')
    s.hear(new ArrayBuffer(2))
    expect(chat.bubbles.value.map((b) => [b.side, b.kind, b.content])).toEqual([
      [1, 'text', '付款后48小时内发出'],
      [1, 'images', expect.stringMatching(/\/pic\/srv\/demo\/chat\/agent\.png$/)],
    ])
    expect(m.announce.mock.calls).toEqual([['客服：付款后48小时内发出'], ['客服发来一张图片']])

    expect(chat.sendText('还在吗')).toBe(true)
    expect(s.sent).toEqual(['cv+8001/app&kf1001&1&text&还在吗'])
    expect(chat.bubbles.value[2]).toMatchObject({ side: 0, content: '还在吗' })
    expect(chat.bubbles.value[2].failed).toBeUndefined()
  })

  it('holds a text back while connecting, and marks it not delivered once no connection is left', () => {
    const { chat } = mountChat()
    chat.open('u1', 'kf1')
    expect(chat.sendText('早')).toBe(false)
    expect(m.shortMessage).toHaveBeenCalledWith('正在连接客服，请稍后发送')
    expect(chat.bubbles.value).toEqual([])

    // one new connection after a drop, none after the second
    FakeSocket.made[0].opened().close()
    expect(FakeSocket.made).toHaveLength(2)
    FakeSocket.made[1].opened().close()
    expect(FakeSocket.made).toHaveLength(2)

    expect(chat.sendText('你好')).toBe(true)
    expect(chat.bubbles.value).toEqual([expect.objectContaining({ content: '你好', failed: true })])
  })

  it.each([
    ['the upload is refused', { ok: false, message: '失败' }, 1, []],
    ['the upload names no path', { ok: true, data: '' }, 1, []],
    ['the connection is gone', { ok: true, data: 'chat/p.png' }, 0, []],
    ['all goes well', { ok: true, data: 'chat/p.png' }, 1, ['u1&kf1&1&images&chat/p.png']],
  ])('a picture when %s', async (_, reply, open, frames) => {
    m.upload.mockResolvedValue(reply)
    const { chat } = mountChat()
    chat.open('u1', 'kf1')
    const s = FakeSocket.made[0]
    if (open) s.opened()
    await chat.sendPicture('data:image/png;base64,QUJD')
    expect(m.upload).toHaveBeenCalledWith('QUJD')
    expect(s.sent).toEqual(frames)
    expect(chat.bubbles.value[0].failed).toBe(frames.length ? undefined : true)
  })

  it('closes on unmount (and on pagehide) without reconnecting, and opens nothing after', () => {
    const { w, chat } = mountChat()
    chat.open('u1', 'kf1')
    const s = FakeSocket.made[0].opened()
    w.unmount()
    expect(s.readyState).toBe(FakeSocket.CLOSED)
    expect(chat.left()).toBe(true)
    chat.open('u1', 'kf1')
    expect(FakeSocket.made).toHaveLength(1)

    const other = mountChat()
    other.chat.open('u2', 'kf1')
    window.dispatchEvent(new Event('pagehide'))
    expect(FakeSocket.made[1].readyState).toBe(FakeSocket.CLOSED)
    expect(FakeSocket.made).toHaveLength(2)
    other.w.unmount()
  })
})
