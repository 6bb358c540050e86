// One entity standing on the world map, built by hand outside Vue: a positioned box with the picture
// (mirrored after a step east), the level label, the quest caption and a round tap area. Its
// population moves it with transforms, puts it in the page while it is near the view and takes it out
// again; a consumed marker flies into the hero. A bobbing picture stands in its population's plane of
// pictures, which bobs them all with one animation, in a box that moves with the marker's; a consumed
// marker's whitened copy stands likewise in its population's plane of copies, which one shimmer
// sweeps. In a crowd a marker has no element in the page (a consumed one keeps its copy): the crowd
// paints its figure, gliding as the element would, and the marker takes its element back while it
// dims, flies in or wears a badge.
import { STATIC_URL } from '../../../core/app/config'
import type { WorldEntity } from '../world-replies'
import type { Tile } from '../../../core/state/records'
import { easeInBack } from '../../../core/util/easings'
import { tileDist } from '../../../core/world/helpers'
import { TILE_SIZE } from '../../../core/world/world-geometry'
import type { Crowd, CrowdFigure } from './crowd'
import { GLIDE_TIME, drawnAt, glideLeft, type Glide } from './crowd-figure'
import { inTiles } from './marker-view'
import type { ShimmerRows } from './shimmer-rows'

/** Tiles from `left`, `top` to `right`, `bottom`, all four included. */
export interface TileRect {
  left: number
  top: number
  right: number
  bottom: number
}

export interface PopulationBridge {
  /** The hero's tile. */
  getOrigin(): Tile
  /** The tiles near the view: markers beyond them stay out of the page. Absent or null: all are drawn. */
  getView?(): TileRect | null
  /** The tiles in sight: a marker beyond them steps without a glide. Absent or null: all glide. */
  getSight?(): TileRect | null
  /** A tap out of reach. */
  onInteractionError(): void
}

export interface PopulationConfig {
  element: HTMLElement
  levels: boolean
  scale: number
  animated: boolean
  walk: boolean
  /** Marker edge in pixels at scale 1. */
  size: number
  /** The farthest straight-line distance in tiles from the hero at which a tap acts. */
  interationrange: number
  /** A tap uses the marker up: it flies into the hero before the result runs. */
  consumed: boolean
  bridge: PopulationBridge
  /** Where the markers are painted while many stand near the view; absent: always elements. */
  crowd?: Crowd | null
  onClick(entity: WorldEntity, marker: WorldMapMarker): void
}

const FLY_TIME = 500
const DIM_TIME = 200
const HALOS = [
  ['is_raid', 'raid'],
  ['is_berserk', 'berserk'],
  ['is_arisen', 'arisen'],
  ['is_superboss', 'superboss'],
] as const

function captionOf(entity: WorldEntity): string {
  if (entity['has_active_quests']) return '?'
  return entity['has_new_quests'] || entity['is_quest'] ? '!' : ''
}

/** Where a population draws: its markers, the bobbing plane of its pictures, the shimmer's plane of copies. */
export interface PopulationLayers {
  markers: HTMLElement
  pictures: HTMLElement | null
  shimmer: ShimmerRows | null
  /** The marker has come to rest: no glide, dimming, fly-in or badge is left on it. */
  settled(marker: WorldMapMarker): void
}

export class WorldMapMarker {
  location: Tile
  flipped = false
  /** A fly-in has started; the marker takes no taps until its result gives it back. */
  animating = false
  readonly element = document.createElement('div')
  readonly wrap = document.createElement('div')
  readonly sprite = document.createElement('img')
  readonly bounds = document.createElement('div')
  /** The box in the bobbing plane that carries the picture; null where the picture stays in the marker. */
  readonly pictureBox: HTMLDivElement | null
  /** The whitened copy that the shimmer sweeps over a consumed marker's picture; null for the others. */
  readonly bgSprite: HTMLImageElement | null
  private rendered = false
  /** Its crowd paints it. */
  private painted = false
  /** Where the boxes stand, in map pixels, the glide there under way, and its animations while shown. */
  private placed = { x: 0, y: 0 }
  private glide: Glide | null = null
  private glides: Animation[] = []
  /** The top of the whitened copy in map pixels: the row of the shimmer's band it stands in. */
  private copyTop = 0
  private icon: HTMLImageElement | null = null
  private dimmed = false
  private frame: number | null = null
  private dimTimer: ReturnType<typeof setTimeout> | undefined
  /** Where the running fly-in started. */
  private flyStart: Tile | null = null

