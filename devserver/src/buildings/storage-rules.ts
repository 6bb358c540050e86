// The storage buildings' rules: the keep's bank between 0 and its limit, the brazier and the
// scouthawk on their cooldowns, followers stored within the building's limit (one taken along
// changes places with the one the player has), and the player's stored items taken back in part.
import type { ApiReply } from '../api/api-call'
import { field } from '../api/form-body'
import { move } from '../items/bag-changes'
import { readQuantity } from '../items/bag-rules'
import { itemIn } from '../items/item-words'
import { KEEP, OUTPOST, type Building } from './building-kinds'
import { refused, wholeAmount, type BuildingCall } from './building-call'
import { BUILDING_TEXTS } from './buildings-texts'
import { minutesUntil, type StoredFollower } from './holdings'
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import type { ServerLanguage } from '../i18n/translated-languages'

/**
 * Each building rule here looks up a holding by player and building, checks the request against
 * it, and only then changes the holding and the player's record. A refusal therefore leaves both
 * as they were. Gold and followers live partly in the holding and partly on the player, so a rule
 * that moves them writes both sides in the same call. The field builder reads the same holdings
 * and limits, which keeps the numbers shown in step with the ones enforced.
 */
const BANK_PER_LEVEL = 5000
const BRAZIER_WAIT_MS = 24 * 60 * 60_000
const SCOUTHAWK_WAIT_MS = 60 * 60_000
const OUTPOST_FOLLOWERS = 3

/**
 * A level below 1 counts as level 1, so the limit is at least 5000; a level 3 building holds
 * 15000.
 */
export function storageLimit(building: Building): number {
  return BANK_PER_LEVEL * Math.max(1, building.level)
}

/**
 * An outpost holds 3 at every level. Other buildings hold 2 plus their level, counted as at least
 * 1: level 0 and level 1 both give 3, level 4 gives 6.
 */
export function followerLimit(building: Building): number {
  return building.type === OUTPOST ? OUTPOST_FOLLOWERS : 2 + Math.max(1, building.level)
}

/** The fields a storage building adds to its record for this player. */
export function storageFields(
  context: ServerContext,
  player: PlayerRecord,
  building: Building,
  lang: ServerLanguage,
): Record<string, unknown> {
  // The holding belongs to the pair of player and building, so two players at the same building
  // see their own bank, followers and cooldowns.
  const holding = context.holdings.of(player.uuid, building.uuid)
  const now = context.clock.now()
  const fields: Record<string, unknown> = {
    follower_count: holding.followers.length,
    follower_limit: followerLimit(building),
    followers: holding.followers.map((follower) => ({ ...follower })),
    items: context.kept.of(player.uuid).map((item) => itemIn(lang, item)),
  }
  // Bank and cooldown fields go out for a keep only; other storage buildings answer with followers
  // and items.
  if (building.type !== KEEP) return fields
  return {
    ...fields,
    bank: holding.bank,
    storage_limit: storageLimit(building),
    brazier_available: holding.brazierReadyAt <= now,
    next_brazier_use: minutesUntil(holding.brazierReadyAt, now),
    scouthawk_available: holding.scouthawkReadyAt <= now,
    next_scouthawk_use: minutesUntil(holding.scouthawkReadyAt, now),
  }
}

/**
 * Room is tested before the purse, so an amount that fails both is refused for room. With a limit
 * of 10000 and 9000 banked, 1000 fits and 1001 does not.
 */
export function deposit({ context, call, player, building }: BuildingCall): ApiReply {
  const amount = wholeAmount(field(call.form, 'amount'))
  if (amount === null) return refused(call, BUILDING_TEXTS.amount)
  const holding = context.holdings.of(player.uuid, building.uuid)
  if (amount > storageLimit(building) - holding.bank) return refused(call, BUILDING_TEXTS.room)
  if (amount > player.gold) return refused(call, BUILDING_TEXTS.purse)
  holding.bank += amount
  context.state.updatePlayer(player.uuid, { gold: player.gold - amount })
  return { success: true, deposited: amount }
}

