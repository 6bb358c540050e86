// Reads the server's reward track into slots for the reward widget. The track is a list of days,
// each a reward with flags for the days taken and for today; anything else gives no slot.

export interface TrackSlot {
  name: string
  /** Picture path under STATIC_URL. */
  icon: string
  count: number
  /** Taken already, today's included. */
  attained: boolean
  today: boolean
}

function isFields(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function trackSlots(track: unknown): TrackSlot[] {
  if (!Array.isArray(track)) return []
  return track.filter(isFields).map((day) => {
    const count = Number(day.count)
    return {
      name: typeof day.name === 'string' ? day.name : '',
      icon: typeof day.icon === 'string' ? day.icon : '',
      count: Number.isFinite(count) ? count : 0,
      attained: day.attained === true,
      today: day.today === true,
    }
  })
}

/** The classes of one slot; only today's slot plays the arrival animation, and only when asked. */
export function slotClasses(slot: TrackSlot, animated: boolean): Record<string, boolean> {
  return { attained: slot.attained, today: slot.today, animated: animated && slot.today }
}
