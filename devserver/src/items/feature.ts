// Items: the player's inventory and the auto-heal that drinks its potions.
import type { ServerFeature } from '../server-feature'
import { getInventory } from './inventory-handler'

const items: ServerFeature = {
  name: 'items',
  handlers: { 'GET inventoryService': getInventory },
}

export default items
