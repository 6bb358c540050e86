// Which of the reward track's slots are marked taken, today's or animated. The track itself is read
// with the daily reply, through its schema.
import type { TrackSlot } from './daily-replies'

/** The classes of one slot; only today's slot plays the arrival animation, and only when asked. */
export function slotClasses(slot: TrackSlot, animated: boolean): Record<string, boolean> {
  return { attained: slot.attained, today: slot.today, animated: animated && slot.today }
}
