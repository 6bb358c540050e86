// The picture laid over the whole battle view while the player's own fighter suffers a status. The
// rows run from the mildest to the most telling, and a later row wins when several statuses apply.
import { STATIC_URL } from '../../core/app/config'

const OVERLAYS: readonly (readonly [readonly string[], string])[] = [
  [['frozen'], 'img/statusoverlays/frozen.png'],
  [['burning'], 'img/statusoverlays/burning.png'],
  [['poisoned', 'toxic', 'rot'], 'img/statusoverlays/poison.png'],
  [['blighted', 'dragonblight'], 'img/statusoverlays/blight.png'],
  [['blinded', 'asleep', 'cursed'], 'img/statusoverlays/blind.png'],
  [['weak', 'bleeding'], 'img/statusoverlays/weak.png'],
]

/** The overlay picture's address for these status ids, or null when none of them draws one. */
export function statusOverlayPicture(statusIds: readonly string[]): string | null {
  const present = new Set(statusIds)
  let picture: string | null = null
  for (const [ids, file] of OVERLAYS) if (ids.some((id) => present.has(id))) picture = file
  return picture ? STATIC_URL + picture : null
}
