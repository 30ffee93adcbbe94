import { defineComponent, type App, type Component } from 'vue'
import SimpleModal from './simple-modal'

// Stand-ins for the app-wide components until each is built; they draw nothing.
function stub(name: string): Component {
  return defineComponent({ name, render: () => null })
}

export const appWideComponents: Record<string, Component> = {
  'qz-copyright': stub('qz-copyright'),
  'qz-footer': stub('qz-footer'),
  'qz-dialog': stub('qz-dialog'),
  'qz-bread-crumb': stub('qz-bread-crumb'),
  simpleModal: SimpleModal,
  'ambrel-goods-card-home': stub('ambrel-goods-card-home'),
}

export function registerAppWideComponents(app: App): void {
  for (const [name, component] of Object.entries(appWideComponents)) app.component(name, component)
}
