// The compass: the marks a region post carries, less those the player removed, and their removal.
import { WORLD_PLACES } from '../../../static/src/core/world/world-places'
import type { World } from '../../../static/src/core/world/generator/world'
import type { WorldRegion } from '../../../static/src/core/world/generator/regions'
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import { compassMarks, markUuid, type CompassMark } from './compass-marks'
import type { Tile } from './region-rules'
import { NOT_AVAILABLE, NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'
import { field } from '../api/form-body'
import { postMessageMark } from '../social/compass-mark-messages'

export const NO_MARK_TEXT = 'There is no such mark.'

export function regionCompass(
  context: ServerContext,
  world: World,
  region: WorldRegion,
  hero: Tile,
  player: PlayerRecord,
): CompassMark[] {
  return compassMarks(world, region, hero, player.tier, (uuid) => context.compassRemovals.isRemoved(player.uuid, uuid))
}

export const postCompass: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  // A post without an action marks the place a message of the player's inbox offers.
  if (field(call.form, 'action') === undefined) return postMessageMark(context, call)
  if (field(call.form, 'action') !== 'remove') return NOT_AVAILABLE
  const uuid = field(call.form, 'uuid') ?? ''
  const known = Object.values(WORLD_PLACES).some((place) => markUuid(place.uuid) === uuid)
  if (!known) return { success: false, message: NO_MARK_TEXT }
  context.compassRemovals.remove(player.uuid, uuid)
  return { success: true }
}
