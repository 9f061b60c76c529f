/**
 * Customer service: the agent and chat ids, the history, frequent questions, picture uploads and
 * the chat socket, whose agent answers every message with a frame of its own.
 */
import { HttpResponse, ws } from 'msw'
import { demoHttp } from '../http'
import { imgUrl, wskurl } from '@/shell/config'
import { route, okReply, failReply, withUser, nextId, dateTime, REJECTED } from '../util'
import { db, table, save } from '../db'
import type { ChatLineWire, QuestionWire } from '@/api/chat'

export const AGENT_ID = 'kf1001'
/** The chat server's name for a user: opaque, and not safe in a URL as it stands. */
export const chatUserId = (userId: string) => `cv+${userId}/app`

export interface ChatRecord {
  id: string
  chatUserId: string
  serviceId: string
  message: string
  /** 0 the user's own, 1 the agent's */
  status: number
  isPhoto: number
  createDate: string
}

function messages(): ChatRecord[] {
  return table('chatMessages', () => {
    const id = chatUserId('8001')
    const t = Date.now() - 3 * 86400000
    return [
      {
        id: '9001',
        chatUserId: id,
        serviceId: AGENT_ID,
        message: '请问经典款手袋还有现货吗？',
        status: 0,
        isPhoto: 0,
        createDate: dateTime(t),
      },
      {
        id: '9002',
        chatUserId: id,
        serviceId: AGENT_ID,
        message: '您好，目前有现货，付款后48小时内顺丰保价发出。',
        status: 1,
        isPhoto: 0,
        createDate: dateTime(t + 60000),
      },
    ] as ChatRecord[]
  })
}

const QUESTIONS: QuestionWire[] = [
  { question: '平台的商品都是正品吗？', answer: '平台所售商品均经专业鉴定师逐件鉴定，并附鉴定证书，支持第三方复检。' },
  { question: '下单后多久发货？', answer: '现货商品付款后48小时内由顺丰发出，全程保价。' },
  { question: '可以退换货吗？', answer: '签收后7天内，商品未使用、吊牌及配件齐全，可申请退换货。' },
  { question: '支持哪些付款方式？', answer: '目前支持支付宝和微信支付。' },
]

/** The agent's answer to a user's message (never holds "&", the frame separator). */
export function agentAnswer(kind: string, content: string): string {
  if (kind !== 'text') return '图片已收到，我们的顾问会尽快为您查看。'
  if (/价|钱|优惠|便宜/.test(content)) return '您好，商品页所示即为当前售价，下单时可使用您卡包里的优惠券。'
  if (/发货|快递|物流|几天/.test(content)) return '您好，现货商品付款后48小时内由顺丰发出，全程保价。'
  if (/真|正品|鉴定|假/.test(content)) return '平台所售商品均经专业鉴定师逐件鉴定，支持第三方复检，请放心选购。'
  if (/退|换/.test(content)) return '签收后7天内，商品未使用且配件齐全，可在订单中申请退换货。'
  return '您好，已收到您的消息，客服专员正在为您查询，请稍候。'
}

/** Pictures uploaded in this run, served under the server picture base. */
const uploads = new Map<string, { bytes: Uint8Array; type: string }>()

function pictureType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'png'
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'jpeg'
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'gif'
  if (bytes[0] === 0x52 && bytes[8] === 0x57) return 'webp'
  return ''
}

function decode(str: string): Uint8Array | null {
  try {
    const bin = atob(str.replace(/\s+/g, ''))
    const out = new Uint8Array(bin.length)
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
    return out
  } catch {
    return null
  }
}

const chat = ws.link(wskurl + '/luxury/app/login/*')

type Client = Parameters<Parameters<typeof chat.addEventListener<'connection'>>[1]>[0]['client']
const open = new Set<Client>()

