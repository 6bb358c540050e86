// Shops: the town buildings as their shopkeepers show them, the traders' stock and sales, what
// players do at the crafting buildings, and the owners' options of the buildings built at home.
import type { ServerFeature } from '../server-feature'
import { OWNER_ACTIONS } from './building-handlers'
import { ShopStates } from './shop-states'
import { SHOPKEEPER_ACTIONS } from './shopkeeper-actions'
import { getShopkeeper } from './shopkeeper-handler'

const stores = () => ({ shops: new ShopStates() })

const shops: ServerFeature<ReturnType<typeof stores>> = {
  name: 'shops',
  handlers: {
    'GET shopkeeperService': getShopkeeper,
  },
  buildingActions: {
    'POST shopkeeperService': SHOPKEEPER_ACTIONS,
    'POST shopService': OWNER_ACTIONS,
  },
  state: stores,
}

export default shops
