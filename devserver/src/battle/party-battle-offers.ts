// A battle on the map that the starter's party may join: the party members outside it are offered
// it, and told when it is over.
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import type { Push } from '../socket/frames'
import type { BattleEntry } from './battles'

/** The party uuid of a player's record, or null outside a party. */
export function partyOf(player: PlayerRecord): string | null {
  const uuid = player.party?.uuid
  return typeof uuid === 'string' && uuid !== '' ? uuid : null
}

/** Players of the party who are not in the battle: they may join it. */
function outsiders(context: ServerContext, entry: BattleEntry): string[] {
  if (entry.joinable.kind !== 'party') return []
  const party = entry.joinable.party
  const inside = new Set(entry.engine.players())
  return [...context.state.players.values()]
    .filter((player) => partyOf(player) === party && !inside.has(player.uuid))
    .map((player) => player.uuid)
}

/** The "partybattle" push that offers (or, once over, withdraws) a party battle to the party. */
export function partyBattlePush(context: ServerContext, entry: BattleEntry): Push[] {
  const to = outsiders(context, entry)
  if (to.length === 0) return []
  const { engine } = entry
  const members = engine.side('party').map((fighter) => ({ sprite: fighter.sprite }))
  const value = engine.isActive() ? { uuid: engine.setup.uuid, members } : null
  return [{ scope: 'partybattle', result: { [engine.setup.entity_uuid]: value }, to }]
}
