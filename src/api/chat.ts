/**
 * Customer service: the agent and the user's chat identity, the history, the frequent questions
 * and picture uploads. The chat itself runs over the chat socket (`useChatSocket` holds it).
 */
import { loginFields } from '@/shell/session'
import { ask, type Reply } from './client'
import { list, text, type Rec } from './records'

/** One line of the chat history as the server lists it. */
export interface ChatLineWire {
  message: string
  /** 0 the user's own line, 1 the agent's. */
  status: string | number
  /** 1 for a picture path. */
  isPhoto: string | number
  createDate: string
}

export interface ChatLine {
  message: string
  /** The side as a whole number (0 the user, 1 the agent); a missing or non-numeric side is 0. */
  side: number
  isPhoto: boolean
}

export function parseChatLine(r: Rec): ChatLine {
  const n = parseInt(String(r.status ?? ''), 10)
  return {
    message: typeof r.message === 'string' ? r.message : String(r.message ?? ''),
    side: Number.isNaN(n) ? 0 : n,
    isPhoto: r.isPhoto == 1,
  }
}

export interface QuestionWire {
  question: string
  answer: string
}

export interface Question {
  question: string
  answer: string
}

export function parseQuestion(r: Rec): Question {
  return { question: String(r.question ?? ''), answer: String(r.answer ?? '') }
}

/** The agent assigned to the user: the agent's id (`userId` of the reply). */
export function findAgent(): Promise<Reply<string>> {
  return ask('/f/userCenter/ppKeFu', {}, { auth: true, block: true, checkLogin: true, name: '客服' }, (d) =>
    String(d.userId ?? ''),
  )
}

/** The user's chat identity (`userId` of the reply), which the socket path and the history name. */
export function findChatId(): Promise<Reply<string>> {
  return ask('/f/userCenter/jiexi', {}, { auth: true, block: true, checkLogin: true, name: '聊天用户' }, (d) =>
    String(d.userId ?? ''),
  )
}

/**
 * The history of the chat identity with the agent, oldest first; empty for "暂无记录". This call
 * names the chat identity as the user, with the login key of the session.
 */
export async function findHistory(chatId: string, serviceId: string): Promise<Reply<ChatLine[]>> {
  const r = await ask(
    '/f/userCenter/findMessage',
    { userId: chatId, userKey: loginFields().userKey, serviceId },
    { checkLogin: true, name: '聊天记录' },
    (d) => d,
  )
  if (!r.ok) return r
  const lines = r.message === '暂无记录' ? [] : list(r.data.chatList, parseChatLine).reverse()
  return { ...r, data: lines }
}

/** The frequent questions with their answers (read from whatever reply carries a list). */
export async function findQuestions(): Promise<Question[]> {
  const r = await ask('/f/serviceQuestion/getServiceQuestion', {}, { name: '常见问题' }, (d) => d)
  return list(r.ok ? r.data.list : r.raw.list, parseQuestion)
}

/** Uploads a chat picture (bare base64); the reply names the stored picture's path. */
export function uploadChatPicture(str: string): Promise<Reply<string>> {
  return ask('/f/userCenter/jiexitupian', { str }, { name: '聊天图片' }, (d) => text(d.photo))
}
