// The town buildings that the shop router opens: traders, crafters, storage, services and the
// owner's options.
import { defineFeature } from '../../core/app/feature'
import { standIns } from '../../components/stand-in'

export default defineFeature({
  tags: standIns([
    'shop-options',
    'shop-inventory',
    'blacksmith',
    'bestiary',
    'keep',
    'home',
    'outpost',
    'alchemist',
    'jeweller',
    'decor',
    'residence',
    'wayvessel',
    'demonforge',
    'arcanist',
    'shop',
    'bazaar',
    'refinery',
    'citadel',
    'herbalist',
    'oracle',
    'appraiser',
    'fishing-hut',
    'ascension-altar',
    'trading-post',
  ]),
})
