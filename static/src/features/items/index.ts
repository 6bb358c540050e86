// Items: the inventory, item tiles, stats and comparisons, adornments, and the quick-heal item bag.
import { defineFeature } from '../../core/app/feature'

export default defineFeature({
  tags: {
    inventory: () => import('./inventory.vue'),
    'inventory-tab': () => import('./inventory-tab.vue'),
    'item-tile': () => import('../../components/items/item-tile.vue'),
    'item-stats': () => import('../../components/items/item-stats.vue'),
    'item-stat-diff': () => import('../../components/items/item-stat-diff.vue'),
    'item-stat-diff-entry': () => import('../../components/items/item-stat-diff-entry.vue'),
    itembag: () => import('./itembag.vue'),
  },
})
