// One town as a walkable scene of page elements over its picture drawn at twice its size: the player,
// townsfolk and other characters stepping tile by tile, labels over doors, built buildings and the
// walk's end marker. A tap on the picture walks the player along a searched path, a drag moves the
// camera, a tap on a character or label calls back. The town screen fills it and hears its callbacks.
import { DEBUG } from '../../../core/app/config'
import { imageResolver, staticAddress } from '../../../core/network/image-resolver'
import type { Tile } from '../../../core/state/records'
import { randomInt } from '../../../core/util/random'
import { mapCamera } from '../../../core/world/map-camera'
import { findTilePath } from '../../../core/world/path-search'
import type { TileSet } from '../../../core/world/world-geometry'
import { SceneBuilding, type BuildingConfig } from './scene-building'
import { SceneCharacter, ScenePlayer } from './scene-character'
import { SceneDestinationMarker } from './scene-destination-marker'
import {
  CAMERA_FORCE_DELAY,
  CAMERA_PAN,
  EXIT_DURATION,
  PICTURE_TILE,
  SCENE_TILE,
  TAP_LIMIT,
  collides,
  labelActive,
  project,
} from './scene-geometry'
import type { CharacterConfig, SceneHost, SceneServices } from './scene-host'
import { ScenePoi, type PoiConfig } from './scene-poi'

/**
 * Both callbacks are optional and each is called with `?.`, so a screen may hear one and leave out
 * the other.
 */
export interface SceneCallbacks {
  onPlayerPositionUpdated?: (tile: Tile) => void
  onConversation?: (config: CharacterConfig) => void
}

export interface TownSceneOptions {
  container: HTMLElement
  /** The town picture's path under the static prefix. */
  map: string
  /**
   * Sets the point the camera starts from and nothing else; the player stands where its own
   * character config puts it.
   */
  entrance: Tile
  collision: TileSet
  callbacks: SceneCallbacks
}

/**
 * One press from down to release. `x` and `y` are pixels of the drawn picture, not of the window,
 * and stay at the pressed point except while the camera pans.
 */
interface Interaction {
  event: Event
  timestamp: number
  moved: boolean
  x: number
  y: number
}

type PressEvent = MouseEvent | TouchEvent

const SVG = 'http://www.w3.org/2000/svg'

export const PAGE_SERVICES: SceneServices = {
  pictures: imageResolver,
  staticUrl: staticAddress(''),
  camera: mapCamera,
  randomInt,
  // The page's monotonic clock, so a change of the system time cannot stretch or shorten a press.
  now: () => performance.now(),
  touch: typeof window !== 'undefined' && 'ontouchstart' in window,
  debug: DEBUG,
}

export class TownScene implements SceneHost {
  /**
   * The gap left of the picture in a window wider than it, zero otherwise; pointer positions are
   * turned into picture pixels by subtracting it.
   */
  xOffset = 0
  yOffset = 0
  xTiles = 0
  yTiles = 0
  interaction: Interaction | null = null
  /**
   * The drag distance in pixels that the camera has not accepted yet. It outlives the release, and
   * the next press starts a new one.
   */
  inertiabuffer: Tile | null = null
  collision: TileSet
  /**
   * The town's own blocked tiles, never written to, so that a rebuild without a building gives
   * that building's tiles back.
   */
  readonly baseCollision: TileSet
  readonly container: HTMLElement
  width = 0
  height = 0
  readonly characters = new Map<string, SceneCharacter>()
  readonly pois = new Map<string, ScenePoi>()
  readonly buildings = new Map<string, SceneBuilding>()
  readonly callbacks: SceneCallbacks
  /**
   * Unset until the picture has arrived and `render` has run, whatever the type says, so code that
   * can run earlier checks for it first.
   */
  outer!: HTMLElement
  inner!: HTMLElement
  map!: HTMLImageElement
  player: ScenePlayer | null = null
  destinationMarker: SceneDestinationMarker | null = null
  private readonly entrance: Tile
  /** A debug build's drawing of the blocked tiles. */
  private collisionLayer: SVGSVGElement | null = null
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  private destroyed = false

