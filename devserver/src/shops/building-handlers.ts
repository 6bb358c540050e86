// The owner's actions on a building built at home: an upgrade paid in gold, a move to another spot
// the placement rules allow, a destroy that gives back the refund, and a paid restock of a trader.
// Only the owner may act; every price is checked before anything changes.
import { NOT_SIGNED_IN, type ApiHandler, type ApiReply } from '../api/api-call'
import { field } from '../api/form-body'
import { BUILDABLES } from '../towns/buildables'
import { HOME } from '../towns/town-handlers'
import { doorwayOf, placementRefusal } from '../towns/town-building-rules'
import { canUpgrade, refundOf, restockCost, upgradeCost } from './owned-buildings'
import { findSite, ownedBy } from './shop-sites'
import { SHOP_REFUSALS as NO } from './shops-texts'
import { BAZAAR, MERCHANT, renewStock } from './trader-stock'

const refused = (message: string): ApiReply => ({ success: false, message })
const DEFAULT_PICTURE = { width: 128, height: 128 }

/**
 * Reads a whole number of one to four digits with an optional minus, so -9999 to 9999. A missing
 * field, "12.5" or "12345" gives null, which the caller must tell apart from a valid 0.
 */
function whole(text: string | undefined): number | null {
  return text !== undefined && /^-?\d{1,4}$/.test(text) ? Number(text) : null
}

/**
 * Sign-in and ownership are checked before the action is looked at, so someone who is not the
 * owner gets the same refusal whatever the action.
 */
export const postBuilding: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const site = findSite(context, field(call.form, 'uuid') ?? '')
  const building = site?.built
  if (!site || !building || !ownedBy(site, player.uuid)) return refused(NO.notOwner)
  const action = field(call.form, 'action')
  if (action === 'upgrade') {
    if (!canUpgrade(building)) return refused(NO.maxLevel)
    // The cost follows from the level before the upgrade, so it is worked out before `level` goes
    // up, and the same sum is charged and added to `invested`.
    const cost = upgradeCost(building.level)
    if (cost > player.gold) return refused(NO.gold)
    context.state.updatePlayer(player.uuid, { gold: player.gold - cost })
    building.level += 1
    building.invested.gold += cost
    return { success: true }
  }
  if (action === 'move') {
    // The form's longitude is the tile's x and its latitude the y.
    const x = whole(field(call.form, 'longitude'))
    const y = whole(field(call.form, 'latitude'))
    if (x === null || y === null) return refused('Nothing can be built there.')
    const picture = BUILDABLES.find((entry) => entry.sprite === building.sprite) ?? DEFAULT_PICTURE
    // The building being moved is left out, or its own present doorway would count among those the
    // new spot is checked against.
    const others = context.towns.builtBy(player.uuid).filter((other) => other.uuid !== building.uuid)
    const tile = { x, y }
    const refusal = placementRefusal(
      HOME,
      tile,
      picture,
      others.map((other) => other.doorway),
    )
    if (refusal) return refused(refusal)
    // Tile and doorway change together, since later moves of the owner's other buildings are
    // checked against this stored doorway.
    building.tile = tile
    building.doorway = doorwayOf(tile, picture)
    return { success: true }
  }
  if (action === 'destroy') {
    // Gold and glims go back in one update, as totals rather than differences.
    const refund = refundOf(building)
    context.towns.remove(building.uuid)
    context.state.updatePlayer(player.uuid, { gold: player.gold + refund.gold, glims: player.glims + refund.glims })
    return { success: true }
  }
  if (action === 'restock') {
    // Only a merchant or a bazaar can be restocked; a fishing hut is refused, though it sells from
    // a stock too.
    if (site.type !== MERCHANT && site.type !== BAZAAR) return refused(NO.notTrader)
    const cost = restockCost(site.level)
    if (cost > player.gold) return refused(NO.gold)
    context.state.updatePlayer(player.uuid, { gold: player.gold - cost })
    renewStock(context, site.uuid)
    return { success: true }
  }
  return refused(NO.noAction)
}

/** The owner's actions, each answered by the handler above. */
export const OWNER_ACTIONS: Readonly<Record<string, ApiHandler>> = Object.fromEntries(
  ['upgrade', 'move', 'destroy', 'restock'].map((action) => [action, postBuilding]),
)
