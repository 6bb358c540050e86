// The release that ends a completed hold belongs to the hold. By then the hold's action has often
// taken its screen away (a flight closes the battle), and the finger still down would otherwise
// lift onto whatever lies there now: its mouseup, touchend and the click after them would open it.
// So once a hold completes, the page swallows that release and the click and the mouse events a
// browser makes of it, before any element hears them. The guard outlives the button on purpose.

/** The events of the release itself. */
const RELEASES = ['mouseup', 'touchend', 'pointerup'] as const
/** What a browser may make of a release shortly after it (a click, mouse events for a touch). */
const AFTERMATH = ['click', 'mousedown', 'mouseup', 'contextmenu'] as const
/** A new press while the guard waits means its release was missed (let go outside the window). */
const PRESSES = ['mousedown', 'touchstart', 'pointerdown'] as const
/** How long after the release the events a browser makes of it are still taken for it. */
export const AFTERMATH_MS = 400

type Stage = 'idle' | 'held' | 'released'

export interface ReleaseGuard {
  /** The hold completed with the finger or button still down: swallow what its release brings. */
  arm(): void
  /** Lets every event through again. */
  disarm(): void
  /** Whether the guard is waiting for a release or swallowing what followed one. */
  readonly armed: boolean
}

function swallow(event: Event): void {
  // A touch that scrolled ends uncancellable, and asking to cancel it only makes the browser complain.
  if (event.cancelable) event.preventDefault()
  event.stopImmediatePropagation()
}

export function createReleaseGuard(target: Window = window): ReleaseGuard {
  let stage: Stage = 'idle'
  let timer: ReturnType<typeof setTimeout> | undefined

  function disarm(): void {
    stage = 'idle'
    clearTimeout(timer)
    for (const type of new Set([...RELEASES, ...AFTERMATH, ...PRESSES])) {
      target.removeEventListener(type, onEvent, true)
    }
  }

  function onEvent(event: Event): void {
    const type = event.type
    if (stage === 'held') {
      if ((RELEASES as readonly string[]).includes(type)) {
        swallow(event)
        stage = 'released'
        timer = setTimeout(disarm, AFTERMATH_MS)
      } else if (type === 'click' || type === 'contextmenu') {
        swallow(event)
      } else if ((PRESSES as readonly string[]).includes(type)) {
        disarm()
      }
      return
    }
    if (stage === 'released') {
      if ((AFTERMATH as readonly string[]).includes(type) || (RELEASES as readonly string[]).includes(type)) {
        swallow(event)
      } else if (type === 'touchstart' || type === 'pointerdown') {
        // A new touch is a new press of the player's, not an echo of the release.
        disarm()
      }
    }
  }

  return {
    arm() {
      disarm()
      stage = 'held'
      for (const type of new Set([...RELEASES, ...AFTERMATH, ...PRESSES])) {
        target.addEventListener(type, onEvent, { capture: true })
      }
    },
    disarm,
    get armed() {
      return stage !== 'idle'
    },
  }
}

/** The page's one guard, shared by every hold button. */
let pageGuard: ReleaseGuard | undefined

export function releaseGuard(): ReleaseGuard {
  pageGuard ??= createReleaseGuard()
  return pageGuard
}
