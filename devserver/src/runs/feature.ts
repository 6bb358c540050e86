// Runs of battles: the gauntlet, dungeons and coliseum challenges, their costs and their floors
// (asked for through the battle method).
import type { ServerFeature } from '../server-feature'
import { getColiseum, getGauntlet, postColiseum, postGauntlet } from './run-handlers'
import { Runs } from './runs'

const stores = () => ({ runs: new Runs() })

const runs: ServerFeature<ReturnType<typeof stores>> = {
  name: 'runs',
  handlers: {
    'GET gauntletService': getGauntlet,
    'POST gauntletService': postGauntlet,
    'GET coliseumService': getColiseum,
    'POST coliseumService': postColiseum,
  },
  state: stores,
}

export default runs
