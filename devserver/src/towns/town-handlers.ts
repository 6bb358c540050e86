// The towns' services: the town state (built buildings at home, the players in the town, whether the
// builder is offered), the list of what can be built and the build itself, which charges the price
// and answers with the award the player sees.
import { WORLD_PLACES } from '../../../static/src/core/world/world-places'
import type { ServerContext } from '../context'
import type { BuiltBuilding } from './town-states'
import { BUILDABLES, FREE, buildableView, findBuildable } from './buildables'
import { canPay, pay } from './build-costs'
import { doorwayOf, placementRefusal } from './town-building-rules'
import { townWalkers, type TownWalker } from './town-walkers'
import { NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'
import { field } from '../api/form-body'
import { entryRefusal, townPlace } from './town-place'
import { recordEvent } from '../quests/quest-service'

/**
 * Both services compare against this id, and townWalkers tests for the same text as a literal of
 * its own, so the two must change together. It also has to stay a town key in WORLD_PLACES and
 * TOWN_PLANS, or placementRefusal turns down every build.
 */
export const HOME = 'home'
/**
 * TOWN_TEXTS uses this exact sentence as a key, so a new wording has to be made there too.
 */
export const CANNOT_PAY_TEXT = 'You cannot afford to build this.'

/**
 * Accepts an optional minus and one to four digits: "-12" gives -12, while "", "12.5", "+3" and
 * "12345" give null. Negative numbers pass on purpose of the pattern, and placementRefusal then
 * answers that the spot is off the town.
 */
function wholeField(text: string | undefined): number | null {
  if (text === undefined || !/^-?\d{1,4}$/.test(text)) return null
  return Number(text)
}

/**
 * Leaves out the owner, level, shop type and money invested. The two tiles are copied, so the
 * reply shares no object with the stored building.
 */
function buildingView(building: BuiltBuilding): Record<string, unknown> {
  const { uuid, name, type, sprite, doorway, tile } = building
  return { uuid, name, type, sprite, doorway: { ...doorway }, tile: { ...tile } }
}

/**
 * The caller has already been entered in the town by now, so `self` is skipped to keep players
 * from seeing themselves. A uuid without a player record is dropped by the empty array. Walkers
 * come first, and at home there are none.
 */
function playersIn(context: ServerContext, town: string, self: string): TownWalker[] {
  const real = context.towns.playersIn(town).flatMap((uuid) => {
    const player = uuid === self ? undefined : context.state.players.get(uuid)
    return player ? [{ uuid: player.uuid, username: player.username, sprite: player.sprite }] : []
  })
  return [...townWalkers(town), ...real]
}

/**
 * Every refusal returns before the first write, so a player who is turned away keeps the old
 * presence and gets neither a recorded visit nor a quest event.
 */
export const postTown: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const place = townPlace(field(call.form, 'town_uuid'))
  if (!place) return { success: false, message: 'There is no such town.' }
  const refusal = entryRefusal(context, player, place)
  if (refusal) return { success: false, message: refusal }
  const town = place.uuid
  // Presence holds one town per player, so entering here also takes the player out of the town
  // they were last seen in. This has to precede the playersIn call below, which reads the same
  // map.
  context.towns.enter(player.uuid, town)
  // For the overview map's last visit and a defeat's return.
  context.worlds.recordVisit(player.uuid, town, context.clock.now())
  recordEvent(context, player.uuid, { kind: 'visit', town })
  const home = town === HOME
  return {
    success: true,
    result: {
      buildings: home ? context.towns.builtBy(player.uuid).map(buildingView) : [],
      players: playersIn(context, town, player.uuid),
      build_enabled: home,
    },
  }
}

/**
 * The prices are the full ones from the table, even for a player whose first building will cost
 * nothing; postBuild decides that.
 */
export const getBuild: ApiHandler = (context, call) => {
  if (!context.state.playerForSession(call.sid)) return NOT_SIGNED_IN
  return { success: true, result: BUILDABLES.map(buildableView) }
}

/**
 * Runs all checks before anything is taken, because the payment has no way back. It then charges,
 * stores the building and answers with the award.
 */
export const postBuild: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const x = wholeField(field(call.form, 'x'))
  const y = wholeField(field(call.form, 'y'))
  const town = field(call.form, 'town') ?? ''
  // Id and type must match the same entry: "fountain" sent with type "building" finds nothing. A
  // missing field becomes an empty text, which no entry has.
  const buildable = findBuildable(field(call.form, 'uuid') ?? '', field(call.form, 'type') ?? '')
  if (!buildable) return { success: false, message: 'There is nothing like that to build.' }
  if (x === null || y === null) return { success: false, message: 'Nothing can be built there.' }
  if (town !== HOME) return { success: false, message: 'You can only build in your own town.' }
  // Decorations are in this list too, so their doors also keep new buildings at a distance.
  const built = context.towns.builtBy(player.uuid)
  const tile = { x, y }
  // The size comes from the table, not from the request, since the door follows from it. A stall
  // of 128 by 128 at tile (10, 12) gets its door at (14, 16); the hall, 192 high, would get (14,
  // 18) there.
  const picture = { width: buildable.width, height: buildable.height }
  const refusal = placementRefusal(
    town,
    tile,
    picture,
    built.map((building) => building.doorway),
  )
  if (refusal) return { success: false, message: refusal }
  // Only entries of type "building" count: a player who owns just a fountain still builds the
  // first stall free, but a decoration itself is charged in full.
  const firstBuilding = buildable.type === 'building' && !built.some((building) => building.type === 'building')
  const price = firstBuilding ? FREE : buildable.price
  // pay lowers the counts in this very array and no step here writes items back, so the array
  // inventoryOf hands over is the only way the charge reaches the inventory. With the empty
  // fallback, a price asking for materials or tokens fails in canPay.
  const purse = { gold: player.gold, glims: player.glims, items: context.state.inventoryOf(player.uuid) ?? [] }
  // pay does not check for itself: with 15 wood against a price of 20 it would take the 15 and go
  // on. This test has to stay before it.
  if (!canPay(purse, price)) return { success: false, message: CANNOT_PAY_TEXT }
  // With 800 gold, two wood stacks of 6 and one stone stack of 5, a stall that is not free leaves
  // 300 gold and one stack of 2 wood; the emptied stacks are removed.
  context.state.updatePlayer(player.uuid, pay(purse, price))
  // The store assigns the uuid. `invested` takes the price really charged, so a free building
  // records 0 gold and 0 glims, and materials or tokens are not recorded.
  context.towns.build({
    name: buildable.name,
    type: buildable.type,
    sprite: buildable.sprite,
    doorway: doorwayOf(tile, picture),
    tile,
    shopType: buildable.shopType,
    owner: player.uuid,
    level: 1,
    invested: { gold: price.gold, glims: price.glims },
  })
  // The award carries no uuid; the client learns it from the building list in the next postTown
  // reply for home.
  return {
    success: true,
    result: {
      name: buildable.name,
      icon: buildable.sprite,
      description: `Built in ${WORLD_PLACES[town]?.name ?? town}.`,
    },
  }
}
