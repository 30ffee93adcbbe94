import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from './mock/node'
import { resetFixtureState } from './mock/state'
import { resetPlatform } from './src/platform'

// Two places where happy-dom parts from the browsers, both met by DOMPurify (the rich-text
// component's sanitiser), which without them strips every tag and skips nodes in tests:
// - Node.prototype's own nodeName getter answers '' (browsers answer the node's name there);
// - a node iterator whose current node is removed skips the node after it (browsers move on to
//   it). The stand-in walks the nodes present when it was made, passing over removed ones.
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
let documentProto: Document | null = document
while (documentProto && !Object.prototype.hasOwnProperty.call(documentProto, 'createNodeIterator')) documentProto = Object.getPrototypeOf(documentProto)
;(documentProto ?? document).createNodeIterator = function createNodeIterator(root: Node, whatToShow = 0xffffffff, filter: NodeFilter | null = null): NodeIterator {
  const nodes: Node[] = []
  const walk = (node: Node) => {
    if ((whatToShow >> (node.nodeType - 1)) & 1) nodes.push(node)
    node.childNodes.forEach(walk)
  }
  walk(root)
  const inRoot = (node: Node | null): boolean => {
    for (; node; node = node.parentNode) if (node === root) return true
    return false
  }
  const accepts = (node: Node) => !filter || (typeof filter === 'function' ? filter(node) : filter.acceptNode(node)) === NodeFilter.FILTER_ACCEPT
  let next = 0
  let reference: Node = root
  return {
    root,
    whatToShow,
    filter,
    get referenceNode() {
      return reference
    },
    pointerBeforeReferenceNode: false,
    nextNode() {
      while (next < nodes.length) {
        const node = nodes[next++]
        if (inRoot(node) && accepts(node)) return (reference = node)
      }
      return null
    },
    previousNode() {
      return null
    },
    detach() {},
  }
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  localStorage.clear()
  resetFixtureState()
  resetPlatform()
})
afterEach(() => server.resetHandlers())
afterAll(async () => {
  // Controls arm short timers of their own (a fixed bar measures its height again after 100 ms):
  // let them run while the document still exists, not after the file's environment is gone.
  await new Promise((resolve) => setTimeout(resolve, 300))
  server.close()
})
