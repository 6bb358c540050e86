// Fishing: the sessions the rod starts, their polls with bites, misses and the end, and the signed
// catches that give a fish or a battle.
import type { ServerFeature } from '../server-feature'
import { registerFishingControls } from './fishing-controls'
import { getFishing, postFishing } from './fishing-handlers'
import { FishingSessions } from './fishing-sessions'

const stores = () => ({ fishing: new FishingSessions() })

const fishing: ServerFeature<ReturnType<typeof stores>> = {
  name: 'fishing',
  handlers: { 'GET fishingService': getFishing, 'POST fishingService': postFishing },
  state: stores,
  controls: registerFishingControls,
}

export default fishing
