// Every feature of the local server. The handler table, the socket method table, the context and
// its reset, the routes and the control API are built from this list; a new feature is its folder
// and one line here. The order is the order in which features tell others that a player went: the
// player leaves the lobby before their search ends, so a lobby that closed is not sent again.
import account from './account/feature'
import arenas from './arenas/feature'
import battle from './battle/feature'
import buildings from './buildings/feature'
import character from './character/feature'
import control from './control/feature'
import crafting from './crafting/feature'
import daily from './daily/feature'
import enemy from './enemy/feature'
import fishing from './fishing/feature'
import equipment from './equipment/feature'
import help from './help/feature'
import items from './items/feature'
import kingdom from './kingdom/feature'
import memories from './memories/feature'
import pages from './pages/feature'
import party from './party/feature'
import pictures from './pictures/feature'
import quests from './quests/feature'
import raids from './raids/feature'
import realms from './realms/feature'
import runs from './runs/feature'
import session from './session/feature'
import social from './social/feature'
import shops from './shops/feature'
import sounds from './sounds/feature'
import towns from './towns/feature'
import world from './world/feature'

export const FEATURES = [
  control,
  session,
  account,
  character,
  items,
  equipment,
  daily,
  help,
  quests,
  world,
  memories,
  enemy,
  towns,
  shops,
  buildings,
  battle,
  party,
  raids,
  arenas,
  runs,
  kingdom,
  social,
  realms,
  pictures,
  sounds,
  pages,
  fishing,
  crafting,
] as const
