// The ground the region's life stands on: the world is cut into cells, and each kind of entity
// draws from a cell's seed whether it has one there and on which walkable tile of the region. Tying entities to
// cells, not to the hero's own tile, keeps them where they are while the hero walks past.
import type { World } from '../../../static/src/core/world/generator/world'
import { stableHash } from '../stable-pick'
import type { WorldRegion } from '../../../static/src/core/world/generator/regions'
import { isWalkable, regionAt, type Tile } from './region-rules'

export const CELL_SIZE = 8
/** Entities are listed within this many tiles of the hero, on each axis. */
export const NEAR = 12
const ATTEMPTS = 12

export interface Cell {
  x: number
  y: number
}

/** Every cell that holds a tile within `NEAR` of the tile. */
export function cellsAround(tile: Tile): Cell[] {
  const cells: Cell[] = []
  const first = { x: Math.floor((tile.x - NEAR) / CELL_SIZE), y: Math.floor((tile.y - NEAR) / CELL_SIZE) }
  const last = { x: Math.floor((tile.x + NEAR) / CELL_SIZE), y: Math.floor((tile.y + NEAR) / CELL_SIZE) }
  for (let y = first.y; y <= last.y; y++) for (let x = first.x; x <= last.x; x++) cells.push({ x, y })
  return cells
}

export function isNear(hero: Tile, tile: Tile): boolean {
  return (
    Math.max(Math.abs(tile.x - hero.x), Math.abs(tile.y - hero.y)) <= NEAR && (tile.x !== hero.x || tile.y !== hero.y)
  )
}

/** True for the given share (0 to 1) of seeds. */
export function chance(seed: string, share: number): boolean {
  return stableHash(seed) % 1000 < share * 1000
}

/** A walkable tile of the region, as the region's own entities keep to it. */
export function isRegionTile(world: World, region: WorldRegion, tile: Tile): boolean {
  return isWalkable(world, tile) && regionAt(world, tile) === region
}

/** A walkable tile of the cell in the region, chosen by the seed, or null when the seed finds none. */
export function walkableInCell(world: World, region: WorldRegion, cell: Cell, seed: string): Tile | null {
  for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
    const hash = stableHash(`${seed}:${attempt}`)
    const tile = {
      x: cell.x * CELL_SIZE + (hash % CELL_SIZE),
      y: cell.y * CELL_SIZE + (Math.floor(hash / CELL_SIZE) % CELL_SIZE),
    }
    if (isRegionTile(world, region, tile)) return tile
  }
  return null
}

export function cellKey(cell: Cell): string {
  return `${cell.x}-${cell.y}`
}

/** The fields every entity of a region reply carries for its marker. */
export function placed(tile: Tile): { location: [number, number]; location_hash: string } {
  return { location: [tile.y, tile.x], location_hash: `${tile.x}:${tile.y}` }
}

/** Entities by uuid, as the reply lists them. */
export function byUuid<Entity extends { uuid: string }>(entities: readonly Entity[]): Record<string, Entity> {
  return Object.fromEntries(entities.map((entity) => [entity.uuid, entity]))
}
