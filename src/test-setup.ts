import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '../demo/node'
import { clearOverrides, clearCallLog } from '../demo/util'
import { reset } from '../demo/db'
import { registerBrowserStandIns } from './native/browser'
import { chooseSheet } from './shell/messages'
import { holdLayer } from './shell/layer'
import { appVersion } from './shell/config'
import { forgetHandoffs } from './shell/handoff'

// as start-up does in a browser: the stand-ins answer for the native shell
registerBrowserStandIns({ sheet: chooseSheet, hold: holdLayer, version: appVersion, quit: () => {} })

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }))
afterEach(() => {
  server.resetHandlers()
  clearOverrides()
  clearCallLog()
  localStorage.clear()
  // each test is a run of its own: nothing handed on in memory by the one before
  forgetHandoffs()
  reset()
})
afterAll(() => server.close())
