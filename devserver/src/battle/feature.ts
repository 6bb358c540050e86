// Battles on the socket: asking for one, joining, the turns, flight, recovery and the screen's
// touch, over the battles the server has started and the rolls a test fixed for them.
import type { ServerFeature } from '../server-feature'
import { registerBattleControls } from './battle-controls'
import { battleFlee, battleTurn, joinBattle, recoverBattle, requestBattle, touchBattle } from './battle-methods'
import { Battles } from './battles'

const stores = () => ({ battles: new Battles() })

const battle: ServerFeature<ReturnType<typeof stores>> = {
  name: 'battle',
  socketMethods: {
    battle: requestBattle,
    join: joinBattle,
    touch: touchBattle,
    turn: battleTurn,
    flee: battleFlee,
    recover: recoverBattle,
  },
  state: stores,
  controls: registerBattleControls,
}

export default battle
