// The region post, which moves the hero to the posted tile when its steps (and any ferry on the
// way) could have taken it there, and answers with the region around it. The steps are taken only
// as far as the time since the last accepted post allows at the walking pace, and the small gains
// of the road follow the steps taken.
import { sharedWorld } from './generated-world'
import { knownTile, stepBudget } from './hero-stride'
import { walkSteps, worldGround } from './move-check'
import { regionLife } from './region-life'
import { regionRaids } from './region-raids'
import { byUuid, isNear, placed } from './region-cells'
import { CHEST_SPRITE } from './region-chests'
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
  const posted = wholeField(field(call.form, 'steps')) ?? 0
  if (x === null || y === null || posted < 0) return { success: false, message: BLOCKED_TEXT }
  const world = sharedWorld()
  const tile = { x, y }
  if (!isWalkable(world, tile)) return { success: false, message: BLOCKED_TEXT }

  const steps = Math.min(posted, stepBudget(context, player))
  if (walkSteps(worldGround(world, player.tier), knownTile(player), tile, steps) === null)
    return { success: false, message: TOO_FAR_TEXT }
  context.state.updatePlayer(player.uuid, { location: { latitude: y, longitude: x } })
  // Back on the world map: no longer among the players of a town.
  context.towns.leave(player.uuid)

  const region = regionAt(world, tile)
  const now = context.clock.now()
  const placedMonsters = context.sightings
    .monstersPlacedFor(player.uuid)
    .filter(
      ({ entity, region: key }) =>
        key === region?.key && isNear(tile, { x: entity.location[1], y: entity.location[0] }),
    )
  const monsters = [
    ...(region ? regionMonsters(world, region, tile, now, player.level) : []),
    ...placedMonsters,
  ].filter(({ entity }) => !context.defeated.has(entity.uuid, now))
  const opened = (chest: string) => context.chests.has(player.uuid, chest)
  const life = regionLife(world, region, tile, now, opened)
  const chests = [
    ...Object.values(life.chests).map((chest) => ({
      uuid: chest.uuid,
      tile: { x: chest.location[1], y: chest.location[0] },
      region: region?.key ?? '',
    })),
    ...context.sightings
      .placedFor(player.uuid)
      .filter((chest) => !opened(chest.uuid) && isNear(tile, chest.tile) && chest.region === region?.key),
  ]
  context.sightings.saw(
    player.uuid,
    monsters.map((monster) => ({ ...monster, region: region?.key ?? '' })),
    chests,
  )
  const updates = regionUpdates(player, steps, now)
  if (updates) context.state.updatePlayer(player.uuid, updates.fields)
  return regionIn(call.lang, {
    success: true,
    weather: region ? regionWeather(region, now) : null,
    monsters: Object.fromEntries(monsters.map(({ entity }) => [entity.uuid, entity])),
    ...life,
    chests: byUuid(chests.map((chest) => ({ uuid: chest.uuid, sprite: CHEST_SPRITE, ...placed(chest.tile) }))),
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
