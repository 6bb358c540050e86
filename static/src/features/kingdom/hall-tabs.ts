// The kingdom hall's tabs: the navigation's entries in their order with their pictures, each tab's
// header background, and the delay of a tab change.
import { translatable } from '../../core/text/i18n'

export type HallTab = 'hall' | 'raids' | 'gauntlet' | 'quests' | 'research' | 'options' | 'roster'

export interface HallTabEntry {
  tab: HallTab
  label: string
  /** Picture path; null for the hall, whose entry shows the kingdom's banner icon. */
  icon: string | null
  bg: string
}

/** The navigation, left to right; the roster has no entry of its own. */
export const HALL_NAVIGATION: readonly HallTabEntry[] = [
  { tab: 'hall', label: translatable('Hall'), icon: null, bg: 'grass' },
  { tab: 'raids', label: translatable('Raids'), icon: 'img/bosses/dracon.png', bg: 'raids' },
  { tab: 'gauntlet', label: translatable('Gauntlet'), icon: 'img/icons/gauntlet.png', bg: 'cave' },
  { tab: 'quests', label: translatable('Quests'), icon: 'img/icons/story_side.png', bg: 'grass' },
  { tab: 'research', label: translatable('Research'), icon: 'img/icons/research.png', bg: 'forest' },
  { tab: 'options', label: translatable('Options'), icon: 'img/icons/options.png', bg: 'area' },
]

const BACKGROUNDS: Readonly<Record<HallTab, string>> = {
  ...(Object.fromEntries(HALL_NAVIGATION.map((entry) => [entry.tab, entry.bg])) as Record<HallTab, string>),
  roster: 'grass',
}

/** The header's background for the chosen tab; none chosen yet is "grass". */
export function headerBackground(tab: HallTab | null): string {
  return tab === null ? 'grass' : BACKGROUNDS[tab]
}

export function isHallTab(value: unknown): value is HallTab {
  return typeof value === 'string' && Object.hasOwn(BACKGROUNDS, value)
}

/** The old tab fades out for this long before the new one comes. */
export const TAB_SWITCH_MS = 200
/** A load asks the server this long after it is asked for. */
export const LOAD_DELAY_MS = 500
/** The quiet reload's period, skipped while a battle is open. */
export const RELOAD_MS = 180_000
