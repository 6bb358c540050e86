// Items: the player's inventory, the timed effects a test sets, and the auto-heal that drinks the
// potions (an action of the session service, which hands it here).
import type { ServerFeature } from '../server-feature'
import { registerItemControls } from './item-controls'
import { getInventory } from './inventory-handler'

const items: ServerFeature = {
  name: 'items',
  handlers: { 'GET inventoryService': getInventory },
  controls: registerItemControls,
}

export default items
