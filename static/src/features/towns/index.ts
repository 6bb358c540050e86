// Towns: the town scene with its buildings, townsfolk and party members, the home builder, the
// building placement map, and the shop router that opens the building entered.
import { defineFeature } from '../../core/app/feature'
import { placeStore } from './place-store'
import { shopStore } from './shop-store'

export { closeShop, refreshShopContext, setShopIntentContext, shopStore, type ShopTarget } from './shop-store'
export type { Shop } from './shop-record'

export default defineFeature({
  tags: {
    'building-place': () => import('./building-place.vue'),
    'shop-router': () => import('./shop-router.vue'),
    town: () => import('./town.vue'),
    'home-builder': () => import('./home-builder.vue'),
  },
  resets: [shopStore, placeStore],
})
