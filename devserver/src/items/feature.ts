// Items: the player's inventory and its actions on one item or many at once, the keep's stored
// items, the timed effects a test sets, and the auto-heal and the use of an item (actions of the
// session service, which hands them here).
import type { ServerFeature } from '../server-feature'
import { postItems } from './bulk-actions'
import { registerItemControls } from './item-controls'
import { postInventory } from './inventory-actions'
import { getInventory } from './inventory-handler'
import { KeptItems } from './kept-items'

const stores = () => ({ kept: new KeptItems() })

const items: ServerFeature<ReturnType<typeof stores>> = {
  name: 'items',
  handlers: {
    'GET inventoryService': getInventory,
    'POST inventoryService': postInventory,
    'POST itemService': postItems,
  },
  state: stores,
  controls: registerItemControls,
}

export default items
