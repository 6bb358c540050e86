// The town buildings that the shop router opens: traders, crafters, storage, services and the
// owner's options.
import { defineFeature } from '../../core/app/feature'
import { standIns } from '../../components/stand-in'

export default defineFeature({
  tags: {
    blacksmith: () => import('./blacksmith/blacksmith.vue'),
    'blacksmith-place': () => import('./blacksmith/blacksmith-place.vue'),
    jeweller: () => import('./jeweller/jeweller.vue'),
    adornment: () => import('./adornment/adornment.vue'),
    alchemist: () => import('./forge/alchemist.vue'),
    demonforge: () => import('./forge/demonforge.vue'),
    refinery: () => import('./refinery/refinery.vue'),
    herbalist: () => import('./herbalist/herbalist.vue'),
    'ascension-altar': () => import('./ascension-altar/ascension-altar.vue'),
    ...standIns([
      'shop-options',
      'shop-inventory',
      'bestiary',
      'keep',
      'home',
      'outpost',
      'decor',
      'residence',
      'wayvessel',
      'arcanist',
      'shop',
      'bazaar',
      'citadel',
      'oracle',
      'appraiser',
      'fishing-hut',
      'trading-post',
    ]),
  },
})
