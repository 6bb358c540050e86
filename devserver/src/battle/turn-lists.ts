// A turn as the players are sent it. The client plays the entries of one list together and the
// next list only once the last has landed, so the mover's own entry goes alone and every entry
// after it (the other fighters' turns, the ticks of statuses) follows as a list of its own: a foe's
// blow then lands after the mover's effect, not during it. Each list's first entry carries the
// state the battle is in after the whole turn, as no one can move between them.
import type { ActionEntry } from './entries'

export function turnLists(entries: readonly ActionEntry[]): ActionEntry[][] {
  const stateId = entries[0]?.state_id
  return entries.map((entry) => [stateId === undefined ? entry : { ...entry, state_id: stateId }])
}
