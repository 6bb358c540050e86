// Towns: the town state with its players, and the home builder and its buildings.
import type { ServerFeature } from '../server-feature'
import { getBuild, postBuild, postTown } from './town-handlers'
import { TownStates } from './town-states'

const stores = () => ({ towns: new TownStates() })

const towns: ServerFeature<ReturnType<typeof stores>> = {
  name: 'towns',
  handlers: {
    'POST townService': postTown,
    'GET buildService': getBuild,
    'POST buildService': postBuild,
  },
  state: stores,
}

export default towns
