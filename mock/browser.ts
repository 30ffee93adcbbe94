/*
 * Answers the page's requests from the fixture handlers through a service worker.
 */
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

export async function startFixtureBackEnd(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
