// The monsters of the map as foes: a battle against one (asked for through the battle method), and
// the felled ones, which the map leaves out until they return.
import type { ServerFeature } from '../server-feature'
import { DefeatedEntities } from './defeated-entities'

const stores = () => ({ defeated: new DefeatedEntities() })

const enemy: ServerFeature<ReturnType<typeof stores>> = {
  name: 'enemy',
  state: stores,
}

export default enemy
