// The atlas's route between two tapped tiles: the first tap sets the start, the second the end and
// runs the world's path search on the installed tables; the next tap starts a new route.
import type { Tile } from '../src/core/state/records'
import { findTilePath } from '../src/core/world/path-search'
import { pointsEqual } from '../src/core/world/vectors'
import { PATH_MAP_SIZE, UNWALKABLE_TILES } from '../src/core/world/world-geometry'

/** What the search gave: the path, none to be found, a search stopped at its limit, or a tile off the path map. */
export type RouteOutcome =
  { kind: 'path'; path: Tile[] } | { kind: 'no-path' } | { kind: 'capped' } | { kind: 'off-map' }

export type Route =
  | { stage: 'empty' }
  | { stage: 'started'; origin: Tile }
  | { stage: 'searched'; origin: Tile; destination: Tile; outcome: RouteOutcome }

export function searchRoute(origin: Tile, destination: Tile): RouteOutcome {
  const mapSize = { width: PATH_MAP_SIZE, height: PATH_MAP_SIZE }
  const { path, capped } = findTilePath(origin, destination, { unwalkableTiles: UNWALKABLE_TILES, mapSize })
  if (capped) return { kind: 'capped' }
  if (!path) return { kind: 'off-map' }
  // The destination alone, for another tile than the origin, is the search's answer for "unreachable".
  if (path.length === 1 && !pointsEqual(origin, destination)) return { kind: 'no-path' }
  return { kind: 'path', path }
}

export function tapRoute(route: Route, tile: Tile): Route {
  if (route.stage !== 'started') return { stage: 'started', origin: tile }
  return { stage: 'searched', origin: route.origin, destination: tile, outcome: searchRoute(route.origin, tile) }
}

/** The outcome as the atlas shows it. */
export function outcomeText(outcome: RouteOutcome): string {
  switch (outcome.kind) {
    case 'path':
      return outcome.path.length === 1 ? '1 tile' : `${outcome.path.length} tiles`
    case 'no-path':
      return 'no path'
    case 'capped':
      return 'capped'
    case 'off-map':
      return 'no path: off the path map'
  }
}
