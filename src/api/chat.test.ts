import { expect, it } from 'vitest'
import { parseChatLine } from './chat'

it.each([
  [
    { message: '你好', status: 1, isPhoto: 0 },
    { message: '你好', side: 1, isPhoto: false },
  ],
  [
    { message: 'a.jpg', status: '0', isPhoto: '1' },
    { message: 'a.jpg', side: 0, isPhoto: true },
  ],
  [
    { message: 7, status: 'x' },
    { message: '7', side: 0, isPhoto: false },
  ],
  [{ status: 2 }, { message: '', side: 2, isPhoto: false }],
])('a history line %j', (wire, want) => {
  expect(parseChatLine(wire)).toEqual(want)
})
