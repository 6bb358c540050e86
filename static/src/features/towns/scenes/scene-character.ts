// A character of the town scene: a page element that steps one tile per tick along its path, or
// wanders by itself, glides there through the style sheet's transition, and answers a tap. The
// player's own character also tells the scene of every step.
import type { Tile } from '../../../core/state/records'
import { SCENE_TILE, STEP_INTERVAL, wanderProposal } from './scene-geometry'
import type { CharacterConfig, SceneHost } from './scene-host'

function element(tag: string, className: string): HTMLElement {
  const made = document.createElement(tag)
  made.className = className
  return made
}

/**
 * Each character runs its own timer from construction until destroy. The path is its queue of
 * work: a tick takes one tile from it, and only a tick that finds it empty may plan a wandering
 * step.
 */
export class SceneCharacter {
  /**
   * True mirrors the picture, which is the state for steps towards larger x.
   */
  flipped = false
  follower: SceneCharacter | null = null
  position: Tile
  /**
   * Tiles still to be stepped on, the next one first; the tile the character stands on is not part
   * of it.
   */
  path: Tile[] = []
  clock: ReturnType<typeof setInterval>
  readonly element: HTMLElement
  readonly wrap: HTMLElement
  readonly sprite: HTMLImageElement
  readonly bounds: HTMLElement

  constructor(
    readonly scene: SceneHost,
    readonly config: CharacterConfig,
  ) {
    this.position = { ...config.position }
    const size = `${config.scale * SCENE_TILE}px`
    this.element = element('div', config.ghost ? 'scene-character scene-character-ghost' : 'scene-character')
    this.element.style.width = size
    this.element.style.height = size
    this.element.dataset.uuid = config.uuid
    this.element.dataset.name = config.name
    this.bounds = element('div', 'scene-character-bounds')
    this.wrap = element('div', 'scene-character-inner')
    if (config.icon) {
      const icon = document.createElement('img')
      icon.className = 'scene-character-icon'
      icon.src = scene.services.staticUrl + config.icon
      icon.draggable = false
      this.wrap.append(icon)
    }
    this.sprite = document.createElement('img')
    this.sprite.className = 'scene-character-sprite'
    this.sprite.draggable = false
    this.sprite.style.width = size
    this.sprite.style.height = size
    this.wrap.append(this.sprite)
    this.element.append(this.bounds, this.wrap)
    const tapped = (event: Event): void => {
      // Keeps listeners further out, on the scene's elements, from also receiving the press that
      // was meant for the character.
      event.stopPropagation()
      this.onInteract()
    }
    this.bounds.addEventListener('touchend', tapped)
    this.bounds.addEventListener('mouseup', tapped)
    scene.inner.append(this.element)
    scene.services.pictures.get(config.sprite, (address) => (this.sprite.src = address))
    // A follower is a full character with its own timer, held only through this field. As its
    // config may name a follower too, a chain of them can form.
    if (config.follower) this.follower = new SceneCharacter(scene, config.follower)
    this.setTransform()
    // The first step comes one interval after creation. The follower's timer was started earlier,
    // so it ticks before its leader's and takes up a tile the leader left one tick before.
    this.clock = setInterval(() => this.update(), STEP_INTERVAL)
  }

  update(): void {
    const next = this.path.shift()
    if (next) {
      // A step straight up or down changes neither branch, so the last facing is kept.
      if (next.x > this.position.x) this.flipped = true
      else if (next.x < this.position.x) this.flipped = false
      // Has to happen before position is replaced: the follower is sent to the tile being left.
      // Its path is overwritten each time, so it never queues more than that one tile.
      if (this.follower) this.follower.setPath([{ ...this.position }])
      this.position = next
      this.setTransform()
      this.onPositionUpdated(next)
      // The null marks the end of a walk and comes in the same tick as the last tile. A path
      // emptied through setPath sends no null.
      if (this.path.length === 0) this.onPositionUpdated(null)
      return
    }
    if (!this.config.freewalk) return
    const { randomInt } = this.scene.services
    // The draw is 0 to 9, and anything above 1 stays put, so eight ticks in ten plan nothing. The
    // second draw is −1, 0 or 1; a 0 proposes the tile already occupied.
    const r = randomInt(0, 10)
    if (r > 1) return
    const proposal = wanderProposal(this.position, r, randomInt(-1, 2))
    // This only queues the tile. The step itself follows on the next tick, unless setPath replaces
    // the path first.
    if (proposal && !this.scene.collides(proposal)) this.path = [proposal]
  }

  setPath(path: Tile[]): void {
    // The array is kept, not copied, and update shifts tiles off it, so the caller should not go
    // on using it.
    this.path = path
  }

  setTransform(): void {
    this.element.style.transform = `translate(${this.position.x * SCENE_TILE}px, ${this.position.y * SCENE_TILE}px)`
    this.element.dataset.tile = `${this.position.x}:${this.position.y}`
    // The mirroring sits on the inner wrapper because the outer element's transform already holds
    // the position.
    this.wrap.style.transform = this.flipped ? 'scaleX(-1)' : ''
  }

  /**
   * A hook that does nothing for ordinary characters; the player overrides it to report to the
   * scene.
   */
  onPositionUpdated(_tile: Tile | null): void {}

  onInteract(): void {
    this.scene.onCharacterInteract(this.config)
  }

  remove(): void {
    this.element.remove()
    this.follower?.remove()
    // Reaches the follower a second time, which is harmless: clearing an interval that is already
    // cleared does nothing.
    this.destroy()
    this.scene.forgetCharacter(this.config.uuid)
  }

  /**
   * Stops the timers of the character and its followers but leaves their elements in the page;
   * remove does both.
   */
  destroy(): void {
    clearInterval(this.clock)
    this.follower?.destroy()
  }
}

/**
 * Differs from other characters only in whom it tells: each step and the closing null go to the
 * scene, and a tap on it is reported as the player's own rather than as a conversation partner's.
 */
export class ScenePlayer extends SceneCharacter {
  override onPositionUpdated(tile: Tile | null): void {
    super.onPositionUpdated(tile)
    this.scene.onPlayerPositionUpdated(tile)
  }

  override onInteract(): void {
    this.scene.onPlayerInteract()
  }
}
