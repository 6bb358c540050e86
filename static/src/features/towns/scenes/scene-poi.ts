// A floating label over a door: invisible to taps until the player comes within reach, then lit and
// tappable, calling its configured operation.
import type { Tile } from '../../../core/state/records'
import { SCENE_TILE } from './scene-geometry'
import type { SceneHost } from './scene-host'

export interface PoiConfig {
  uuid: string
  name: string
  /** The door tile. */
  position: Tile
  /** Invisible until active. */
  immersed: boolean
  /**
   * Receives the config in force at the moment of the click, not the one the label was created
   * with.
   */
  onInteract: (config: PoiConfig) => void
}

/**
 * Whether the label is lit is decided outside: it starts unlit and changes only through setActive.
 */
export class ScenePoi {
  active = false
  readonly element: HTMLElement
  readonly pane: HTMLElement

  constructor(
    readonly scene: SceneHost,
    public config: PoiConfig,
  ) {
    this.element = document.createElement('div')
    this.element.className = 'scene-poi'
    this.pane = document.createElement('div')
    this.element.append(this.pane)
    // Reads this.config when clicked, so update can swap the config without binding the listener
    // again.
    this.element.addEventListener('click', (event) => {
      event.stopPropagation()
      this.config.onInteract(this.config)
    })
    this.render()
    scene.inner.append(this.element)
  }

  /**
   * Keeps the lit state, because render rewrites the class of the pane while "active" sits on the
   * outer element.
   */
  update(config: PoiConfig): void {
    this.config = config
    this.render()
  }

  remove(): void {
    this.element.remove()
  }

  setActive(active: boolean): void {
    this.active = active
    // The second argument sets the class to match instead of flipping it, so repeating the same
    // value changes nothing.
    this.element.classList.toggle('active', active)
  }

  setTransform(): void {
    const { x, y } = this.config.position
    // One and a half tiles left of the door tile's corner and two and a half above it: a door at
    // 5:5 gives 112 and 80.
    this.element.style.transform = `translate(${x * SCENE_TILE - 48}px, ${y * SCENE_TILE - 80}px)`
  }

  private render(): void {
    this.element.dataset.uuid = this.config.uuid
    this.pane.className = this.config.immersed ? 'scene-poi-inner scene-poi-inner-immersed' : 'scene-poi-inner'
    // Set as text, so any markup in a name is shown literally.
    this.pane.textContent = this.config.name
    this.setTransform()
  }
}
