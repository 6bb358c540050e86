// Where a defeated hero goes: the town of the latest recorded visit, or the home town when none is
// recorded. A visit to a town the places table does not hold, or with a date that cannot be read,
// has no world tile to go to and is passed over.
import { WORLD_PLACES, type Place, type TownPlace } from './world-places'

/** The date every recorded visit has to be later than (local time). */
const NO_VISIT = new Date(1995, 11, 17, 3, 24, 0).getTime()

export function returnTown(
  visits: Readonly<Record<string, string>>,
  places: Readonly<Record<string, Place>> = WORLD_PLACES,
): TownPlace {
  const home = places['home']
  if (home?.type !== 'town') throw new Error('the places table has no home town')
  let town = home
  let latest = NO_VISIT
  for (const [uuid, text] of Object.entries(visits)) {
    const place = Object.hasOwn(places, uuid) ? places[uuid] : undefined
    const when = new Date(text).getTime()
    // Equal dates keep the earlier entry.
    if (place?.type !== 'town' || !(when > latest)) continue
    town = place
    latest = when
  }
  return town
}
