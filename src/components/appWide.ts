import { defineAsyncComponent, type App, type Component } from 'vue'
import SimpleModal from './simple-modal'
import QzCopyright from './qz-copyright'
import QzFooter from './qz-footer'
import QzBreadCrumb from './qz-bread-crumb'
import AmbrelGoodsCard from './brindo-cps/ambrel-goods-card'

export const appWideComponents: Record<string, Component> = {
  'qz-copyright': QzCopyright,
  'qz-footer': QzFooter,
  // No page places the dialog yet: it stays out of the entry chunk until one does.
  'qz-dialog': defineAsyncComponent(() => import('./qz-dialog/QzDialog.vue')),
  'qz-bread-crumb': QzBreadCrumb,
  simpleModal: SimpleModal,
  'ambrel-goods-card-home': AmbrelGoodsCard,
}

export function registerAppWideComponents(app: App): void {
  for (const [name, component] of Object.entries(appWideComponents)) app.component(name, component)
}
