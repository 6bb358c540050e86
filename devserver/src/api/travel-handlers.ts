// The waygate warp of the overview map: a found waygate of the player's tier or below sets the hero
// down on its tile. It answers the world service's "travel" action and hands every other to the
// service's own handler.
import { WORLD_PLACES } from '../../../static/src/core/world/world-places'
import type { ApiHandler } from './api-call'
import { NOT_SIGNED_IN } from './api-call'
import { field } from './form-body'

export const NO_WAYGATE_TEXT = 'You have not found that waygate.'

export const postTravel: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const gate = WORLD_PLACES[field(call.form, 'to') ?? '']
  const found = context.worlds.of(player.uuid).waygates
  if (gate?.type !== 'waygate' || gate.tier > player.tier || !found.includes(gate.uuid))
    return { success: false, message: NO_WAYGATE_TEXT }
  const { x, y } = gate.worldmap_tile
  context.state.updatePlayer(player.uuid, { location: { latitude: y, longitude: x } })
  return { success: true, result: { x, y } }
}

export function withTravel(next: ApiHandler): ApiHandler {
  return (context, call) => (field(call.form, 'action') === 'travel' ? postTravel(context, call) : next(context, call))
}
