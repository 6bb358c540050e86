// One kind of entity on the world map (monsters, chests, players, ...): its markers by uuid, made,
// moved and removed from each region reply, wandering now and then in sight when the kind walks,
// and badged while a party fights one of them. Only the markers near the view stand in the page, in
// the population's own group, so a region of thousands costs what the view shows; while a crowd
// stands there, they are painted in it instead, gliding there too. Plain DOM and timers; `destroy`
// leaves nothing behind.
import { PARTYABLE_BATTLE, emitter, type EventPayloads } from '../../../core/app/events'
import type { WorldEntity } from '../world-replies'
import { viewStateStore } from '../../../core/state/stores'
import { randomChoice } from '../../../core/util/random'
import { isUnwalkableTile } from '../../../core/world/helpers'
import { MAP_SIZE } from '../../../core/world/world-geometry'
import { inTiles } from './marker-view'
import { ShimmerRows } from './shimmer-rows'
import { WorldMapMarker, type PopulationConfig, type PopulationLayers, type TileRect } from './world-map-marker'

type PartyBattleEvent = EventPayloads[typeof PARTYABLE_BATTLE]

export const WANDER_INTERVAL = 1250
const WANDER_CHANCE = 0.05
const BATTLE_BADGE = 'img/icons/battle.png'
const STEPS = [-1, 0, 1] as const

export class WorldPopulation {
  readonly nodes = new Map<string, WorldMapMarker>()
  /**
   * The markers come to rest since the last tick, placed again at the next, together: a crowd's
   * canvases then change once a tick, not once for each marker.
   */
  private readonly resting = new Set<WorldMapMarker>()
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
    this.layers = { markers: this.group, pictures, shimmer, settled: (marker) => this.resting.add(marker) }
    config.element.append(this.group)
    this.interval = setInterval(() => this.tick(), WANDER_INTERVAL)
    emitter.on(PARTYABLE_BATTLE, this.partyBattleListener)
  }

  add(entity: WorldEntity): void {
    const marker = new WorldMapMarker(entity, this.config, this.layers)
    this.nodes.set(entity.uuid, marker)
    this.place(marker, this.view())
  }

  /** Puts the markers near the view in the page, or in the crowd, and takes the others out. */
  cull(): void {
    const view = this.view()
    for (const marker of this.nodes.values()) this.place(marker, view)
  }

  /** How many markers stand near the view. */
  near(): number {
    const view = this.view()
    if (!view) return 0
    let near = 0
    for (const marker of this.nodes.values()) if (inTiles(marker.location, view)) near++
    return near
  }

  /** A tap on a painted marker, as a tap on its element would be. */
  tap(marker: WorldMapMarker): void {
    this.lift(marker)
    marker.onClick()
    if (this.nodes.get(marker.entity.uuid) === marker) this.place(marker, this.view())
  }

  private view(): TileRect | null {
    return this.config.bridge.getView?.() ?? null
  }

  /** Whether the marker is in the page, as an element or painted. */
  private inPage(marker: WorldMapMarker): boolean {
    return marker.shown || !!this.config.crowd?.has(marker)
  }

  private place(marker: WorldMapMarker, view: TileRect | null): void {
    const near = !view || inTiles(marker.location, view)
    const crowd = this.config.crowd
    if (near && crowd?.gathered && marker.paintable) {
      marker.leaveToCrowd()
      crowd.paint(marker)
      return
    }
    crowd?.unpaint(marker)
    if (near) marker.show()
    else marker.hide()
  }

  /** Gives a painted marker its element back, where it is painted, before it dims or wears a badge. */
  private lift(marker: WorldMapMarker): void {
    if (!this.config.crowd?.has(marker)) return
    this.config.crowd.unpaint(marker)
    marker.show()
  }

  update(entities: Readonly<Record<string, WorldEntity>>): void {
    const view = this.view()
    for (const entity of Object.values(entities)) {
      const marker = this.nodes.get(entity.uuid)
      if (!marker) this.add(entity)
      else {
        const painted = this.config.crowd?.has(marker) ? marker.look : null
        marker.update(entity, this.inPage(marker))
        if (painted !== null && marker.look !== painted) this.config.crowd?.update(marker)
        this.place(marker, view)
      }
    }
    const listed = new Set(Object.values(entities).map((entity) => entity.uuid))
    for (const uuid of [...this.nodes.keys()]) if (!listed.has(uuid)) this.remove(uuid)
  }

  remove(uuid: string): void {
    const marker = this.nodes.get(uuid)
    if (!marker) return
    this.config.crowd?.unpaint(marker)
    marker.remove()
    this.nodes.delete(uuid)
    this.resting.delete(marker)
  }

  onPartyBattle([entityUuid, battle]: PartyBattleEvent): void {
    const marker = this.nodes.get(entityUuid)
    if (!marker) return
    this.lift(marker)
    marker.setIcon(battle ? BATTLE_BADGE : null)
  }

  destroy(): void {
    clearInterval(this.interval)
    emitter.off(PARTYABLE_BATTLE, this.partyBattleListener)
    for (const marker of this.nodes.values()) {
      this.config.crowd?.unpaint(marker)
      marker.remove()
    }
    this.nodes.clear()
    this.resting.clear()
    this.group.remove()
  }

  private tick(): void {
    const view = this.view()
    for (const marker of this.resting) this.place(marker, view)
    this.resting.clear()
    this.wander()
  }

  private wander(): void {
    if (viewStateStore.paused || !this.config.walk) return
    const view = this.view()
    const sight = this.config.bridge.getSight?.() ?? null
    for (const marker of this.nodes.values()) {
      // Out of sight nobody sees a walk: such a marker stays on the server's tile.
      if (sight && !inTiles(marker.location, sight)) continue
      if (Math.random() >= WANDER_CHANCE || marker.animating || !this.inPage(marker)) continue
      const tile = {
        x: marker.location.x + (randomChoice(STEPS) ?? 0),
        y: marker.location.y + (randomChoice(STEPS) ?? 0),
      }
      if (isUnwalkableTile(tile)) continue
      marker.moveTo(tile)
      this.config.crowd?.update(marker)
      this.place(marker, view)
    }
  }
}
