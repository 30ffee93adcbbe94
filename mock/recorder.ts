import type { SetupServer } from 'msw/node'
import { operations, type OperationName } from '@/service/catalogue'

/** One request as it left the app, for assertions on what was sent. */
export interface SentRequest {
  url: string
  path: string
  verb: string
  method: string
  headers: Record<string, string>
  body: unknown
}

export interface Recording {
  /** Every request, in the order it left. */
  sent: SentRequest[]
  /** Bodies of the requests sent for one operation (its path and method tag), in order. */
  bodiesOf: (name: OperationName) => unknown[]
  stop: () => void
}

/** Records every request the server sees until `stop` is called. */
export function recordRequests(server: Pick<SetupServer, 'events'>): Recording {
  const sent: SentRequest[] = []
  const listener = async ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    const text = request.method === 'GET' ? '' : await request.clone().text()
    let body: unknown = Object.fromEntries(url.searchParams.entries())
    if (text) {
      try {
        body = JSON.parse(text)
      } catch {
        body = text
      }
    }
    const headers: Record<string, string> = {}
    request.headers.forEach((value, key) => {
      headers[key] = value
    })
    sent.push({ url: request.url, path: url.pathname, verb: request.method, method: headers['method'] ?? '', headers, body })
  }
  server.events.on('request:start', listener)
  return {
    sent,
    bodiesOf(name) {
      const { path, method } = operations[name]
      return sent.filter((r) => r.method === method && r.path.endsWith(path)).map((r) => r.body)
    },
    stop: () => server.events.removeListener('request:start', listener),
  }
}
