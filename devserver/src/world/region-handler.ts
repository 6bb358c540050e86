// The region post, which moves the hero to the posted tile when its steps (and any ferry on the
// way) could have taken it there, and answers with the region around it.
import { WORLD_PLACES } from '../../../static/src/core/world/world-places'
import { sharedWorld } from './generated-world'
import { couldReach } from './move-check'
import { regionLife } from './region-life'
import { regionRaids } from './region-raids'
import { byUuid, isNear } from './region-cells'
import { regionUpdates } from './region-updates'
import { isWalkable, regionAt, regionMonsters, regionWeather, type Tile } from './region-rules'
import type { ServerContext } from '../context'
import type { RaidEntity } from '../raids/raids'
import { NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'
import { regionCompass } from './compass-handlers'
import { field } from '../api/form-body'
import { regionIn } from './region-words'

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
  return regionIn(call.lang, {
    success: true,
    weather: region ? regionWeather(region, now) : null,
    monsters: Object.fromEntries(monsters.map((monster) => [monster.uuid, monster])),
    ...regionLife(world, region, tile, now, (chest) => context.chests.has(player.uuid, chest)),
    memories: byUuid(context.memoryHunts.shownTo(player.uuid)),
    raids: raidsAround(context, region ? regionRaids(world, region, tile) : [], tile, now),
    compass: region ? regionCompass(context, world, region, tile, player) : [],
    ...(updates && { updates: updates.reply }),
  })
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
