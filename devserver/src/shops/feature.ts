// Shops: the town buildings as their shopkeepers show them, the traders' stock and sales, and the
// owners' options of the buildings built at home.
import type { ServerFeature } from '../server-feature'
import { postBuilding } from './building-handlers'
import { ShopStates } from './shop-states'
import { postShopkeeper } from './shopkeeper-actions'
import { getShopkeeper } from './shopkeeper-handler'

const stores = () => ({ shops: new ShopStates() })

const shops: ServerFeature<ReturnType<typeof stores>> = {
  name: 'shops',
  handlers: {
    'GET shopkeeperService': getShopkeeper,
    'POST shopkeeperService': postShopkeeper,
    'POST shopService': postBuilding,
  },
  state: stores,
}

export default shops
