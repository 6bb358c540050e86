// The open town as the building placement map sees it: the town's place record and the buildings built
// in it. The town screen writes it through setPlaceContext and clears both fields when it closes.
import { defineStore } from '../../core/state/define-store'
import type { Tile } from '../../core/state/records'
import type { TownPlace } from '../../core/world/world-places'

/** A building that players have built in a town, as the town reply lists it. */
export interface TownBuilding {
  uuid: string
  name: string
  /** "decor" for decorations. */
  type: string
  sprite: string
  doorway: Tile
  /** Top-left tile of the building. */
  tile: Tile
  [key: string]: unknown
}

export const placeStore = defineStore('placeStore', () => ({
  place: null as TownPlace | null,
  buildings: null as TownBuilding[] | null,
}))

export function setPlaceContext(place: TownPlace, buildings: TownBuilding[]): void {
  placeStore.place = place
  placeStore.buildings = buildings
}
