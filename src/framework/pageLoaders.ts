import type { Component } from 'vue'

// A page's component lives at src/<path>.vue; a page not written yet shows the placeholder.
// Sub-components beside a page are bundled with it, not split into chunks of their own. This map
// (with the list of chunks each page needs) is a chunk of its own: the entry page does not wait
// for the imports of every other page.
const pageModules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/components/**'])

export const loadPlaceholder = (): Promise<Component> => import('./PlaceholderPage.vue').then((m) => m.default)

export function loadPage(path: string): Promise<Component> {
  const load = pageModules[`../${path}.vue`]
  return load ? load().then((m) => m.default) : loadPlaceholder()
}