  constructor(
    options: TownSceneOptions,
    ready?: () => void,
    readonly services: SceneServices = PAGE_SERVICES,
  ) {
    this.container = options.container
    this.baseCollision = options.collision
    this.collision = options.collision
    this.callbacks = options.callbacks
    this.entrance = { ...options.entrance }
    // A picture the resolver already holds can arrive before the constructor returns, so `ready`
    // must not count on the caller's variable holding the new scene.
    services.pictures.get(options.map, (address, size) => {
      if (this.destroyed) return
      this.width = (size.width / PICTURE_TILE) * SCENE_TILE
      this.height = (size.height / PICTURE_TILE) * SCENE_TILE
      this.xTiles = size.width / PICTURE_TILE
      this.yTiles = size.height / PICTURE_TILE
      // Centres a small picture and pins a large one to the edge. In a window 1200 wide, a picture
      // of 1000 gets 600 - 500 = 100, while one of 1600 gets -200, which becomes 0.
      this.xOffset = Math.max(0, window.innerWidth / 2 - this.width / 2)
      this.yOffset = Math.max(0, window.innerHeight / 2 - this.height / 2)
      // The order matters: `render` reads the sizes and offsets set above, the camera attaches to
      // the element `render` makes, and `ready` may then use both.
      this.render(address)
      this.startCamera()
      ready?.()
    })
  }

  createCharacter(config: CharacterConfig, isPlayer = false): SceneCharacter | undefined {
    // A known uuid is refused and the standing character kept as it is, unlike labels and
    // buildings, which take the new config.
    if (this.characters.has(config.uuid)) return undefined
    const character = isPlayer ? new ScenePlayer(this, config) : new SceneCharacter(this, config)
    this.characters.set(config.uuid, character)
    if (character instanceof ScenePlayer) this.player = character
    return character
  }

  createPOI(config: PoiConfig): void {
    const known = this.pois.get(config.uuid)
    if (known) known.update(config)
    else this.pois.set(config.uuid, new ScenePoi(this, config))
  }

  createBuilding(config: BuildingConfig): void {
    const known = this.buildings.get(config.uuid)
    if (known) known.update(config)
    else {
      this.buildings.set(config.uuid, new SceneBuilding(this, config))
      // A picture the resolver already holds arrives before the building is listed here.
      this.setCollision()
    }
  }

  /** Takes a building that is gone off the scene, with its label, and frees its tiles. */
  removeBuilding(uuid: string): void {
    // A label goes by its building's uuid. It is removed before the check below, so it goes even
    // when no building is listed under that uuid.
    this.pois.get(uuid)?.element.remove()
    this.pois.delete(uuid)
    const building = this.buildings.get(uuid)
    if (!building) return
    building.element.remove()
    // Must come before the rebuild, which would otherwise merge the removed building's tiles in
    // again.
    this.buildings.delete(uuid)
    this.setCollision()
  }

  setCollision(): void {
    // A new table each time: the path search keeps a grid beside every table it has searched.
    const merged: Record<string, unknown> = { ...this.baseCollision }
    // Buildings add keys to the town's or overwrite them, but cannot drop one: a base with `3:4`
    // and a building with `5:4` block both.
    for (const building of this.buildings.values()) Object.assign(merged, building.collision)
    this.collision = merged as TileSet
    if (this.services.debug) this.drawCollision()
  }

  collides(tile: Tile): boolean {
    // The bare name is the imported function, not this method, so this does not call itself.
    return collides(tile, this, this.collision)
  }

  project(tile: Tile): Tile {
    return project(tile)
  }

  /**
   * Starts a walk from the player's present tile. Every refusal comes before the marker or the
   * player is touched, so a tap on a tile that cannot be reached leaves a walk under way as it
   * was.
   */
  planWalk(target: Tile): void {
    const player = this.player
    if (!player || this.collides(target)) return
    const { path, capped } = findTilePath(player.position, target, {
      unwalkableTiles: this.collision,
      mapSize: { width: this.xTiles, height: this.yTiles },
    })
    // The path begins with the tile the player stands on, so fewer than two tiles means no step to
    // take. From 2:2 to 4:2 it is 2:2, 3:2, 4:2: the marker goes to 4:2 and the player gets the
    // last two.
    if (!path || capped || path.length < 2) return
    const end = path[path.length - 1] as Tile
    if (this.destinationMarker) {
      this.destinationMarker.position = end
      this.destinationMarker.setTransform()
    } else this.destinationMarker = new SceneDestinationMarker(this, end)
    player.setPath(path.slice(1))
  }

