// The character menu's small rules: the experience ring around the player's sprite, the entries of
// the character grid, the sub-page remembered on the device and the taps of the maker's logo.
import { translatable } from '../../../core/text/i18n'
import type { MenuView } from './menu-views'
import type { MenuPlayer } from './menu-player'

export interface RingLook {
  diameter: number
  strokeWidth: number
  startColor: string
  stopColor: string
  completedSteps: number
  totalSteps: number
}

/** The ring fills with the experience gained in this level, white at its start to green at its end. */
export function experienceRing(player: MenuPlayer): RingLook {
  return {
    diameter: 128,
    strokeWidth: 8,
    startColor: '#ffffff',
    stopColor: '#bbff42',
    completedSteps: player.experience - player.prev_level_experience,
    totalSteps: player.next_level_experience - player.prev_level_experience,
  }
}

export type CharacterSubPage = 'character' | 'party'

export const MENU_TAB_KEY = 'menutab'
export const SUB_PAGE_FADE_MS = 250

/** The sub-page stored on the device, when it is one the menu has. */
export function storedSubPage(stored: string | null): CharacterSubPage | null {
  return stored === 'character' || stored === 'party' ? stored : null
}

export interface GridEntry {
  key: string
  label: string
  icon: string
  /** The view it opens; "quests" opens the quest log over the menu instead. */
  opens: MenuView | 'quests'
  disabled: boolean
}

/** The grid's entries around the character block, row by row; the block sits in the second row. */
export function gridRows(player: MenuPlayer): [GridEntry[], GridEntry[], GridEntry[]] {
  const hasFollower = player.follower !== null
  const entry = (key: string, label: string, icon: string, opens: GridEntry['opens'], disabled = false): GridEntry => ({
    key,
    label,
    icon,
    opens,
    disabled,
  })
  return [
    [
      entry('appearance', translatable('Appearance'), 'img/icons/mirror.png', 'appearance'),
      entry('status', translatable('Status'), 'img/icons/stats.png', 'character'),
      entry(
        'follower',
        translatable('Follower'),
        hasFollower ? 'img/icons/follower.png' : 'img/monsters/slime.png',
        'follower',
        !hasFollower,
      ),
    ],
    [
      entry(
        'skills',
        player.is_mage ? translatable('Spells') : translatable('Skills'),
        'img/icons/skills.png',
        'skills',
      ),
      entry('equipment', translatable('Equipment'), 'img/icons/armor.png', 'equipment'),
    ],
    [
      entry('codex', translatable('Codex'), 'img/icons/codex.png', 'codex'),
      entry('respec', translatable('Change Class'), 'img/icons/class.png', 'respec'),
      entry('quests', translatable('Quests'), 'img/icons/story.png', 'quests'),
    ],
  ]
}

/** Active items show below the grid too once there are more than this many. */
export const GRID_ACTIVE_ITEMS_OVER = 4

/** Taps on the maker's logo after which every further tap turns the debug display on. */
export const DEBUG_TAPS = 7
