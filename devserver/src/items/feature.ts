// Items: the player's inventory and the auto-heal that drinks its potions.
import type { ServerFeature } from '../server-feature'
import { registerItemControls } from './item-controls'
import { getInventory } from './inventory-handler'

const items: ServerFeature = {
  name: 'items',
  handlers: { 'GET inventoryService': getInventory },
  controls: registerItemControls,
}

export default items
