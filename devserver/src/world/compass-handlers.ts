// The compass: the marks a region post carries (the region's places and the tips the player marked),
// less those the player removed; their removal, and the marking of a tip told at a tavern.
import { WORLD_PLACES } from '../../../static/src/core/world/world-places'
import type { World } from '../../../static/src/core/world/generator/world'
import type { WorldRegion } from '../../../static/src/core/world/generator/regions'
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import { compassMarks, markUuid, tipMarkUuid, tipMarks, type CompassMark } from './compass-marks'
import { tipHash } from '../quests/tavern-tips'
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
  const removed = (uuid: string): boolean => context.compassRemovals.isRemoved(player.uuid, uuid)
  return [
    ...compassMarks(world, region, hero, player.tier, removed),
    ...tipMarks(context.markedTips.of(player.uuid), hero, removed),
  ]
}

/** A tip counts only as it was told to this player, about a place the server knows. */
function markTip(context: ServerContext, player: PlayerRecord, place: string, hash: string | undefined): boolean {
  if (!WORLD_PLACES[place] || hash !== tipHash(player.uuid, place)) return false
  context.markedTips.mark(player.uuid, place)
  return true
}

export const postCompass: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const action = field(call.form, 'action')
  const uuid = field(call.form, 'uuid') ?? ''
  if (action === undefined) {
    // A post without an action marks a tip the inn told, or the place a message of the inbox offers.
    const tip = field(call.form, 'type') === 'place' && markTip(context, player, uuid, field(call.form, 'hash'))
    return tip ? { success: true } : postMessageMark(context, call)
  }
  if (action !== 'remove') return NOT_AVAILABLE
  const known = Object.values(WORLD_PLACES).some(
    (place) => markUuid(place.uuid) === uuid || tipMarkUuid(place.uuid) === uuid,
  )
  if (!known) return { success: false, message: NO_MARK_TEXT }
  context.compassRemovals.remove(player.uuid, uuid)
  return { success: true }
}