  constructor(
    public entity: WorldEntity,
    private readonly config: PopulationConfig,
    private readonly layers: PopulationLayers,
  ) {
    this.location = { x: entity.location[1], y: entity.location[0] }
    this.placed = this.spot
    this.bgSprite = config.consumed ? document.createElement('img') : null
    this.pictureBox = layers.pictures ? document.createElement('div') : null
  }

  /** In the page: drawn the first time, then put back where it was. */
  get shown(): boolean {
    return this.element.parentNode === this.layers.markers
  }

  show(): void {
    this.build()
    this.painted = false
    if (this.shown) return
    this.layers.markers.append(this.element)
    if (this.pictureBox) this.layers.pictures?.append(this.pictureBox)
    this.placeCopy()
    this.animateGlide()
  }

  /** Out of the page until shown again; a marker flying in stays. */
  hide(): void {
    if (this.animating) return
    this.painted = false
    this.detach()
    if (this.bgSprite) this.layers.shimmer?.take(this.bgSprite)
  }

  /** Out of the page's elements while its crowd paints it; a consumed one's whitened copy stays in its band. */
  leaveToCrowd(): void {
    if (this.animating) return
    this.painted = true
    this.detach()
    if (!this.bgSprite) return
    this.build()
    this.placeCopy()
  }

  private detach(): void {
    this.cancelGlide()
    this.element.remove()
    this.pictureBox?.remove()
  }

  /** Its elements, made the first time it shows. */
  private build(): void {
    if (!this.rendered) this.render(this.entity)
    this.rendered = true
  }

  get size(): number {
    return this.config.size * this.config.scale * (this.entity.scale ?? 1)
  }

  /** Nothing flies, fades or badges it: a crowd may paint it in place of its element. */
  get paintable(): boolean {
    return !this.animating && !this.dimmed && !this.icon
  }

  /** What the marker shows, and where: two markers alike look the same. */
  get look(): string {
    const { entity } = this
    const halos = HALOS.map(([flag]) => (entity[flag] ? 1 : 0)).join('')
    return `${this.location.x} ${this.location.y} ${entity.sprite} ${entity.level} ${entity.scale} ${captionOf(entity)} ${halos}`
  }

  /** What a crowd paints of the marker: its element's look, where it stands. */
  get figure(): CrowdFigure {
    const { entity, config } = this
    return {
      sprite: STATIC_URL + entity.sprite,
      ...this.spot,
      size: this.size,
      flipped: this.flipped,
      halos: HALOS.filter(([flag]) => entity[flag]).map(([, halo]) => halo),
      level: config.levels && entity.level !== undefined ? String(entity.level) : '',
      caption: captionOf(entity),
      bobs: config.animated,
      glide: glideLeft(this.glide, Date.now()) > 0 ? this.glide : null,
    }
  }

  private render(entity: WorldEntity): void {
    const { element, wrap, sprite, bounds, config } = this
    element.className = 'world-map-marker'
    element.dataset['uuid'] = entity.uuid
    element.style.width = element.style.height = `${this.size}px`
    sprite.src = STATIC_URL + entity.sprite
    sprite.alt = ''
    sprite.draggable = false
    sprite.style.width = sprite.style.height = `${this.size}px`
    for (const [flag, halo] of HALOS) if (entity[flag]) sprite.classList.add(halo)
    if (config.levels && entity.level !== undefined) {
      const label = document.createElement('div')
      label.className = 'world-map-marker-level'
      label.textContent = String(entity.level)
      element.append(label)
    }
    wrap.append(sprite)
    if (this.pictureBox) {
      this.pictureBox.className = 'world-map-marker-picture-box'
      this.pictureBox.style.width = this.pictureBox.style.height = element.style.width
      this.pictureBox.append(wrap)
    } else element.append(wrap)
    if (this.bgSprite) this.whitenedCopy(this.bgSprite, entity)
    // Most markers have no caption; a crowd of thousands is spared an empty box each.
    const text = captionOf(entity)
    if (text) {
      const caption = document.createElement('div')
      caption.className = 'world-map-marker-caption'
      caption.textContent = text
      element.append(caption)
    }
    bounds.className = 'world-map-marker-bounds'
    const tap = (event: Event) => {
      event.preventDefault()
      this.onClick()
    }
    bounds.addEventListener('mouseup', tap)
    bounds.addEventListener('touchend', tap)
    element.append(bounds)
    this.placeBoxes()
  }

