// Items: the inventory, item tiles, stats and comparisons, adornments, and the quick-heal item bag.
import { defineFeature } from '../../core/app/feature'
import { standIn } from '../../components/stand-in'

export default defineFeature({
  tags: {
    inventory: standIn('inventory'),
    'inventory-tab': standIn('inventory-tab'),
    'item-tile': standIn('item-tile'),
    'item-stats': standIn('item-stats'),
    'item-stat-diff': standIn('item-stat-diff'),
    'item-stat-diff-entry': standIn('item-stat-diff-entry'),
    itembag: () => import('./itembag.vue'),
    adornment: standIn('adornment'),
  },
})