/** What a test or a person can do to the chat socket from outside (`window.__demoChat`). */
export const chatControl = {
  /** Connections made so far, with the chat user id each path named. */
  connections: [] as string[],
  /** The address each connection was opened at, as the app wrote it. */
  urls: [] as string[],
  /** Frames the agent received. */
  frames: [] as string[],
  /** Milliseconds the agent takes to answer. */
  answerDelay: 600,
  /** Drops every open connection, as a network loss would. */
  drop(): void {
    for (const c of open) c.close(1001, 'going away')
    open.clear()
  },
  /** Sends a frame of the agent's to every open connection. */
  push(frame: string): void {
    for (const c of open) c.send(frame)
  },
  openCount(): number {
    return open.size
  },
}

if (typeof window !== 'undefined') (window as unknown as { __demoChat: typeof chatControl }).__demoChat = chatControl

export const handlers = [
  route('/f/userCenter/ppKeFu', (f) => withUser(f, () => okReply({ userId: AGENT_ID }))),
  route('/f/userCenter/jiexi', (f) => withUser(f, (u) => okReply({ userId: chatUserId(u.id) }))),

  // The history of one chat user with one agent, newest first.
  route('/f/userCenter/findMessage', (f) => {
    const u = db().users.find((x) => chatUserId(x.id) === f.userId)
    if (!u || !f.userKey || u.key !== f.userKey) return failReply(REJECTED)
    const list = messages()
      .filter((m) => m.chatUserId === f.userId && m.serviceId === f.serviceId)
      .reverse()
    if (!list.length) return okReply({ chatList: [] }, '暂无记录')
    const chatList: ChatLineWire[] = list.map(({ message, status, isPhoto, createDate }) => ({
      message,
      status,
      isPhoto,
      createDate,
    }))
    return okReply({ chatList })
  }),

  route('/f/serviceQuestion/getServiceQuestion', () => okReply({ list: QUESTIONS })),

  route('/f/userCenter/jiexitupian', (f) => {
    const bytes = f.str ? decode(f.str) : null
    const type = bytes ? pictureType(bytes) : ''
    if (!bytes || !type) return failReply('图片格式不正确')
    if (bytes.length > 5 * 1024 * 1024) return failReply('图片过大')
    const path = `demo/chat/${nextId('p')}.${type === 'jpeg' ? 'jpg' : type}`
    uploads.set(path, { bytes, type })
    return okReply({ photo: path }, '上传成功')
  }),

  demoHttp.get(imgUrl + 'demo/chat/:file', ({ params }) => {
    const hit = uploads.get(`demo/chat/${params.file}`)
    if (!hit) return undefined
    return new HttpResponse(hit.bytes.slice().buffer as ArrayBuffer, {
      headers: { 'Content-Type': `image/${hit.type}` },
    })
  }),

  chat.addEventListener('connection', ({ client }) => {
    const raw = new URL(client.url).pathname.replace(/^.*\/luxury\/app\/login\//, '')
    let id = raw
    try {
      id = decodeURIComponent(raw)
    } catch {
      // kept as it came
    }
    chatControl.connections.push(id)
    chatControl.urls.push(client.url.toString())
    open.add(client)
    client.addEventListener('close', () => open.delete(client))
    client.addEventListener('message', (event) => {
      if (typeof event.data !== 'string') return
      chatControl.frames.push(event.data)
      const [from, agent, , kind, ...rest] = event.data.split('&')
      const content = rest.join('&')
      // a frame speaks only for the chat user its connection was opened for
      if (!content || from !== id) return
      const list = messages()
      list.push({
        id: nextId('m'),
        chatUserId: from,
        serviceId: agent,
        message: content,
        status: 0,
        isPhoto: kind === 'images' ? 1 : 0,
        createDate: dateTime(),
      })
      const answer = agentAnswer(kind, content)
      save()
      setTimeout(() => {
        if (!open.has(client)) return
        list.push({
          id: nextId('m'),
          chatUserId: from,
          serviceId: agent,
          message: answer,
          status: 1,
          isPhoto: 0,
          createDate: dateTime(),
        })
        save()
        client.send(`${answer}&text`)
      }, chatControl.answerDelay)
    })
  }),
]
