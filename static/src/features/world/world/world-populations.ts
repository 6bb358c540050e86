// The seven populations of the world map, in the order they are built and updated, each with its
// look, its reach from the hero and what a tap on one of its markers opens, and the crowd they
// paint their markers in while many stand near the view.
import type { RegionReply, WorldEntity } from '../world-replies'
import { mapTargetStore, viewStateStore } from '../../../core/state/stores'
import { TILE_SIZE } from '../../../core/world/world-geometry'
import { openChest } from '../chests'
import { Crowd } from './crowd'
import { inTiles } from './marker-view'
import type { PopulationBridge, PopulationConfig, TileRect, WorldMapMarker } from './world-map-marker'
import { WorldPopulation } from './world-population'

export const POPULATION_KINDS = ['monsters', 'bosses', 'raids', 'chests', 'npcs', 'players', 'memories'] as const
export type PopulationKind = (typeof POPULATION_KINDS)[number]
export type Populations = Record<PopulationKind, WorldPopulation>

type KindSettings = Pick<PopulationConfig, 'animated' | 'walk' | 'size' | 'interationrange' | 'consumed'> & {
  /** Level labels follow the player's `monster_levels` setting. */
  levels: boolean
  onClick(entity: WorldEntity, marker: WorldMapMarker, population: () => WorldPopulation): void
}

const showMonster = (entity: WorldEntity) => (mapTargetStore.monster = entity)

const KINDS: Record<PopulationKind, KindSettings> = {
  monsters: {
    levels: true,
    animated: true,
    walk: true,
    size: 16,
    interationrange: 20,
    consumed: false,
    onClick: showMonster,
  },
  bosses: {
    levels: true,
    animated: false,
    walk: true,
    size: 16,
    interationrange: 15,
    consumed: false,
    onClick: showMonster,
  },
  raids: {
    levels: false,
    animated: false,
    walk: false,
    size: 16,
    interationrange: 15,
    consumed: false,
    onClick: (entity) => (mapTargetStore.raid = entity),
  },
  chests: {
    levels: false,
    animated: false,
    walk: false,
    size: 24,
    interationrange: 15,
    consumed: true,
    // A chest that could not be opened comes back, so it can be tapped again.
    onClick: (entity, marker, population) =>
      void openChest(
        entity.uuid,
        () => population().remove(entity.uuid),
        () => marker.restore(),
      ),
  },
  npcs: {
    levels: false,
    animated: true,
    walk: true,
    size: 16,
    interationrange: 15,
    consumed: false,
    onClick: (entity) => (mapTargetStore.npc = entity),
  },
  players: {
    levels: false,
    animated: true,
    walk: true,
    size: 16,
    interationrange: 40,
    consumed: false,
    onClick: (entity) => (viewStateStore.playerProfile = entity.uuid),
  },
  memories: {
    levels: false,
    animated: false,
    walk: false,
    size: 64,
    interationrange: 15,
    consumed: false,
    onClick: (entity) => (mapTargetStore.memory = entity),
  },
}

export class WorldPopulations {
  readonly kinds: Populations
  private readonly crowd: Crowd | null

  constructor(
    element: HTMLElement,
    scale: number,
    private readonly bridge: PopulationBridge,
    monsterLevels: boolean,
  ) {
    // A painter that stops leaves the markers to their elements.
    const crowd = Crowd.create(element, TILE_SIZE * scale, () => this.cull())
    const built: Partial<Populations> = {}
    for (const kind of POPULATION_KINDS) {
      const { levels, onClick, ...settings } = KINDS[kind]
      const population = (): WorldPopulation => built[kind] as WorldPopulation
      built[kind] = new WorldPopulation({
        ...settings,
        element,
        scale,
        bridge,
        crowd,
        levels: levels && monsterLevels,
        onClick: (entity, marker) => onClick(entity, marker, population),
      })
    }
    this.kinds = built as Populations
    this.crowd = crowd
  }

  /** Each population as the reply lists it; a crowd gathers or parts first, by how many will stand near. */
  update(reply: RegionReply): void {
    const view = this.bridge.getView?.() ?? null
    if (view && this.crowd?.reckon(nearInReply(reply, view)) && this.crowd.gathered) this.crowd.cover(view)
    for (const kind of POPULATION_KINDS) this.kinds[kind].update(reply[kind] ?? {})
  }

  /** The markers near the view, now that it has moved, in the page or the crowd. */
  cull(): void {
    const view = this.bridge.getView?.() ?? null
    if (view && this.crowd) {
      let near = 0
      for (const kind of POPULATION_KINDS) near += this.kinds[kind].near()
      this.crowd.reckon(near)
      if (this.crowd.gathered) this.crowd.cover(view)
    }
    for (const kind of POPULATION_KINDS) this.kinds[kind].cull()
  }

  /** A tap on the map pixel reaches the painted marker there, if any: true when one took it. */
  tap(point: { x: number; y: number }): boolean {
    const marker = this.crowd?.markerAt(point)
    if (!marker) return false
    for (const kind of POPULATION_KINDS) {
      const population = this.kinds[kind]
      if (population.nodes.get(marker.entity.uuid) !== marker) continue
      population.tap(marker)
      return true
    }
    return false
  }

  destroy(): void {
    for (const kind of POPULATION_KINDS) this.kinds[kind].destroy()
    this.crowd?.destroy()
  }
}

/** How many of the reply's markers stand near the view. */
function nearInReply(reply: RegionReply, view: TileRect): number {
  let near = 0
  for (const kind of POPULATION_KINDS) {
    for (const entity of Object.values(reply[kind] ?? {})) {
      const [y, x] = entity.location
      if (inTiles({ x, y }, view)) near++
    }
  }
  return near
}
