// Crafting: what the blacksmith, the jeweller, the alchemist, the demonforge, the refinery, the
// herbalist and the ascension altar do with the player's items, and what each keeps between visits.
import type { ServerFeature } from '../server-feature'
import { Workshop } from './workshop'

const stores = () => ({ workshop: new Workshop() })

const crafting: ServerFeature<ReturnType<typeof stores>> = {
  name: 'crafting',
  state: stores,
}

export default crafting
