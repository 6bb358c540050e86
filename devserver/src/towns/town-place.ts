// The towns of the places table, by uuid, for the services and relays that name one.
import { WORLD_PLACES } from '../../../static/src/core/world/world-places'

/** A town the places table holds; undefined for any other text. */
export function townPlace(uuid: string | undefined) {
  const town = uuid !== undefined && Object.hasOwn(WORLD_PLACES, uuid) ? WORLD_PLACES[uuid] : undefined
  return town?.type === 'town' ? town : undefined
}
