// The people met on the roads: each cell may hold one, standing on its tile, with a name and a few
// lines of lore for the person panel.
import type { WorldRegion } from '../../../static/src/core/world/generator/regions'
import type { World } from '../../../static/src/core/world/generator/world'
import { stablePick } from '../stable-pick'
import { cellKey, cellsAround, chance, isNear, placed, walkableInCell } from './region-cells'
import type { Tile } from './region-rules'

const PERSON_SHARE = 0.2

interface Person {
  name: string
  lore: string
  sprite: string
}

/**
 * The tuple type demands at least one entry, so a pick has someone to return. Adding, removing or
 * reordering entries can change who stands in a cell.
 */
const PEOPLE: readonly [Person, ...Person[]] = [
  {
    name: 'Old Bertram',
    lore: 'I walked these roads before the waygates woke. Keep to the paths after dark.',
    sprite: 'img/npcs/bertram.png',
  },
  {
    name: 'Ysolde the Herbalist',
    lore: 'Moonleaf grows only where the rain falls twice in a day. I have waited here since dawn.',
    sprite: 'img/npcs/herbalist.png',
  },
  {
    name: 'Brother Anselm',
    lore: 'The old shrines keep their light for those who remember them. Few do.',
    sprite: 'img/npcs/priest.png',
  },
  {
    name: 'Corin the Pedlar',
    lore: 'Rope, lamp oil, a map with only half the roads on it. Everything has its price.',
    sprite: 'img/npcs/pedlar.png',
  },
]

export interface RegionPerson {
  uuid: string
  sprite: string
  name: string
  lore: string
  location: [number, number]
  location_hash: string
}

/** The person a roadside uuid names, when the cell it names holds one. */
export function personByUuid(uuid: string): Person | undefined {
  if (!uuid.startsWith('npc-')) return undefined
  // Turns the uuid back into the seed regionPeople builds: npc- followed by a cell key becomes
  // person: followed by the same key. Both prefixes must stay in step with that method, or the
  // lookup would name someone other than the person on the map.
  const seed = `person:${uuid.slice('npc-'.length)}`
  return chance(seed, PERSON_SHARE) ? stablePick(seed, PEOPLE) : undefined
}

/**
 * The seed holds the cell key and no time, so a cell keeps its person from one call to the next;
 * moving the hero only changes which cells are looked at and who is near enough to list.
 */
export function regionPeople(world: World, region: WorldRegion, around: Tile): RegionPerson[] {
  const people: RegionPerson[] = []
  for (const cell of cellsAround(around)) {
    const seed = `person:${cellKey(cell)}`
    if (!chance(seed, PERSON_SHARE)) continue
    const tile = walkableInCell(world, region, cell, seed)
    if (!tile || !isNear(around, tile)) continue
    // Uses the same seed and list as personByUuid, so the panel and the map agree.
    const { name, lore, sprite } = stablePick(seed, PEOPLE)
    people.push({ uuid: `npc-${cellKey(cell)}`, sprite, name, lore, ...placed(tile) })
  }
  return people
}
