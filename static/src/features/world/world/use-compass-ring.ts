// The square the compass ring fills: as wide as the window (rounded down to even) plus 80, kept
// within 520 to 1000 pixels, centred in the window; worked out again on every resize.
import { useEventListener } from '@vueuse/core'
import { reactive } from 'vue'

export function overlaySize(windowWidth: number): number {
  const even = 2 * Math.floor(windowWidth / 2)
  return Math.min(Math.max(even + 80, 520), 1000)
}

/** Half the space the square leaves, rounded down to an even number. */
export function ringOffset(windowExtent: number, size: number): number {
  return 2 * Math.floor((windowExtent - size) / 4)
}

export function useCompassRing(): { size: number; offsetX: number; offsetY: number } {
  const ring = reactive({ size: 0, offsetX: 0, offsetY: 0 })
  function setWindowRatio(): void {
    ring.size = overlaySize(window.innerWidth)
    ring.offsetX = ringOffset(window.innerWidth, ring.size)
    ring.offsetY = ringOffset(window.innerHeight, ring.size)
  }
  setWindowRatio()
  useEventListener(window, 'resize', setWindowRatio)
  return ring
}
