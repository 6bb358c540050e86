// The town buildings that the shop router opens: traders, crafters, storage, services and the
// owner's options.
import { defineFeature } from '../../core/app/feature'
import { standIns, type StandInShape } from '../../components/stand-in'
import { closeShop } from '../towns'

/** A building whose screen is still to come names its kind and lets the player back out. */
const BUILDING: StandInShape = { text: 'column', layer: true, closes: closeShop, className: 'shop-stand-in' }

export default defineFeature({
  tags: {
    'shop-options': () => import('./options/shop-options.vue'),
    'shop-inventory': () => import('./stock/shop-inventory.vue'),
    shop: () => import('./merchant/merchant.vue'),
    decor: () => import('./residence/decor.vue'),
    residence: () => import('./residence/residence.vue'),
    ...standIns(
      [
        'blacksmith',
        'bestiary',
        'keep',
        'home',
        'outpost',
        'alchemist',
        'jeweller',
        'wayvessel',
        'demonforge',
        'arcanist',
        'bazaar',
        'refinery',
        'citadel',
        'herbalist',
        'oracle',
        'appraiser',
        'fishing-hut',
        'ascension-altar',
        'trading-post',
      ],
      BUILDING,
    ),
  },
})
