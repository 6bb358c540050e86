// The arenas: the arena's state, the season and its standings, spars (asked for through the battle
// method) and live matchmaking, with the searches and the season's records.
import type { ServerFeature } from '../server-feature'
import { getSeason, getSeasonStandings, postArenaState } from './arena-handlers'
import { endMatchmaking, endSearchOnDrop, startMatchmaking } from './arena-methods'
import { ArenaState } from './arena-state'

const stores = () => ({ arena: new ArenaState() })

const arenas: ServerFeature<ReturnType<typeof stores>> = {
  name: 'arenas',
  handlers: {
    'POST arenaStateService': postArenaState,
    'GET seasonService': getSeason,
    'GET seasonStandingsService': getSeasonStandings,
  },
  socketMethods: {
    start_matchmaking: startMatchmaking,
    end_matchmaking: endMatchmaking,
  },
  state: stores,
  playerGone: endSearchOnDrop,
}

export default arenas
