// One kind of entity on the world map (monsters, chests, players, ...): its markers by uuid, made,
// moved and removed from each region reply, wandering now and then in the page when the kind walks,
// and badged while a party fights one of them. Only the markers near the view stand in the page, in
// the population's own group, so a region of thousands costs what the view shows. Plain DOM and
// timers; `destroy` leaves nothing behind.
import { PARTYABLE_BATTLE, emitter, type EventPayloads } from '../../../core/app/events'
import type { WorldEntity } from '../world-replies'
import { viewStateStore } from '../../../core/state/stores'
import { randomChoice } from '../../../core/util/random'
import { isUnwalkableTile } from '../../../core/world/helpers'
import { MAP_SIZE } from '../../../core/world/world-geometry'
import { ShimmerRows } from './shimmer-rows'
import { WorldMapMarker, type PopulationConfig, type PopulationLayers, type TileRect } from './world-map-marker'

type PartyBattleEvent = EventPayloads[typeof PARTYABLE_BATTLE]

export const WANDER_INTERVAL = 1250
const WANDER_CHANCE = 0.05
const BATTLE_BADGE = 'img/icons/battle.png'
const STEPS = [-1, 0, 1] as const

export class WorldPopulation {
  readonly nodes = new Map<string, WorldMapMarker>()
  private readonly group = document.createElement('div')
  private readonly layers: PopulationLayers
  private readonly interval: ReturnType<typeof setInterval>
  private readonly partyBattleListener = (payload: PartyBattleEvent) => this.onPartyBattle(payload)

  constructor(readonly config: PopulationConfig) {
    this.group.className = 'world-population'
    const pictures = config.animated ? document.createElement('div') : null
    if (pictures) {
      pictures.className = 'world-map-marker-pictures'
      this.group.append(pictures)
    }
    const copySize = config.size * config.scale
    const shimmer = config.consumed ? new ShimmerRows(this.group, copySize, MAP_SIZE * config.scale) : null
    this.layers = { markers: this.group, pictures, shimmer }
    config.element.append(this.group)
    this.interval = setInterval(() => this.wander(), WANDER_INTERVAL)
    emitter.on(PARTYABLE_BATTLE, this.partyBattleListener)
  }

  add(entity: WorldEntity): void {
    const marker = new WorldMapMarker(entity, this.config, this.layers)
    this.nodes.set(entity.uuid, marker)
    this.place(marker, this.config.bridge.getView?.() ?? null)
  }

  /** Puts the markers near the view in the page and takes the others out. */
  cull(): void {
    const view = this.config.bridge.getView?.() ?? null
    for (const marker of this.nodes.values()) this.place(marker, view)
  }

  private place(marker: WorldMapMarker, view: TileRect | null): void {
    const { x, y } = marker.location
    if (!view || (x >= view.left && x <= view.right && y >= view.top && y <= view.bottom)) marker.show()
    else marker.hide()
  }

  update(entities: Readonly<Record<string, WorldEntity>>): void {
    const view = this.config.bridge.getView?.() ?? null
    for (const entity of Object.values(entities)) {
      const marker = this.nodes.get(entity.uuid)
      if (!marker) this.add(entity)
      else {
        marker.update(entity)
        this.place(marker, view)
      }
    }
    const listed = new Set(Object.values(entities).map((entity) => entity.uuid))
    for (const uuid of [...this.nodes.keys()]) if (!listed.has(uuid)) this.remove(uuid)
  }

  remove(uuid: string): void {
    this.nodes.get(uuid)?.remove()
    this.nodes.delete(uuid)
  }

  onPartyBattle([entityUuid, battle]: PartyBattleEvent): void {
    this.nodes.get(entityUuid)?.setIcon(battle ? BATTLE_BADGE : null)
  }

  destroy(): void {
    clearInterval(this.interval)
    emitter.off(PARTYABLE_BATTLE, this.partyBattleListener)
    for (const marker of this.nodes.values()) marker.remove()
    this.nodes.clear()
    this.group.remove()
  }

  private wander(): void {
    if (viewStateStore.paused || !this.config.walk) return
    const view = this.config.bridge.getView?.() ?? null
    for (const marker of this.nodes.values()) {
      // Beyond the page nobody sees a walk: such a marker stays on the server's tile.
      if (marker.animating || !marker.shown || Math.random() >= WANDER_CHANCE) continue
      const tile = {
        x: marker.location.x + (randomChoice(STEPS) ?? 0),
        y: marker.location.y + (randomChoice(STEPS) ?? 0),
      }
      if (isUnwalkableTile(tile)) continue
      marker.moveTo(tile)
      this.place(marker, view)
    }
  }
}
