// Towns: the town state with its players, the home builder and its buildings, and the buildings'
// shopkeepers.
import type { ServerFeature } from '../server-feature'
import { postShopkeeper } from './shopkeeper-actions'
import { getShopkeeper } from './shopkeeper-handler'
import { getBuild, postBuild, postTown } from './town-handlers'
import { TownStates } from './town-states'

const stores = () => ({ towns: new TownStates() })

const towns: ServerFeature<ReturnType<typeof stores>> = {
  name: 'towns',
  handlers: {
    'POST townService': postTown,
    'GET buildService': getBuild,
    'POST buildService': postBuild,
    'GET shopkeeperService': getShopkeeper,
    'POST shopkeeperService': postShopkeeper,
  },
  state: stores,
}

export default towns
