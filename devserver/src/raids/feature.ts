// Raids: the bosses every player shares, the raid screen's summary, and raid battles (asked for
// through the battle method), with the health, logs and cooldowns they leave.
import type { ServerFeature } from '../server-feature'
import { registerRaidControls } from './raid-controls'
import { getWorldRaid } from './raid-handlers'
import { Raids } from './raids'

const stores = () => ({ raids: new Raids() })

const raids: ServerFeature<ReturnType<typeof stores>> = {
  name: 'raids',
  handlers: { 'GET worldRaidService': getWorldRaid },
  state: stores,
  controls: registerRaidControls,
}

export default raids
