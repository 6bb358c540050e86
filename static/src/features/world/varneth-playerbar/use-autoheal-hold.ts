// The items button's two gestures: a tap opens the item bag, a press held to the end sends the
// auto-heal. The click that a completed hold's release brings with it belongs to the hold, so it
// opens nothing; so do the mouse events a browser makes up after a touch. Both timers end with the
// component.
import { useTimeoutFn } from '@vueuse/core'
import { ref, type Ref } from 'vue'
import { AUTO_HEAL_INTENT, signals } from '../../../core/app/events'
import { play } from '../../../core/sound/sound'
import { AUTOHEAL_HOLD, AUTOHEAL_REST } from './playerbar-rules'

/** Milliseconds after a touch ends in which mouse events are the browser's copies of it. */
const EMULATED_MOUSE_WINDOW = 1000

export interface AutohealHold {
  /** The hold effect is shown. */
  animating: Ref<boolean>
  /** The auto-heal was sent less than half a second ago: the button takes no taps. */
  autohealing: Ref<boolean>
  press(event: Event): void
  release(event: Event): void
  tap(): void
}

export function useAutohealHold(openQuickHeal: () => void): AutohealHold {
  const animating = ref(false)
  const autohealing = ref(false)
  /** The running press has completed its hold; the tap its release makes is not a tap. */
  let completed = false
  /** When the last touch ended: the mouse events a browser makes up from it follow within this window. */
  let touchEnded = -Infinity

  function madeUp(event: Event): boolean {
    return event.type.startsWith('mouse') && performance.now() - touchEnded < EMULATED_MOUSE_WINDOW
  }

  const rest = useTimeoutFn(
    () => {
      animating.value = false
      autohealing.value = false
    },
    AUTOHEAL_REST,
    { immediate: false },
  )
  const hold = useTimeoutFn(
    () => {
      completed = true
      play('buzz')
      signals.send(AUTO_HEAL_INTENT)
      autohealing.value = true
      rest.start()
    },
    AUTOHEAL_HOLD,
    { immediate: false },
  )

  function press(event: Event): void {
    event.stopPropagation()
    if (madeUp(event)) return
    hold.stop()
    completed = false
    animating.value = true
    hold.start()
  }

  function release(event: Event): void {
    if (event.type === 'touchend') touchEnded = performance.now()
    else if (madeUp(event)) return
    if (hold.isPending.value) hold.stop()
    else if (!completed) return
    animating.value = false
  }

  function tap(): void {
    if (completed) {
      completed = false
      return
    }
    if (autohealing.value) return
    openQuickHeal()
  }

  return { animating, autohealing, press, release, tap }
}
