// The world map's two services: the player's world state with the waygates found and their travel,
// and the region post that moves the hero to the posted tile when its steps (and any ferry on the
// way) could have taken it there, and answers with the region around it.
import { WORLD_PLACES } from '../../../static/src/core/world/world-places'
import { sharedWorld } from '../world/generated-world'
import { couldReach } from '../world/move-check'
import { regionLife } from '../world/region-life'
import { regionRaids } from '../world/region-raids'
import { isNear } from '../world/region-cells'
import { regionUpdates } from '../world/region-updates'
import { isWalkable, regionAt, regionMonsters, regionWeather, type Tile } from '../world/region-rules'
import type { ServerContext } from '../context'
import type { RaidEntity } from '../state/raids'
import { NOT_AVAILABLE, NOT_SIGNED_IN, type ApiHandler } from './api-call'
import { regionCompass } from './compass-handlers'
import { field } from './form-body'

export const TOO_FAR_TEXT = 'You cannot have walked that far.'
export const BLOCKED_TEXT = 'Nobody can stand there.'
export const NO_WAYGATE_TEXT = 'There is no waygate here.'
export const NOT_FOUND_TEXT = 'You have not found that waygate.'
export const TRAVEL_WAIT_TEXT = 'The waygates need time before you travel again.'
/** Seconds between two waygate travels. */
export const TRAVEL_COOLDOWN = 15 * 60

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
  if (!couldReach(known, tile, steps)) return { success: false, message: TOO_FAR_TEXT }
  context.state.updatePlayer(player.uuid, { location: { latitude: y, longitude: x } })
  // Back on the world map: no longer among the players of a town.
  context.towns.leave(player.uuid)

  const region = regionAt(world, tile)
  const now = context.clock.now()
  const monsters = (region ? regionMonsters(world, region, tile, now) : []).filter(
    (monster) => !context.defeated.has(monster.uuid, now),
  )
  const updates = regionUpdates(player, steps, now)
  if (updates) context.state.updatePlayer(player.uuid, updates.fields)
  return {
    success: true,
    weather: region ? regionWeather(region, now) : null,
    monsters: Object.fromEntries(monsters.map((monster) => [monster.uuid, monster])),
    ...regionLife(world, region, tile, now, (chest) => context.chests.has(player.uuid, chest)),
    raids: raidsAround(context, region ? regionRaids(world, region, tile) : [], tile, now),
    compass: region ? regionCompass(context, world, region, tile, player) : [],
    ...(updates && { updates: updates.reply }),
  }
}

/**
 * The raids standing near the hero, generated and placed, with the health their battles left. A
 * fallen raid is left out while it is down; a generated one then comes back whole.
 */
function raidsAround(context: ServerContext, generated: RaidEntity[], tile: Tile, now: number) {
  const standing = (raid: RaidEntity) => !context.defeated.has(raid.uuid, now)
  const near = (raid: RaidEntity) => isNear(tile, { x: raid.location[1], y: raid.location[0] })
  const raids = [
    ...generated.filter(standing).map((raid) => context.raids.know(raid)),
    ...context.raids.placed().filter((raid) => standing(raid) && near(raid)),
  ]
  return Object.fromEntries(raids.filter((raid) => raid.monster_hp > 0).map((raid) => [raid.uuid, raid]))
}

/** A waygate that only opens (one without `to`) of the player's tier or below; undefined for any other text. */
function openingWaygate(uuid: string | undefined, tier: number) {
  const gate = uuid !== undefined && Object.hasOwn(WORLD_PLACES, uuid) ? WORLD_PLACES[uuid] : undefined
  return gate?.type === 'waygate' && !gate.to && gate.tier <= tier ? gate : undefined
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

/** A town the places table holds; undefined for any other text. */
export function townPlace(uuid: string | undefined) {
  const town = uuid !== undefined && Object.hasOwn(WORLD_PLACES, uuid) ? WORLD_PLACES[uuid] : undefined
  return town?.type === 'town' ? town : undefined
}
