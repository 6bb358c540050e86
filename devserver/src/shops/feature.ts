// Shops: the town buildings as their shopkeepers show them and what players do at them, and the
// owners' options of the buildings built at home.
import type { ServerFeature } from '../server-feature'
import { postShopkeeper } from './shopkeeper-actions'
import { getShopkeeper } from './shopkeeper-handler'

const shops: ServerFeature = {
  name: 'shops',
  handlers: {
    'GET shopkeeperService': getShopkeeper,
    'POST shopkeeperService': postShopkeeper,
  },
}

export default shops
