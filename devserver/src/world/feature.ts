// The world map: the region around the hero, the waygates and their travel, the compass and the
// chests, with what each player has found, removed and opened.
import type { ServerFeature } from '../server-feature'
import { registerWorldControls } from './world-controls'
import { postChest } from './chest-handlers'
import { postCompass } from './compass-handlers'
import { CompassRemovals } from './compass-removals'
import { OpenedChests } from './opened-chests'
import { Sightings } from './sightings'
import { postRegion } from './region-handler'
import { getWorld, postWorld } from './waygate-handlers'
import { WorldStates } from './world-states'

const stores = () => ({
  worlds: new WorldStates(),
  compassRemovals: new CompassRemovals(),
  chests: new OpenedChests(),
  sightings: new Sightings(),
})

const world: ServerFeature<ReturnType<typeof stores>> = {
  name: 'world',
  handlers: {
    'GET worldService': getWorld,
    'POST worldService': postWorld,
    'POST regionService': postRegion,
    'POST compassService': postCompass,
    'POST chestService': postChest,
  },
  state: stores,
  controls: registerWorldControls,
}

export default world
