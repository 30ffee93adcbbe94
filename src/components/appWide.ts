import { defineAsyncComponent, type App, type Component } from 'vue'
import SimpleModal from './simple-modal'

// The entry page places none of these: each stays out of the entry chunk and loads with the first
// page that does.
export const appWideComponents: Record<string, Component> = {
  'qz-copyright': defineAsyncComponent(() => import('./qz-copyright/QzCopyright.vue')),
  'qz-footer': defineAsyncComponent(() => import('./qz-footer/QzFooter.vue')),
  'qz-dialog': defineAsyncComponent(() => import('./qz-dialog/QzDialog.vue')),
  'qz-bread-crumb': defineAsyncComponent(() => import('./qz-bread-crumb/QzBreadCrumb.vue')),
  simpleModal: SimpleModal,
  'ambrel-goods-card-home': defineAsyncComponent(() => import('./brindo-cps/ambrel-goods-card/AmbrelGoodsCard.vue')),
}

export function registerAppWideComponents(app: App): void {
  for (const [name, component] of Object.entries(appWideComponents)) app.component(name, component)
}
