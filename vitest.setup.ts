import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from './mock/node'
import { resetFixtureState } from './mock/state'
import { resetPlatform } from './src/platform'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  localStorage.clear()
  resetFixtureState()
  resetPlatform()
})
afterEach(() => server.resetHandlers())
afterAll(() => server.close())
