import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '../demo/node'
import { clearOverrides, clearCallLog } from '../demo/util'
import { reset } from '../demo/db'

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }))
afterEach(() => {
  server.resetHandlers()
  clearOverrides()
  clearCallLog()
  localStorage.clear()
  reset()
})
afterAll(() => server.close())