  /** The copy keeps the population's size: the entity's own scale is the picture's alone. */
  private whitenedCopy(glow: HTMLImageElement, entity: WorldEntity): void {
    glow.className = 'shimmer-bg shimmer-white'
    glow.src = STATIC_URL + entity.sprite
    glow.alt = ''
    glow.draggable = false
    glow.style.width = glow.style.height = `${this.config.size * this.config.scale}px`
  }

  /**
   * Puts the marker's boxes on its tile by their place, not a transform: a page of markers standing
   * still is then one picture to the compositor rather than a layer of its own for each. With
   * `glide` (the marker is in the page) it glides there from where it is drawn, for a second: as
   * an element, by an animation of its boxes that the compositor runs and that ends with nothing
   * left on them; painted, in its crowd.
   */
  private setTransform(glide = false, from: Tile = this.location): void {
    const drawn = glide && this.inSight(from) ? this.drawnAt() : null
    this.stopGlide()
    this.placeBoxes()
    const { x, y } = this.placed
    if (drawn && (drawn.x !== x || drawn.y !== y)) this.glideFrom({ x: drawn.x - x, y: drawn.y - y })
  }

  /** Puts the boxes on the marker's tile, mirrored after a step east. */
  private placeBoxes(): void {
    const { x, y } = this.spot
    for (const box of this.boxes()) {
      box.style.left = `${x}px`
      box.style.top = `${y}px`
    }
    this.placed = { x, y }
    this.wrap.style.transform = this.flipped ? 'scaleX(-1)' : ''
    this.copyTop = y
    if ((this.shown || this.painted) && !this.animating) this.placeCopy()
  }

  /** Where the boxes belong, in map pixels: an entity of its own scale stands on its tile's bottom middle. */
  private get spot(): { x: number; y: number } {
    const s = TILE_SIZE * this.config.scale
    const own = this.entity.scale
    const { x, y } = this.location
    return own === undefined ? { x: x * s, y: y * s } : { x: x * s - (s * own) / 2, y: y * s - s * own }
  }

  /** Whether the marker's tile or the one it comes from is in sight, where a glide can be seen. */
  private inSight(from: Tile): boolean {
    const sight = this.config.bridge.getSight?.()
    return !sight || inTiles(this.location, sight) || inTiles(from, sight)
  }

  /** The boxes that stand on the marker's tile: the marker, its picture's box, its whitened copy. */
  private boxes(): HTMLElement[] {
    return [this.element, this.pictureBox, this.bgSprite].filter((box) => box !== null)
  }

  /** Where the marker is drawn now, in map pixels: along a glide under way, else where it stands. */
  private drawnAt(): { x: number; y: number } {
    return drawnAt({ ...this.placed, glide: this.glide }, Date.now())
  }

  private glideFrom(offset: { x: number; y: number }): void {
    this.glide = { ...offset, start: Date.now() }
    if (this.shown) this.animateGlide()
  }

