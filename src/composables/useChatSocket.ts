/**
 * The customer-service chat over one WebSocket to the chat host: the lines shown, the connection
 * (one new connection after a drop while the chat is open, none after leaving), the agent's replies
 * as they come (said in the live region) and the user's texts and pictures, marked as not
 * delivered when they could not be handed to the chat server. Frames are "&"-joined fields both
 * ways: out: chat user id & agent id & 1 & kind ("text" | "images") & content; in: content & kind.
 * The socket is closed when the page is hidden for good or the owning screen unmounts.
 */
import { onBeforeUnmount, ref } from 'vue'
import { announce, shortMessage } from '@/shell/messages'
import { serverImg, wskurl } from '@/shell/config'
import { uploadChatPicture } from '@/api/chat'

export type ChatKind = 'text' | 'images'

export interface ChatBubble {
  id: number
  /** 0 the user, 1 the agent. */
  side: 0 | 1
  kind: ChatKind
  content: string
  /** Could not be handed to the chat server. */
  failed?: boolean
}

export interface ChatSocketOptions {
  /** Called after a line was added (the screen scrolls to it). */
  onLine?: () => void
}

export function useChatSocket(options: ChatSocketOptions = {}) {
  const bubbles = ref<ChatBubble[]>([])
  let chatId = ''
  let agentId = ''
  let socket: WebSocket | null = null
  let connections = 0
  let leaving = false
  let seq = 1

  /** Adds one line; sides other than 0 (the user) and 1 (the agent) show nothing. */
  function addLine(content: string, side: number, kind: string): ChatBubble | null {
    if (side !== 0 && side !== 1) return null
    bubbles.value.push({ id: seq++, side, kind: kind === 'images' ? 'images' : 'text', content })
    options.onLine?.()
    return bubbles.value[bubbles.value.length - 1]
  }

  function connect(): void {
    connections++
    const s = new WebSocket(`${wskurl}/luxury/app/login/${encodeURIComponent(chatId)}`)
    socket = s
    s.onmessage = (ev) => {
      if (typeof ev.data !== 'string') return
      const [content = '', kind = ''] = ev.data.split('&')
      // the agent's reply is said as it comes (a picture as that it is one)
      if (kind === 'text') {
        addLine(content, 1, 'text')
        announce('客服：' + content)
      } else {
        const src = serverImg(content)
        if (src) {
          addLine(src, 1, 'images')
          announce('客服发来一张图片')
        }
      }
    }
    s.onclose = () => {
      // one new connection after a drop while the chat is open; none after that or after leaving
      if (socket === s && !leaving && connections < 2) connect()
    }
  }

  /** Opens the chat identity's connection to the agent; nothing once the chat was left. */
  function open(user: string, agent: string): void {
    if (leaving) return
    chatId = user
    agentId = agent
    connect()
  }

  function close(): void {
    leaving = true
    try {
      socket?.close()
    } catch {
      // already closed
    }
  }

  /** Hands a frame to the open connection; false when there is none. */
  function sendFrame(kind: ChatKind, content: string): boolean {
    if (!socket || socket.readyState !== WebSocket.OPEN) return false
    try {
      socket.send([chatId, agentId, '1', kind, content].join('&'))
      return true
    } catch {
      return false
    }
  }

  /**
   * Sends a typed text and shows it, marked as not delivered when no connection took it; false
   * (nothing shown) while the connection is still being made.
   */
  function sendText(text: string): boolean {
    if (socket?.readyState === WebSocket.CONNECTING) {
      shortMessage('正在连接客服，请稍后发送')
      return false
    }
    const sent = sendFrame('text', text)
    const b = addLine(text, 0, 'text')
    if (b && !sent) b.failed = true
    return true
  }

  /** Shows a picture (a data URL), uploads it and sends its stored path; not delivered on failure. */
  async function sendPicture(dataUrl: string): Promise<void> {
    const b = addLine(dataUrl, 0, 'images')
    if (!b) return
    const reply = await uploadChatPicture(dataUrl.slice(dataUrl.indexOf(',') + 1))
    const path = reply.ok ? reply.data : ''
    if (!path || !sendFrame('images', path)) b.failed = true
  }

  window.addEventListener('pagehide', close)
  onBeforeUnmount(() => {
    window.removeEventListener('pagehide', close)
    close()
  })

  return {
    bubbles,
    addLine,
    open,
    close,
    sendText,
    sendPicture,
    /** True once the chat was left (the socket closed for good). */
    left: () => leaving,
  }
}
