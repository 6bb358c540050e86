// The picture of a building the player built, over its door tile at twice its size, and the tiles
// it blocks, which the scene merges into its collision table once the picture's size is known.
import type { Tile } from '../../../core/state/records'
import { SCENE_TILE, buildingFootprint } from './scene-geometry'
import type { SceneHost } from './scene-host'

export interface BuildingConfig {
  uuid: string
  name: string
  /** The door tile. */
  position: Tile
  sprite: string
}

/** Until the picture has loaded. */
const UNKNOWN_SIZE = 256

/**
 * Its element joins the scene at once, but size, place and blocked tiles follow only when the
 * picture arrives. From then on a change of position takes effect immediately, while a change of
 * picture waits for the new one.
 */
export class SceneBuilding {
  width = UNKNOWN_SIZE
  height = UNKNOWN_SIZE
  /**
   * Empty until the first picture has loaded, so the building blocks nothing before that.
   */
  collision: Record<string, 1> = {}
  readonly element: HTMLElement
  readonly sprite: HTMLImageElement
  private loaded = false

  constructor(
    readonly scene: SceneHost,
    public config: BuildingConfig,
  ) {
    this.element = document.createElement('div')
    this.element.className = 'scene-building'
    this.element.dataset.uuid = config.uuid
    this.sprite = document.createElement('img')
    this.sprite.className = 'scene-building-sprite'
    this.sprite.draggable = false
    this.element.append(this.sprite)
    scene.inner.append(this.element)
    this.load()
  }

  update(config: BuildingConfig): void {
    // Has to be compared before config is overwritten, or the two pictures would always look the
    // same.
    const newPicture = config.sprite !== this.config.sprite
    this.config = config
    if (newPicture) {
      this.loaded = false
      this.load()
      return
    }
    // A move made while loading is not lost: the callback in load reads the position from the new
    // config.
    if (!this.loaded) return
    this.setTransform()
    this.setCollision()
    this.scene.setCollision()
  }

  remove(): void {
    // Takes away the element only; the scene's merged collision table is not rebuilt by this.
    this.element.remove()
  }

  setTransform(): void {
    const { x, y } = this.config.position
    // The sprite is drawn at twice its size, so moving back by one natural width or height centres
    // it. For a 64 × 64 picture with its door at 5:5 this gives 112 and 96: the drawn 128 pixels
    // run from 112 to 240 across, centred on 176, the middle of the door tile.
    this.element.style.transform = `translate(${x * SCENE_TILE - this.width + 16}px, ${y * SCENE_TILE - this.height}px)`
  }

  setCollision(): void {
    this.collision = buildingFootprint(this.config.position, this.width, this.height)
  }

  private load(): void {
    const sprite = this.config.sprite
    this.scene.services.pictures.get(sprite, (address, size) => {
      // Drops a late answer for a picture that has since been replaced, which would otherwise set
      // the wrong size and footprint.
      if (sprite !== this.config.sprite) return
      this.loaded = true
      this.sprite.src = address
      this.width = size.width
      this.height = size.height
      this.sprite.style.width = `${size.width * 2}px`
      this.sprite.style.height = `${size.height * 2}px`
      this.setTransform()
      // Runs after width and height are set, since the footprint is computed from them, and before
      // the scene merges the result.
      this.setCollision()
      this.scene.setCollision()
    })
  }
}
