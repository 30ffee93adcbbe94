/** Listeners (for `v-on="..."`) that call `fn` once per long press, by touch or by the context menu. */
export function longPress(fn: () => void, delay = 600): Record<string, (event: Event) => void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  let fired = false
  const cancel = () => clearTimeout(timer)
  const fire = () => {
    if (fired) return
    fired = true
    fn()
  }
  return {
    touchstart: () => {
      fired = false
      cancel()
      timer = setTimeout(fire, delay)
    },
    touchmove: cancel,
    touchend: cancel,
    touchcancel: cancel,
    // Phones raise it on a long press as well: one press, one call.
    contextmenu: (event) => {
      event.preventDefault()
      cancel()
      fire()
      fired = false
    },
  }
}
