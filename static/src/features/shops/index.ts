// The town buildings that the shop router opens: traders, crafters, storage, services and the
// owner's options.
import { defineFeature } from '../../core/app/feature'

/**
 * Each entry is a function around a dynamic import, so a building's component is loaded when its
 * entry is called and not when this module is read. The key is the building's tag; renaming one
 * breaks whatever looks the building up by it, even though the import still resolves.
 */
export default defineFeature({
  tags: {
    keep: () => import('./keep/keep.vue'),
    outpost: () => import('./outpost/outpost.vue'),
    home: () => import('./home/home.vue'),
    bestiary: () => import('./bestiary/bestiary.vue'),
    wayvessel: () => import('./wayvessel/wayvessel.vue'),
    citadel: () => import('./citadel/citadel.vue'),
    oracle: () => import('./oracle/oracle.vue'),
    'shop-options': () => import('./options/shop-options.vue'),
    'shop-inventory': () => import('./stock/shop-inventory.vue'),
    // The tag and the path need not match: 'shop' opens the merchant, and 'decor' below lives in
    // the residence folder.
    shop: () => import('./merchant/merchant.vue'),
    decor: () => import('./residence/decor.vue'),
    residence: () => import('./residence/residence.vue'),
    bazaar: () => import('./bazaar/bazaar.vue'),
    arcanist: () => import('./arcanist/arcanist.vue'),
    appraiser: () => import('./appraiser/appraiser.vue'),
    'fishing-hut': () => import('./fishing-hut/fishing-hut.vue'),
    'trading-post': () => import('./trading-post/trading-post.vue'),
    blacksmith: () => import('./blacksmith/blacksmith.vue'),
    'blacksmith-place': () => import('./blacksmith/blacksmith-place.vue'),
    jeweller: () => import('./jeweller/jeweller.vue'),
    adornment: () => import('./adornment/adornment.vue'),
    // This key and the next equal the `tag` values of the two forge members, so a rename has to
    // reach both places.
    alchemist: () => import('./forge/alchemist.vue'),
    demonforge: () => import('./forge/demonforge.vue'),
    refinery: () => import('./refinery/refinery.vue'),
    herbalist: () => import('./herbalist/herbalist.vue'),
    'ascension-altar': () => import('./ascension-altar/ascension-altar.vue'),
  },
})
