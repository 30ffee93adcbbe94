import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from './mock/node'
import { resetFixtureState } from './mock/state'
import { resetPlatform } from './src/platform'

// happy-dom answers '' from Node.prototype's own nodeName getter and keeps the real name on the
// subclasses; browsers answer the node's name there. DOMPurify reads it that way (so that a
// clobbered `nodeName` cannot fool it), and without this it strips every tag in tests.
const baseNodeName = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')?.get
Object.defineProperty(Node.prototype, 'nodeName', {
  configurable: true,
  get(this: Node): string {
    for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto)) {
      const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get
      if (own) return own.call(this)
    }
    return baseNodeName?.call(this) ?? ''
  },
})

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  localStorage.clear()
  resetFixtureState()
  resetPlatform()
})
afterEach(() => server.resetHandlers())
afterAll(() => server.close())
