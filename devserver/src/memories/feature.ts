// Memory hunts: each player's chain of memory nodes near the hero, their completion once each with
// its reward, and the battles of battle nodes (asked for through the battle method).
import type { ServerFeature } from '../server-feature'
import { registerMemoryControls } from './memory-controls'
import { postMemoryHunt } from './memory-hunt-handler'
import { MemoryHunts } from './memory-hunts'

const stores = () => ({ memoryHunts: new MemoryHunts() })

const memories: ServerFeature<ReturnType<typeof stores>> = {
  name: 'memories',
  handlers: { 'POST memoryHuntService': postMemoryHunt },
  state: stores,
  controls: registerMemoryControls,
}

export default memories
