// The marker on the last tile of the player's walk.
import type { Tile } from '../../../core/state/records'
import { SCENE_TILE } from './scene-geometry'
import type { SceneHost } from './scene-host'

/**
 * Nothing watches position: whoever assigns a new one must call setTransform afterwards, or the
 * picture stays on the old tile.
 */
export class SceneDestinationMarker {
  readonly element: HTMLElement
  readonly sprite: HTMLImageElement

  constructor(
    readonly scene: SceneHost,
    public position: Tile,
  ) {
    this.element = document.createElement('div')
    this.element.className = 'scene-marker'
    this.sprite = document.createElement('img')
    this.sprite.src = `${scene.services.staticUrl}img/destination.png`
    // These are the image's own width and height attributes, so the picture fills exactly one
    // 32-pixel tile.
    this.sprite.width = SCENE_TILE
    this.sprite.height = SCENE_TILE
    this.sprite.draggable = false
    this.element.append(this.sprite)
    // Placed before it is attached, so it does not first appear in the scene's corner.
    this.setTransform()
    scene.inner.append(this.element)
  }

  setTransform(): void {
    this.element.style.transform = `translate(${this.position.x * SCENE_TILE}px, ${this.position.y * SCENE_TILE}px)`
  }

  remove(): void {
    this.element.remove()
  }
}
