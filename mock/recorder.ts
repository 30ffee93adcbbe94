import type { SetupServer } from 'msw/node'

/** One request as it left the app, for assertions on what was sent. */
export interface SentRequest {
  url: string
  path: string
  verb: string
  method: string
  headers: Record<string, string>
  body: unknown
}

/** Records every request the server sees until `stop` is called. */
export function recordRequests(server: Pick<SetupServer, 'events'>): { sent: SentRequest[]; stop: () => void } {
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
  return { sent, stop: () => server.events.removeListener('request:start', listener) }
}
