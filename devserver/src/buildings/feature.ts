// Storage and service buildings: the keep, outpost and home with their stored items, followers and
// the keep's bank and lookout; hiring followers at the bestiary; the wayvessels' travel within a
// party; the citadel's offerings and the oracle's rituals.
import type { ServerFeature } from '../server-feature'
import { hireFollower } from './bestiary-rules'
import { BESTIARY, CITADEL, HOME, KEEP, ORACLE, OUTPOST, STORAGE_KINDS, WAYVESSEL } from './building-kinds'
import { buildingAction } from './building-call'
import { claimGift, concurrence, recollection } from './gift-rules'
import { Holdings } from './holdings'
import {
  deposit,
  lightBrazier,
  retrieveFollower,
  retrieveItem,
  sendScouthawk,
  storeFollower,
  withdraw,
} from './storage-rules'
import { setActive, travel } from './vessel-rules'
import { Vessels } from './vessels'

/**
 * A function and not a ready object, so each call makes empty stores and two servers in one
 * process need not share any. The property names matter: handlers read `context.holdings`, and the
 * return type feeds the feature's type below.
 */
const stores = () => ({ holdings: new Holdings(), vessels: new Vessels() })

/**
 * Makes the set `buildingAction` tests the building's type against: `only(KEEP, HOME)` holds 3 and
 * 23, so an outpost, 9, is refused.
 */
const only = (...kinds: number[]): ReadonlySet<number> => new Set(kinds)

/**
 * Storing and retrieving followers is listed under both routes with the same handlers but
 * different kinds: outposts through `shopService`, keeps and homes through `shopkeeperService`. A
 * building sent to the wrong route gets `notHere` and its handler never runs.
 */
const buildings: ServerFeature<ReturnType<typeof stores>> = {
  name: 'buildings',
  buildingActions: {
    'POST shopService': {
      brazier: buildingAction(only(KEEP), lightBrazier),
      scouthawk: buildingAction(only(KEEP), sendScouthawk),
      deposit: buildingAction(only(KEEP), deposit),
      withdraw: buildingAction(only(KEEP), withdraw),
      follower: buildingAction(only(OUTPOST), storeFollower),
      'retrieve-follower': buildingAction(only(OUTPOST), retrieveFollower),
      active: buildingAction(only(WAYVESSEL), setActive),
    },
    'POST shopkeeperService': {
      follower: buildingAction(only(KEEP, HOME), storeFollower),
      'retrieve-follower': buildingAction(only(KEEP, HOME), retrieveFollower),
      'retrieve-item': buildingAction(STORAGE_KINDS, retrieveItem),
      'unlock-follower': buildingAction(only(BESTIARY), hireFollower),
      vessel: buildingAction(only(WAYVESSEL), travel),
      'claim-gift': buildingAction(only(CITADEL), claimGift),
      concurrence: buildingAction(only(ORACLE), concurrence),
      recollection: buildingAction(only(ORACLE), recollection),
    },
  },
  state: stores,
}

export default buildings
