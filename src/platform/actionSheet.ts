import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'

/**
 * The browser's stand-in for the phone's action sheet: a bottom sheet of the given entries with a
 * cancel button, mounted on its own and removed once closed. Answers the chosen index, or null
 * when the sheet was closed without a choice.
 */
export function openActionSheet(itemList: string[], itemColor?: string): Promise<number | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    const sheet = createApp({
      setup: () => () =>
        h(ActionSheet, {
          show: show.value,
          actions: itemList.map((name) => ({ name, color: itemColor })),
          cancelText: '取消',
          closeOnClickAction: true,
          'onUpdate:show': (value: boolean) => {
            show.value = value
          },
          // select comes a tick after the sheet starts closing, well before it has closed
          onSelect: (_action: unknown, index: number) => resolve(index),
          onClosed: () => {
            resolve(null)
            sheet.unmount()
            host.remove()
          },
        }),
    })
    sheet.mount(host)
  })
}
