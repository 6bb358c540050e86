// The monsters of the map as foes: a battle against one (asked for through the battle method), and
// the felled ones, which the map leaves out until they return, and each player's wait before the
// same monster again.
import type { ServerFeature } from '../server-feature'
import { DefeatedEntities } from './defeated-entities'
import { MonsterCooldowns } from './monster-cooldowns'

const stores = () => ({ defeated: new DefeatedEntities(), monsterCooldowns: new MonsterCooldowns() })

const enemy: ServerFeature<ReturnType<typeof stores>> = {
  name: 'enemy',
  state: stores,
}

export default enemy
