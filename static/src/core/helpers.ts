// Small shared helpers with no state of their own.
import { DEBUG } from './config'

/** The given delay, or 50 ms in a debug build; used by the root's start-up delays. */
export function delayTimer(ms: number): number {
  return DEBUG ? 50 : ms
}
