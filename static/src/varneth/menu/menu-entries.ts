// The main menu's data: its entries with their texts, looks and actions, the scenes it switches
// among, and where the world picture behind it is placed for the player's position.
import type { Scene } from '../../core/state/stores'
import { translatable } from '../../core/text/i18n'

/** The scenes that the menu's entries and icons lead to. */
export type MenuTarget = Extract<Scene, 'world' | 'character' | 'clans' | 'quests' | 'codex' | 'options' | 'rewards'>

export type MenuAction = { kind: 'scene'; scene: MenuTarget } | { kind: 'sign-out' }

export interface MenuEntry {
  key: string
  /** Translation key. */
  title: string
  /** Translation key, or the kingdom's own name. */
  description: string
  /** False for the kingdom's own name, which is shown as it comes. */
  translateDescription: boolean
  className: string
  action: MenuAction
}

function sceneEntry(key: string, title: string, description: string, className: string, scene: MenuTarget): MenuEntry {
  return { key, title, description, translateDescription: true, className, action: { kind: 'scene', scene } }
}

/** The entries top to bottom; the kingdom entry follows whether the player has a kingdom. */
export function menuEntries(clanName: string | null): MenuEntry[] {
  const kingdom: MenuEntry =
    clanName === null
      ? sceneEntry(
          'kingdom',
          translatable('Kingdoms'),
          translatable('View or join a Kingdom.'),
          'main-menu-entry-raid',
          'clans',
        )
      : {
          ...sceneEntry('kingdom', translatable('Kingdom'), clanName, 'main-menu-entry-raid', 'clans'),
          translateDescription: false,
        }
  return [
    sceneEntry(
      'play',
      translatable('Play'),
      translatable('Explore the world and fight monsters.'),
      'main-menu-entry-primary',
      'world',
    ),
    sceneEntry(
      'character',
      translatable('Character'),
      translatable("Change your character's class, access your inventory, and more."),
      'main-menu-entry-town',
      'character',
    ),
    kingdom,
    sceneEntry('quests', translatable('Quests'), translatable('View available quests.'), '', 'quests'),
    sceneEntry('codex', translatable('Codex'), translatable('View your codex.'), 'main-menu-entry-forest', 'codex'),
    sceneEntry('options', translatable('Options'), translatable('Change game settings and options.'), '', 'options'),
    {
      key: 'title-menu',
      title: translatable('Title Menu'),
      description: translatable('Return to the title screen.'),
      translateDescription: true,
      className: 'main-menu-entry-none',
      action: { kind: 'sign-out' },
    },
  ]
}

/** The kingdom's name, or null for a player without a kingdom. */
export function clanNameOf(clan: unknown): string | null {
  if (typeof clan !== 'object' || clan === null) return null
  const name = (clan as { name?: unknown }).name
  return typeof name === 'string' ? name : String(name ?? '')
}

/** The world picture: 576 tiles at 4 px a tile. */
const MAP_PIXELS_PER_TILE = 4
const MAP_WIDTH_PX = 2304
const CENTRED = '50% 50%'

function mapPercent(tile: unknown): number {
  return Math.round((Number(tile) * MAP_PIXELS_PER_TILE * 100) / MAP_WIDTH_PX)
}

/** The background position that puts the player's tile at the same share of the screen. */
export function userBackgroundPosition(location: { latitude: unknown; longitude: unknown } | null | undefined): string {
  if (!location) return CENTRED
  const x = mapPercent(location.longitude)
  const y = mapPercent(location.latitude)
  if (!Number.isFinite(x) || !Number.isFinite(y)) return CENTRED
  return `${x}% ${y}%`
}
