// The host's rules, apart from its component: the start flags it gives the program, the weapon
// pictures it sends after start, and what it does with the program's out-port messages.
import { STATIC_URL } from '../../core/app/config'
import type { Item } from '../../core/state/records'
import { randomInt } from '../../core/util/random'
import type { MinigameFlags } from './programs/memory/minigames'

export const DEFAULT_PLAYER_SPRITE = 'img/packs/villager/1_m.png'
export const DEFAULT_WEAPON = 'img/weapons/hammer.png'
export const DEFAULT_GAME = 'boulder_bash'

export function toStaticPath(path: string): string {
  return `${STATIC_URL}${path}`
}

export function startFlags(sprite: string | null | undefined, minigameType: string | null | undefined): MinigameFlags {
  return {
    globalSeed: randomInt(0, 999999999),
    weaponIconPaths: [toStaticPath(DEFAULT_WEAPON)],
    playerSpritePath: toStaticPath(sprite ? sprite : DEFAULT_PLAYER_SPRITE),
    minigameType: minigameType ? minigameType : DEFAULT_GAME,
    staticRootUrl: STATIC_URL,
  }
}

/** The in-port message with the pictures of the inventory's weapons, in inventory order. */
export function weaponIconsMessage(inventory: readonly Item[]): {
  type: 'UpdateWeaponIcons'
  weaponIconPaths: string[]
} {
  const weaponIconPaths = inventory.flatMap((item) =>
    item.type === 'weapon' && item.icon ? [toStaticPath(item.icon)] : [],
  )
  return { type: 'UpdateWeaponIcons', weaponIconPaths }
}

export const STOP_ANIMATIONS = { type: 'StopAnimations' } as const

export function isSuccess(message: object): boolean {
  return (message as { type?: unknown }).type === 'GotMinigameSuccess'
}
