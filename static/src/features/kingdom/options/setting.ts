// One of the monarch's settings as the options screen shows it: the value on screen changes at once,
// the server is asked, and a refusal (or a lost request) puts back the value the server last took,
// unless a later change was asked for meanwhile. `key` rises with each putting back, so a widget
// that reads its value only when made (a dropdown, the counter) is made again with it.
import { ref, type Ref } from 'vue'

export interface Setting<T> {
  shown: Ref<T>
  key: Ref<number>
  /** Shows the value without asking the server yet (a counter step in a burst). */
  show(value: T): void
  /** Shows the value and asks the server to keep it. */
  change(value: T): void
}

export function createSetting<T>(
  initial: T,
  send: (value: T) => Promise<boolean>,
  kept: (value: T) => void = () => undefined,
): Setting<T> {
  const shown = ref(initial) as Ref<T>
  const key = ref(0)
  let confirmed = initial
  let latest = 0

  function settle(asked: number, value: T, success: boolean): void {
    if (success) {
      confirmed = value
      kept(value)
      return
    }
    if (asked !== latest) return
    shown.value = confirmed
    key.value += 1
  }

  return {
    shown,
    key,
    show: (value) => (shown.value = value),
    change: (value) => {
      shown.value = value
      const asked = ++latest
      send(value).then(
        (success) => settle(asked, value, success),
        () => settle(asked, value, false),
      )
    },
  }
}
