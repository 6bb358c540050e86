// The world map's two services: the player's world state, and the region post that moves the hero
// to the posted tile when its steps could have walked there, and answers with the region around it.
import { WORLD_PLACES } from '../../../static/src/core/world/world-places'
import { sharedWorld } from '../world/generated-world'
import { regionLife } from '../world/region-life'
import { regionUpdates } from '../world/region-updates'
import { couldWalk, isWalkable, regionAt, regionMonsters, regionWeather, type Tile } from '../world/region-rules'
import { NOT_AVAILABLE, NOT_SIGNED_IN, type ApiHandler } from './api-call'
import { field } from './form-body'

export const TOO_FAR_TEXT = 'You cannot have walked that far.'
export const BLOCKED_TEXT = 'Nobody can stand there.'

function homeTile(): Tile {
  const home = WORLD_PLACES['home']
  return home?.type === 'town' ? { ...home.worldmap_tile } : { x: 0, y: 0 }
}

/** A whole number of the form, or null. */
function wholeField(text: string | undefined): number | null {
  if (text === undefined || !/^-?\d{1,6}$/.test(text)) return null
  return Number(text)
}

export const getWorld: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const { waygates, towns_last_visited } = context.worlds.of(player.uuid)
  return { success: true, result: { waygates, towns_last_visited, next_travel: null } }
}

export const postRegion: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const x = wholeField(field(call.form, 'x'))
  const y = wholeField(field(call.form, 'y'))
  const steps = wholeField(field(call.form, 'steps')) ?? 0
  if (x === null || y === null || steps < 0) return { success: false, message: BLOCKED_TEXT }
  const world = sharedWorld()
  const tile = { x, y }
  if (!isWalkable(world, tile)) return { success: false, message: BLOCKED_TEXT }

  // A saved tile nobody can stand on sends the hero home, as the client does.
  const saved = { x: player.location.longitude, y: player.location.latitude }
  const known = isWalkable(world, saved) ? saved : homeTile()
  if (!couldWalk(known, tile, steps)) return { success: false, message: TOO_FAR_TEXT }
  context.state.updatePlayer(player.uuid, { location: { latitude: y, longitude: x } })

  const region = regionAt(world, tile)
  const now = context.clock.now()
  const monsters = region ? regionMonsters(world, region, tile, now) : []
  const updates = regionUpdates(player, steps, now)
  if (updates) context.state.updatePlayer(player.uuid, updates.fields)
  return {
    success: true,
    weather: region ? regionWeather(region, now) : null,
    monsters: Object.fromEntries(monsters.map((monster) => [monster.uuid, monster])),
    ...regionLife(world, region, tile, now, (chest) => context.chests.has(player.uuid, chest)),
    raids: {},
    compass: [],
    ...(updates && { updates: updates.reply }),
  }
}

/** Discovery of a waygate that only opens (one without `to`), of the player's tier or below. */
export const postWorld: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  if (field(call.form, 'action') !== 'waygate') return NOT_AVAILABLE
  const gate = WORLD_PLACES[field(call.form, 'gate_id') ?? '']
  if (gate?.type !== 'waygate' || gate.to || gate.tier > player.tier)
    return { success: false, message: 'There is no waygate here.' }
  const state = context.worlds.of(player.uuid)
  if (!state.waygates.includes(gate.uuid)) state.waygates.push(gate.uuid)
  return { success: true }
}
