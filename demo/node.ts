/** The demo back end in Node, for unit and component tests. */
import { setupServer } from 'msw/node'
import { allHandlers } from './index'
import { connectStandIns } from './standIns'

export const server = setupServer(...allHandlers())
connectStandIns()
