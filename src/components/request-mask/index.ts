import { createApp, h, ref, type App } from 'vue'
import RequestMask from './RequestMask.vue'

export { RequestMask }

const message = ref('')
const shown = ref(false)
let host: App | undefined
let hostEl: HTMLElement | undefined

/**
 * Shows the request layer's blocking mask with `text`. It lives in a small app of its own under
 * the document body, so it stands whatever page or test app is mounted.
 */
export function showRequestMask(text: string): void {
  if (typeof document === 'undefined') return
  message.value = text
  shown.value = true
  if (!hostEl) hostEl = document.createElement('div')
  // Something may have cleared the body since (a test between two apps): stand in it again.
  if (!hostEl.isConnected) document.body.appendChild(hostEl)
  if (host) return
  host = createApp({ render: () => (shown.value ? h(RequestMask, { message: message.value }) : null) })
  host.mount(hostEl)
}

export function hideRequestMask(): void {
  shown.value = false
}

export function isRequestMaskShown(): boolean {
  return shown.value
}
