// The one generated world of a run, made on first use: the pictures are drawn from it and the
// region service places its monsters on it and checks the hero's moves against it.
import { generateWorld, type World } from '../../../static/src/core/world/generator/world'
import { WORLD_SEED } from '../../../static/src/core/world/generator/world-plan'

let world: World | null = null

export function sharedWorld(): World {
  world ??= generateWorld(WORLD_SEED)
  return world
}
