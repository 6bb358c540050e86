// The player's world state with the waygates found, their discovery (from near the gate) and the
// travel between them, at most once per cooldown.
import { WORLD_PLACES } from '../../../static/src/core/world/world-places'
import { NOT_AVAILABLE, NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'
import { field } from '../api/form-body'
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import { withinReach } from './hero-stride'
import { ENTRY_REACH, ferries } from './move-check'
import type { Tile } from './region-rules'

export const NO_WAYGATE_TEXT = 'There is no waygate here.'
export const NOT_FOUND_TEXT = 'You have not found that waygate.'
export const WAYGATE_FAR_TEXT = 'This waygate is too far away.'
export const TRAVEL_WAIT_TEXT = 'The waygates need time before you travel again.'
/** Seconds between two waygate travels. */
export const TRAVEL_COOLDOWN = 15 * 60

export const getWorld: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const { waygates, towns_last_visited, next_travel } = context.worlds.of(player.uuid)
  const now = context.clock.now() / 1000
  return {
    success: true,
    result: {
      waygates,
      towns_last_visited,
      next_travel: next_travel !== null && next_travel > now ? next_travel : null,
    },
  }
}

/** A waygate that only opens (one without `to`) of the player's tier or below; undefined for any other text. */
function openingWaygate(uuid: string | undefined, tier: number) {
  const gate = uuid !== undefined && Object.hasOwn(WORLD_PLACES, uuid) ? WORLD_PLACES[uuid] : undefined
  return gate?.type === 'waygate' && !gate.to && gate.tier <= tier ? gate : undefined
}

/**
 * Whether the hero may stand where the map finds the gate, within the places' reach of its tile:
 * walked there, or landed there by a ferry entered from near where the hero may stand.
 */
function nearGate(context: ServerContext, player: PlayerRecord, tile: Tile): boolean {
  if (withinReach(context, player, tile, ENTRY_REACH)) return true
  return ferries().some(
    (ferry) =>
      Math.hypot(ferry.to.x - tile.x, ferry.to.y - tile.y) <= ENTRY_REACH &&
      withinReach(context, player, ferry.from, ENTRY_REACH),
  )
}

/** Discovery of a waygate, or travel to one the player has found, at most once per cooldown. */
export const postWorld: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const state = context.worlds.of(player.uuid)
  switch (field(call.form, 'action')) {
    case 'waygate': {
      const gate = openingWaygate(field(call.form, 'gate_id'), player.tier)
      if (!gate) return { success: false, message: NO_WAYGATE_TEXT }
      if (!nearGate(context, player, gate.worldmap_tile)) return { success: false, message: WAYGATE_FAR_TEXT }
      if (!state.waygates.includes(gate.uuid)) state.waygates.push(gate.uuid)
      return { success: true }
    }
    case 'travel': {
      const gate = openingWaygate(field(call.form, 'to'), player.tier)
      if (!gate) return { success: false, message: NO_WAYGATE_TEXT }
      if (!state.waygates.includes(gate.uuid)) return { success: false, message: NOT_FOUND_TEXT }
      const now = Math.floor(context.clock.now() / 1000)
      if (state.next_travel !== null && state.next_travel > now) return { success: false, message: TRAVEL_WAIT_TEXT }
      state.next_travel = now + TRAVEL_COOLDOWN
      const { x, y } = gate.worldmap_tile
      context.state.updatePlayer(player.uuid, { location: { latitude: y, longitude: x } })
      return { success: true, result: { x, y } }
    }
    default:
      return NOT_AVAILABLE
  }
}
