// Memories: rare glimmers of the past on the map, each a hunt or a question with choices, at the
// level of the region's tier, in place for a day.
import type { WorldRegion } from '../../../static/src/core/world/generator/regions'
import type { World } from '../../../static/src/core/world/generator/world'
import { stableHash } from '../stable-pick'
import { cellKey, cellsAround, chance, isNear, placed, walkableInCell } from './region-cells'
import type { Tile } from './region-rules'

const MEMORY_SHARE = 0.05
const MEMORY_DAY = 24 * 60 * 60 * 1000
export const MEMORY_SPRITE = 'img/memory.png'
const QUESTION = {
  question: 'A stranger asks you to carry a sealed letter to the next town. Do you open it?',
  choices: ['Read the letter', 'Deliver it sealed'],
}

export interface RegionMemory {
  uuid: string
  sprite: string
  location: [number, number]
  location_hash: string
  data: {
    type: 'hunt' | 'influential'
    /**
     * Set to the region's tier times 25, so a tier 3 region gives level 75, the highest level that
     * tier holds.
     */
    level: number
    /**
     * Filled only for a hunt, while influential is filled only for a question: one of the two is
     * null in each memory built here.
     */
    hunt_uuid: string | null
    influential: { question: string; choices: string[] } | null
  }
}

export function regionMemories(world: World, region: WorldRegion, around: Tile, now: number): RegionMemory[] {
  // A whole-day count that goes into both seed and uuid, so at each day boundary the cells are
  // drawn afresh and no uuid carries over. A now of 180,000,000 gives day 2.
  const day = Math.floor(now / MEMORY_DAY)
  const memories: RegionMemory[] = []
  for (const cell of cellsAround(around)) {
    const seed = `memory:${cellKey(cell)}:${day}`
    if (!chance(seed, MEMORY_SHARE)) continue
    const tile = walkableInCell(world, region, cell, seed)
    if (!tile || !isNear(around, tile)) continue
    const uuid = `memory-${cellKey(cell)}-${day}`
    // The added suffix gives the kind a hash of its own, apart from the seed that decided presence
    // and tile; an even hash makes a hunt.
    const hunt = stableHash(`${seed}:type`) % 2 === 0
    memories.push({
      uuid,
      sprite: MEMORY_SPRITE,
      ...placed(tile),
      data: {
        type: hunt ? 'hunt' : 'influential',
        level: region.tier * 25,
        hunt_uuid: hunt ? `hunt-${uuid}` : null,
        influential: hunt ? null : { ...QUESTION, choices: [...QUESTION.choices] },
      },
    })
  }
  return memories
}
