// The hero's jumps over the world map, each landing at once and finding the place there afresh: a
// debug build's forced tile, the overview map's waygate travel, and a lost battle, which sends the
// hero to the town of the latest recorded visit the places table knows (home without one).
import type { Ref } from 'vue'
import { PLAYER_DEFEATED } from '../../../core/app/events'
import { useSignal } from '../../../components/composables/use-signal'
import type { Tile } from '../../../core/state/records'
import { viewStateStore } from '../../../core/state/stores'
import { returnTown } from '../../../core/world/return-town'
import type { Place, PoiPlace } from '../../../core/world/world-places'
import { stopDestination, type WalkState } from './hero-walk'
import { findPlace } from './world-places-rules'

export interface JumpingMap {
  walkState: WalkState
  place: Ref<Place | null>
  openPoi: Ref<PoiPlace | null>
  /** Scrolls the view to the hero and resets the camera there. */
  recenter(): void
  /** Posts the region. */
  populate(): void
  /** Relays the hero's tile to the party. */
  relay(): void
  /** Loads the world state afresh. */
  reload(): void
  /** The world state's town visits; none before it has loaded. */
  visits(): Readonly<Record<string, string>>
}

export interface HeroJumps {
  jumpTo(tile: Tile): void
  forceLocation(tile: Tile): void
  onFastTravel(tile: Tile): void
  onPlayerDefeated(): void
}

export function useHeroJumps(map: JumpingMap): HeroJumps {
  function jumpTo(tile: Tile): void {
    map.walkState.location = { x: tile.x, y: tile.y }
    map.place.value = null
    map.recenter()
    map.place.value = findPlace(map.walkState.location)
  }

  const jumps: HeroJumps = {
    jumpTo,
    /** Debug builds only: the hero put on a tile, the region asked for and the party told. */
    forceLocation(tile) {
      jumpTo(tile)
      map.populate()
      map.relay()
    },
    /** After a waygate travel of the overview map, which has posted it. */
    onFastTravel(tile) {
      jumpTo(tile)
      map.reload()
      viewStateStore.overviewMapOpen = false
    },
    onPlayerDefeated() {
      stopDestination(map.walkState)
      map.openPoi.value = null
      jumpTo(returnTown(map.visits()).worldmap_tile)
      map.populate()
    },
  }
  useSignal(PLAYER_DEFEATED, jumps.onPlayerDefeated)
  return jumps
}
