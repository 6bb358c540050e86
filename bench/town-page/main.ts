// The town bench's page: with "?scene" it builds the town scene over the given town picture, with 30
// free walkers and the player, and walks the player along the given path when the bench says go;
// without it, the page stays empty, the baseline. The bench runs its own frame loop in either.
import { createImageResolver, loadImageElement } from '../../static/src/core/network/image-resolver'
import type { Tile } from '../../static/src/core/state/records'
import { MapCamera } from '../../static/src/core/world/map-camera'
import { PAGE_SERVICES, TownScene } from '../../static/src/features/towns/scenes/town-scene'

export interface BenchTown {
  /** Address the pictures load from, ending in "/". */
  pictures: string
  map: string
  collision: Record<string, number>
  start: Tile
  target: Tile
  walkers: Tile[]
}

declare global {
  interface Window {
    benchTown?: BenchTown
    /** Set once the page is ready: it starts the walk, or nothing on the empty page. */
    benchWalk?: () => void
  }
}

function buildScene(town: BenchTown): void {
  const container = document.getElementById('town') as HTMLElement
  const services = {
    ...PAGE_SERVICES,
    staticUrl: town.pictures,
    pictures: createImageResolver(loadImageElement, town.pictures, town.pictures.replace(/\/$/, '')),
    camera: new MapCamera(),
    touch: false,
    debug: false,
  }
  const scene = new TownScene(
    { container, map: town.map, entrance: town.start, collision: town.collision, callbacks: {} },
    () => {
      scene.createCharacter(
        { name: 'Hero', sprite: 'img/sprites/warrior.png', uuid: 'hero', position: town.start, scale: 1 },
        true,
      )
      town.walkers.forEach((position, n) =>
        scene.createCharacter({
          name: `Walker ${n}`,
          sprite: 'img/npcs/townfolk/loton/man1.png',
          uuid: `walker-${n}`,
          position,
          scale: 1,
          freewalk: true,
        }),
      )
      // The entrance animation first, then the walk when the bench says go.
      setTimeout(() => (window.benchWalk = () => scene.planWalk(town.target)), 1000)
    },
    services,
  )
}

const town = window.benchTown
if (town && new URLSearchParams(location.search).has('scene')) buildScene(town)
else if (town) setTimeout(() => (window.benchWalk = () => undefined), 1000)