  togglePOIs(tile: Tile): void {
    // Judges every label anew, so one the player has walked away from is switched off by the same
    // pass that switches another on.
    for (const poi of this.pois.values()) poi.setActive(labelActive(tile, poi.config.position))
  }

  forgetCharacter(uuid: string): void {
    const known = this.characters.get(uuid)
    this.characters.delete(uuid)
    // Without a player `planWalk` ignores taps until another one is created. An unknown uuid gives
    // undefined here, which does not equal null, so nothing changes.
    if (known === this.player) this.player = null
  }

  /**
   * A tile moves the camera, tells the screen and then sets the labels, so labels the callback
   * adds are judged too. Null does none of this and takes the end marker away.
   */
  onPlayerPositionUpdated(tile: Tile | null): void {
    if (tile) {
      this.services.camera.update(project(tile))
      this.callbacks.onPlayerPositionUpdated?.(tile)
      this.togglePOIs(tile)
      return
    }
    this.destinationMarker?.remove()
    this.destinationMarker = null
  }

  onCharacterInteract(config: CharacterConfig): void {
    config.interaction?.(config)
    if (config.conversation) this.callbacks.onConversation?.(config)
  }

  onPlayerInteract(): void {
    this.services.camera.resetOffset()
    // Drops the press in progress, so its release plans no walk and its further moves drag
    // nothing.
    this.interaction = null
  }

  /** The exit animation; `done` runs once it has played. */
  unload(done: () => void): void {
    // The town may be left before its picture has arrived; there is nothing to animate then, but
    // `done` still runs after the same delay.
    if (this.outer) {
      this.outer.style.background = 'transparent'
      this.inner.style.animation = 'scene-exit 0.75s ease-in forwards'
    }
    this.later(EXIT_DURATION, done)
  }

