import { defineComponent, h, ref, type App, type Component } from 'vue'

// Stand-ins for the app-wide components until each is built; they draw nothing (or their content).
function stub(name: string): Component {
  return defineComponent({ name, render: () => null })
}

const SimpleModal = defineComponent({
  name: 'simpleModal',
  emits: ['maskClose'],
  setup(_props, { slots, expose, emit }) {
    const visible = ref(false)
    expose({ show: () => (visible.value = true), hide: () => (visible.value = false) })
    return () =>
      visible.value
        ? h('div', { class: 'lq-simple-modal', onClick: (e: MouseEvent) => e.target === e.currentTarget && emit('maskClose') }, [
            h('div', { class: 'lq-simple-modal__body' }, slots.default?.()),
          ])
        : null
  },
})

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
