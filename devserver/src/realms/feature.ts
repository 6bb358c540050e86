// Other realms: each player's realm, where the hero stands in every realm left, the move between
// realms with its daily wait, and the crystal that breaks the wait (used as an item).
import type { ServerFeature } from '../server-feature'
import { getOtherRealms, postOtherRealm } from './realm-handlers'
import { RealmTravel } from './realm-travel'

const stores = () => ({ realms: new RealmTravel() })

const realms: ServerFeature<ReturnType<typeof stores>> = {
  name: 'realms',
  handlers: { 'GET otherRealmService': getOtherRealms, 'POST otherRealmService': postOtherRealm },
  state: stores,
}

export default realms