  destroy(): void {
    // Makes a picture that arrives later build nothing. Clearing the timers below also cancels a
    // `done` that `unload` has yet to run.
    this.destroyed = true
    for (const character of this.characters.values()) character.destroy()
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      run()
    }, ms)
    this.timers.add(timer)
  }

  private render(address: string): void {
    this.outer = document.createElement('div')
    this.outer.className = 'scene-outer'
    this.inner = document.createElement('div')
    this.inner.className = 'scene-inner'
    this.inner.style.width = `${this.width}px`
    this.inner.style.height = `${this.height}px`
    this.inner.style.top = `${this.yOffset}px`
    this.inner.style.left = `${this.xOffset}px`
    this.map = document.createElement('img')
    this.map.className = 'scene-map'
    this.map.src = address
    this.map.width = this.width
    this.map.height = this.height
    // The browser's own image dragging would otherwise take over the mouse and cut off the move
    // and release events.
    this.map.draggable = false
    const start = (event: PressEvent): void => this.onTouchStart(event)
    const move = (event: PressEvent): void => this.onTouchMove(event)
    const stop = (): void => this.onTouchStop()
    // One kind of event or the other, not both: touch browsers send mouse events after a tap as
    // well, which would handle it twice.
    if (this.services.touch) {
      this.map.addEventListener('touchstart', start, { passive: true })
      this.map.addEventListener('touchmove', move, { passive: true })
      this.map.addEventListener('touchend', stop)
    } else {
      this.map.addEventListener('mousedown', start)
      this.map.addEventListener('mousemove', move)
      this.map.addEventListener('mouseup', stop)
    }
    this.inner.append(this.map)
    this.outer.append(this.inner)
    this.container.append(this.outer)
  }

  private startCamera(): void {
    const point = project(this.entrance)
    this.services.camera.attach(this.outer, point, CAMERA_PAN)
    this.later(CAMERA_FORCE_DELAY, () => this.services.camera.forceCurrentPositionTo(point))
  }

  private getPixelPosFromTouch(event: PressEvent): Tile {
    let x = 0
    let y = 0
    if ('targetTouches' in event) {
      const touch = event.targetTouches[0]
      x = touch?.clientX ?? 0
      y = touch?.clientY ?? 0
    } else {
      x = event.pageX
      y = event.pageY
    }
    // From window to picture pixels: a pointer at 300, with an offset of 100 and the picture
    // scrolled by 50, is at 300 - 100 + 50 = 250.
    return { x: x - this.xOffset + this.outer.scrollLeft, y: y - this.yOffset + this.outer.scrollTop }
  }

  private onTouchStart(event: PressEvent): void {
    const point = this.getPixelPosFromTouch(event)
    this.interaction = { event, timestamp: this.services.now(), moved: false, ...point }
    this.inertiabuffer = { x: 0, y: 0 }
  }

  private onTouchMove(event: PressEvent): void {
    const interaction = this.interaction
    const buffer = this.inertiabuffer
    if (!interaction || !buffer) return
    const point = this.getPixelPosFromTouch(event)
    // The picture moves under a resting finger during a pan, so the pressed point follows it and
    // none of that counts as a drag.
    if (this.services.camera.panning) {
      buffer.x = 0
      buffer.y = 0
      interaction.x = point.x
      interaction.y = point.y
      return
    }
    // The pressed point is not moved along, because positions include the scroll: a finger 20 to
    // the left adds 20, and once the picture has scrolled by 20 it reads the pressed point again.
    buffer.x += interaction.x - point.x
    buffer.y += interaction.y - point.y
    if (buffer.x === 0 && buffer.y === 0) return
    interaction.moved = true
    interaction.timestamp = this.services.now()
    // The camera gets a copy, so clearing the buffer afterwards cannot change what it was given. A
    // refused offset stays in the buffer.
    if (this.services.camera.applyOffset({ ...buffer })) {
      buffer.x = 0
      buffer.y = 0
    }
  }

  private onTouchStop(): void {
    const interaction = this.interaction
    this.interaction = null
    // A single counted move rules out a tap for the whole press, and so does holding for exactly
    // `TAP_LIMIT` or longer.
    if (!interaction || interaction.moved || this.services.now() - interaction.timestamp >= TAP_LIMIT) return
    // Uses the stored point, since the release handler is given no event. Rounding down maps a
    // point two and a half tiles in to tile 2.
    this.planWalk({ x: Math.floor(interaction.x / SCENE_TILE), y: Math.floor(interaction.y / SCENE_TILE) })
  }

  /**
   * The blocked tiles of the merged table as one shape, which replaces the last one: the table is
   * rebuilt with every building, and a town of many buildings would otherwise pile up a square per
   * tile per rebuild. Keys that are no whole tile block nothing and are not drawn.
   */
  private drawCollision(): void {
    // Buildings can be merged before the picture arrives; nothing is drawn then, and a later
    // rebuild draws the whole table.
    if (!this.inner) return
    let outline = ''
    for (const key of Object.keys(this.collision)) {
      // `3:4` gives 3 and 4. A key with one part leaves `y` undefined, which the default turns
      // into NaN, so the check below skips it.
      const [x = NaN, y = NaN] = key.split(':').map(Number)
      if (!Number.isInteger(x) || !Number.isInteger(y)) continue
      // One closed square per tile: from its top left corner to the right, down, back to the left,
      // and up by `z`.
      outline += `M${x * SCENE_TILE} ${y * SCENE_TILE}h${SCENE_TILE}v${SCENE_TILE}h-${SCENE_TILE}z`
    }
    this.collisionLayer?.remove()
    const layer = document.createElementNS(SVG, 'svg')
    layer.classList.add('collision-tile')
    layer.setAttribute('width', String(this.width))
    layer.setAttribute('height', String(this.height))
    const shape = document.createElementNS(SVG, 'path')
    shape.setAttribute('d', outline)
    layer.append(shape)
    this.inner.append(layer)
    this.collisionLayer = layer
  }
}
