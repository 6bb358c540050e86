// What a game of the memory minigames program hands back to the frame: its next model, the generator
// state its draws left (games that draw while playing), and its commands, which the frame turns into
// the program's own (a delayed game message, the success message, or a later `CompletedMinigame`).
import type { Seed } from '../seed'
import { cssUrl } from '../../../../core/util/css-url'

export type GameCommand<M> =
  | { readonly kind: 'after'; readonly ms: number; readonly message: M }
  | { readonly kind: 'won' }
  | { readonly kind: 'complete-after'; readonly ms: number }

export interface GameStep<G, M> {
  readonly model: G
  readonly seed?: Seed
  readonly commands?: readonly GameCommand<M>[]
}

export const WON: GameCommand<never> = { kind: 'won' }

/** The picture path under the program's root and a game's folder. */
export function picture(root: string, folder: string, file: string): string {
  return `${root}img/minigames/${folder}/${file}`
}

/** A picture laid over its element, centred and covering it. */
export function cover(url: string): Record<string, string> {
  return {
    'background-image': cssUrl(url),
    'background-size': 'cover',
    'background-position': 'center',
  }
}
