// The town's own walkers: a few adventurers who stand about every town but home, the same ones on
// every visit, listed among the town's players beside the real players there.
import { stableHash } from '../stable-pick'

const NAMES = ['Aldric', 'Brenna', 'Corwin', 'Daria', 'Edda', 'Fenric']
const JOBS = ['warrior', 'mage', 'thief']

export interface TownWalker {
  uuid: string
  username: string
  sprite: string
}

/** Two or three walkers per town, chosen from the town's uuid. */
export function townWalkers(town: string): TownWalker[] {
  if (town === 'home') return []
  const seed = stableHash(town)
  const count = 2 + (seed % 2)
  const walkers: TownWalker[] = []
  for (let n = 0; n < count; n++) {
    const pick = (seed >>> (n * 3)) % NAMES.length
    walkers.push({
      uuid: `walker-${town}-${n}`,
      username: NAMES[(pick + n) % NAMES.length] as string,
      sprite: `img/sprites/${JOBS[(seed + n) % JOBS.length] as string}.png`,
    })
  }
  return walkers
}
