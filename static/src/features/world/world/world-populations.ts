// The seven populations of the world map, in the order they are built and updated, each with its
// look, its reach from the hero and what a tap on one of its markers opens.
import type { WorldEntity } from '../world-replies'
import { mapTargetStore, viewStateStore } from '../../../core/state/stores'
import { openChest } from '../chests'
import type { PopulationBridge, PopulationConfig, WorldMapMarker } from './world-map-marker'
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

export function buildPopulations(
  element: HTMLElement,
  scale: number,
  bridge: PopulationBridge,
  monsterLevels: boolean,
): Populations {
  const built: Partial<Populations> = {}
  for (const kind of POPULATION_KINDS) {
    const { levels, onClick, ...settings } = KINDS[kind]
    const population = (): WorldPopulation => built[kind] as WorldPopulation
    built[kind] = new WorldPopulation({
      ...settings,
      element,
      scale,
      bridge,
      levels: levels && monsterLevels,
      onClick: (entity, marker) => onClick(entity, marker, population),
    })
  }
  return built as Populations
}

export function destroyPopulations(populations: Populations): void {
  for (const kind of POPULATION_KINDS) populations[kind].destroy()
}
