// What the scene's elements ask of the scene that holds them, and what a scene is given from outside
// (pictures, the camera, the page's clock and random numbers), so tests can hand in their own.
import type { ImageResolver } from '../../../core/network/image-resolver'
import type { Tile } from '../../../core/state/records'
import type { MapCamera } from '../../../core/world/map-camera'

/** A picture that a scene element draws, its address and natural size. */
export type PictureCallback = (address: string, size: { width: number; height: number }) => void

export interface SceneServices {
  pictures: Pick<ImageResolver, 'get'>
  /** Prefix of the pictures the scene loads without the resolver. */
  staticUrl: string
  camera: Pick<MapCamera, 'attach' | 'forceCurrentPositionTo' | 'update' | 'applyOffset' | 'resetOffset' | 'panning'>
  /** A whole number from min up to max − 1. */
  randomInt: (min: number, max: number) => number
  now: () => number
  /** Whether the page takes touch events rather than mouse events. */
  touch: boolean
  /** Draws every blocked tile when set. */
  debug: boolean
}

/** A character as its caller describes it. */
export interface CharacterConfig {
  name: string
  /** Picture path under the static prefix. */
  sprite: string
  /** Unique within the scene. */
  uuid: string
  position: Tile
  /** Tiles the character's square spans. */
  scale: number
  freewalk?: boolean
  ghost?: boolean
  /** Picture path shown above the head. */
  icon?: string
  /** Handed to the conversation callback untouched. */
  conversation?: unknown
  interaction?: (config: CharacterConfig) => void
  follower?: CharacterConfig
}

export interface SceneHost {
  readonly services: SceneServices
  readonly inner: HTMLElement
  collides(tile: Tile): boolean
  forgetCharacter(uuid: string): void
  onCharacterInteract(config: CharacterConfig): void
  onPlayerInteract(): void
  onPlayerPositionUpdated(tile: Tile | null): void
  setCollision(): void
}