/**
 * The whole bank may be taken out, since an amount equal to it passes; the bank thus never falls
 * below 0 here.
 */
export function withdraw({ context, call, player, building }: BuildingCall): ApiReply {
  const amount = wholeAmount(field(call.form, 'amount'))
  if (amount === null) return refused(call, BUILDING_TEXTS.amount)
  const holding = context.holdings.of(player.uuid, building.uuid)
  if (amount > holding.bank) return refused(call, BUILDING_TEXTS.bank)
  holding.bank -= amount
  context.state.updatePlayer(player.uuid, { gold: player.gold + amount })
  return { success: true, withdrawn: amount }
}

/**
 * Builds one handler for both lookouts, which differ only in the holding field and the wait. The
 * field stores the moment of next use, not of last use, so a use at exactly that moment is
 * allowed, as the availability fields also report.
 */
function lookout(kind: 'brazierReadyAt' | 'scouthawkReadyAt', wait: number) {
  return ({ context, call, player, building, now }: BuildingCall): ApiReply => {
    const holding = context.holdings.of(player.uuid, building.uuid)
    if (holding[kind] > now) return refused(call, BUILDING_TEXTS.wait)
    holding[kind] = now + wait
    return { success: true }
  }
}

export const lightBrazier = lookout('brazierReadyAt', BRAZIER_WAIT_MS)
export const sendScouthawk = lookout('scouthawkReadyAt', SCOUTHAWK_WAIT_MS)

/**
 * A follower without a string uuid is refused, because retrieval finds stored followers by uuid.
 */
export function storeFollower({ context, call, player, building }: BuildingCall): ApiReply {
  const follower = player.follower
  if (!follower || typeof follower['uuid'] !== 'string') return refused(call, BUILDING_TEXTS.noFollower)
  const holding = context.holdings.of(player.uuid, building.uuid)
  if (holding.followers.length >= followerLimit(building)) return refused(call, BUILDING_TEXTS.followersFull)
  holding.followers.push({ ...follower, uuid: follower['uuid'] })
  context.state.updatePlayer(player.uuid, { follower: null })
  return { success: true }
}

export function retrieveFollower({ context, call, player, building }: BuildingCall): ApiReply {
  const holding = context.holdings.of(player.uuid, building.uuid)
  const wanted = field(call.form, 'follower_uuid')
  const index = holding.followers.findIndex((follower) => follower.uuid === wanted)
  // An unknown uuid gives index -1, which reads as undefined and is refused below before the
  // splice could act on it.
  const follower = holding.followers[index]
  if (!follower) return refused(call, BUILDING_TEXTS.noSuchFollower)
  const along = player.follower
  const swapped: StoredFollower[] =
    along && typeof along['uuid'] === 'string' ? [{ ...along, uuid: along['uuid'] }] : []
  // One follower leaves and at most one enters at the same position, so the count cannot grow and
  // the limit needs no check.
  holding.followers.splice(index, 1, ...swapped)
  context.state.updatePlayer(player.uuid, { follower })
  return { success: true }
}

/**
 * Kept items are looked up by player alone, so the building does not matter.
 */
export function retrieveItem({ context, call, player }: BuildingCall): ApiReply {
  const items = context.state.inventoryOf(player.uuid)
  const kept = context.kept.of(player.uuid)
  const item = kept.find((entry) => entry.uuid === field(call.form, 'item_uuid'))
  if (!items || !item) return refused(call, BUILDING_TEXTS.noSuchItem)
  const quantity = readQuantity(item, field(call.form, 'quantity'))
  // A string from the quantity reader is the refusal text itself; otherwise it is the amount to
  // move.
  if (typeof quantity === 'string') return refused(call, quantity)
  move(kept, items, item, quantity, () => context.state.nextItemUuid())
  return { success: true }
}
