// Battles on the socket: asking for one, joining, the turns, flight, recovery and the screen's
// touch, the battle in progress pushed on every opening of the socket, over the battles the server
// has started (each ending once its players have long been silent) and the rolls a test fixed.
import type { ServerBase } from '../context'
import type { ServerFeature } from '../server-feature'
import { registerBattleControls } from './battle-controls'
import { battleFlee, battleTurn, joinBattle, recoverBattle, requestBattle, touchBattle } from './battle-methods'
import { battleState } from './battle-state'
import { Battles } from './battles'

const stores = ({ clock }: ServerBase) => ({ battles: new Battles(clock) })

const battle: ServerFeature<ReturnType<typeof stores>> = {
  name: 'battle',
  socketMethods: {
    getstate: battleState,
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
