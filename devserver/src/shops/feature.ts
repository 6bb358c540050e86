// Shops: the town buildings as their shopkeepers show them, and the owners' options of the
// buildings built at home.
import type { ServerFeature } from '../server-feature'
import { getShopkeeper } from './shopkeeper-handler'

const shops: ServerFeature = {
  name: 'shops',
  handlers: {
    'GET shopkeeperService': getShopkeeper,
  },
}

export default shops
