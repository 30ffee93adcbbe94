import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from './mock/node'
import { resetFixtureState } from './mock/state'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  localStorage.clear()
  resetFixtureState()
})
afterEach(() => server.resetHandlers())
afterAll(() => server.close())