  /** The boxes take up the glide under way where it has got to, as shown again mid-way. */
  private animateGlide(): void {
    const { glide } = this
    const elapsed = glide ? Date.now() - glide.start : GLIDE_TIME
    if (!glide || elapsed >= GLIDE_TIME) {
      this.glide = null
      return
    }
    const keyframes = [{ translate: `${glide.x}px ${glide.y}px` }, { translate: '0 0' }]
    const glides = this.boxes().map((box) => {
      const animation = box.animate(keyframes, { duration: GLIDE_TIME, easing: 'ease-out' })
      animation.currentTime = elapsed
      return animation
    })
    this.glides = glides
    const [first] = glides
    if (!first) return
    first.onfinish = () => {
      if (this.glides !== glides) return
      this.glides = []
      this.glide = null
      this.layers.settled(this)
    }
  }

  /** The boxes stop gliding; the glide goes on where the marker is painted. */
  private cancelGlide(): void {
    for (const glide of this.glides) glide.cancel()
    this.glides = []
  }

  private stopGlide(): void {
    this.cancelGlide()
    this.glide = null
  }

  /** The whitened copy stands in the shimmer's band of its row while the marker is in the page. */
  private placeCopy(): void {
    if (this.bgSprite) this.layers.shimmer?.place(this.bgSprite, this.copyTop)
  }

  moveTo(tile: Tile, glide = true): void {
    const from = this.location
    this.flipped = tile.x > from.x
    this.location = { ...tile }
    this.setTransform(glide, from)
  }

  /**
   * A newer copy from the server; a new `location_hash` puts the marker on the server's tile, gliding
   * there where it is in the page.
   */
  update(entity: WorldEntity, glide: boolean): void {
    if (entity.location_hash !== this.entity.location_hash) {
      const from = this.location
      this.location = { x: entity.location[1], y: entity.location[0] }
      this.setTransform(glide, from)
    }
    this.entity = entity
  }

  setIcon(path: string | null): void {
    if (!path) {
      this.icon?.remove()
      this.icon = null
      this.layers.settled(this)
      return
    }
    if (!this.icon) {
      this.icon = document.createElement('img')
      this.icon.className = 'world-map-marker-icon'
      this.element.append(this.icon)
    }
    this.icon.src = STATIC_URL + path
  }

  onClick(): void {
    if (this.animating) return
    const { bridge } = this.config
    if (tileDist(bridge.getOrigin(), this.location) > this.config.interationrange) {
      this.dim('0.5')
      this.dimmed = true
      clearTimeout(this.dimTimer)
      this.dimTimer = setTimeout(() => {
        this.dim('1')
        this.dimmed = false
        this.layers.settled(this)
      }, DIM_TIME)
      bridge.onInteractionError()
      return
    }
    if (this.config.consumed) this.flyIn()
    else this.config.onClick(this.entity, this)
  }

  private dim(opacity: string): void {
    this.element.style.opacity = opacity
    if (this.pictureBox) this.pictureBox.style.opacity = opacity
  }

  /** Gives a consumed marker back where its fly-in started, taking taps again (its result failed). */
  restore(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame)
    this.frame = null
    this.animating = false
    this.sprite.style.scale = ''
    if (this.bgSprite) this.bgSprite.hidden = false
    if (this.flyStart) this.moveTo(this.flyStart)
    this.flyStart = null
  }

  private flyIn(): void {
    this.animating = true
    this.stopGlide()
    if (this.bgSprite) this.bgSprite.hidden = true
    const start = { ...this.location }
    this.flyStart = start
    const hero = { ...this.config.bridge.getOrigin() }
    const began = performance.now()
    const step = () => {
      const elapsed = Math.min(performance.now() - began, FLY_TIME)
      const k = easeInBack(elapsed / FLY_TIME)
      this.sprite.style.scale = String(1.5 - elapsed / FLY_TIME)
      this.moveTo({ x: start.x + k * (hero.x - start.x), y: start.y + k * (hero.y - start.y) }, false)
      if (elapsed < FLY_TIME) {
        this.frame = requestAnimationFrame(step)
        return
      }
      this.frame = null
      this.config.onClick(this.entity, this)
    }
    step()
  }

  remove(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame)
    clearTimeout(this.dimTimer)
    this.stopGlide()
    this.element.remove()
    this.pictureBox?.remove()
    if (this.bgSprite) this.layers.shimmer?.take(this.bgSprite)
  }
}
