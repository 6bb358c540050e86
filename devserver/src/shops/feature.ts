// Shops: the town buildings as their shopkeepers show them and what players do at the crafting ones,
// and the owners' options of the buildings built at home.
import type { ServerFeature } from '../server-feature'
import { CRAFTING_ACTIONS } from '../crafting/crafting-shops'
import { postCraftingAction } from './shopkeeper-actions'
import { getShopkeeper } from './shopkeeper-handler'

const shops: ServerFeature = {
  name: 'shops',
  handlers: {
    'GET shopkeeperService': getShopkeeper,
  },
  buildingActions: {
    'POST shopkeeperService': Object.fromEntries(CRAFTING_ACTIONS.map((action) => [action, postCraftingAction])),
  },
}

export default shops
