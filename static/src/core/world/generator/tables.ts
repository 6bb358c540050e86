// The client's tile tables from the generated world and towns: the unwalkable grid, the tier gates
// and each town's collision map, in the form the codec writes for the world map's chunk.
import type { WorldTables } from '../world-tables-codec'
import { TOWN_PLANS } from './towns/town-plans'
import { layoutTown } from './towns/town-layout'
import { isWalkableTerrain } from './terrain'
import { generateWorld, type World } from './world'
import { WORLD_SEED } from './world-plan'

function tablesOf(world: World, seed: number = world.seed): WorldTables {
  const unwalkable = new Uint8Array(world.size * world.size)
  for (let i = 0; i < unwalkable.length; i++) unwalkable[i] = isWalkableTerrain(world.terrain[i] as number) ? 0 : 1
  const towns: WorldTables['towns'] = {}
  for (const key of Object.keys(TOWN_PLANS)) {
    const layout = layoutTown(key, seed)
    towns[key] = { width: layout.width, height: layout.height, codes: layout.codes }
  }
  return {
    unwalkable: { width: world.size, height: world.size, codes: unwalkable },
    gates: new Map(world.gates),
    towns,
  }
}

/** The tables of the shared world. */
export function worldTables(seed: number = WORLD_SEED): WorldTables {
  return tablesOf(generateWorld(seed), seed)
}
