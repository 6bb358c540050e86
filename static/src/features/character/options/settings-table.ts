// The options screen's settings: the rows of each tab and section in the order shown, their labels
// and descriptions, and the rules of which rows show, which are greyed and which value a choice
// marks. Plain data and functions, no Vue.
import { translatable } from '../../../core/text/i18n'

export type SettingsTab = 'general' | 'graphics' | 'account' | 'notifications'

export const SETTINGS_TABS: readonly { key: SettingsTab; label: string }[] = [
  { key: 'general', label: translatable('Gameplay') },
  { key: 'graphics', label: translatable('Graphics') },
  { key: 'account', label: translatable('Character') },
  { key: 'notifications', label: translatable('Notifications') },
]

/** The player's settings as the screen reads them: any value under any key. */
export type Settings = Readonly<Record<string, unknown>>

export interface Situation {
  settings: Settings
  tier: number
}

export interface SwitchRow {
  kind: 'switch'
  key: string
  /** A translation key; null for a tier row, which shows its stars. */
  label: string | null
  description: string | null
  /** The tier a tier row shows as stars. */
  stars?: number
  indented?: boolean
  compact?: boolean
  ruleBefore?: boolean
  shown?: (situation: Situation) => boolean
  greyed?: (situation: Situation) => boolean
}

export interface ChoiceOption {
  value: string
  label: string
  description: string | null
}

export interface ChoiceRow {
  kind: 'choice'
  key: string
  options: readonly ChoiceOption[]
  /** The value marked when the key is missing. */
  whenMissing: string
  ruleBefore?: boolean
}

export type SettingRow = SwitchRow | ChoiceRow

export interface Section {
  key: string
  /** A translation key; null for the rows at a tab's top. */
  heading: string | null
  /** Rows made for the situation: the tier rows depend on the player's tier. */
  rows: (situation: Situation) => SettingRow[]
  shown?: 'vibration'
}

/** Whether a switch is on: true, or 1 as a server that keeps flags as numbers sends it. */
export function isOn(settings: Settings, key: string): boolean {
  const value = settings[key]
  return value === true || value === 1 || value === 'true'
}

function toggle(
  key: string,
  label: string | null,
  description: string | null,
  extra: Partial<SwitchRow> = {},
): SwitchRow {
  return { kind: 'switch', key, label, description, ...extra }
}

function option(value: string, label: string, description: string | null = null): ChoiceOption {
  return { value, label, description }
}

/** The quality switches in their order, each key ending in the quality's number. */
const QUALITY_SWITCHES: readonly [number, string][] = [
  [1, translatable('Broken')],
  [2, translatable('Poor')],
  [0, translatable('Standard')],
  [3, translatable('Superior')],
  [4, translatable('Famed')],
  [5, translatable('Legendary')],
]

const byQuality = (situation: Situation): boolean => isOn(situation.settings, 'auto_dismantle')
const tierRowsShown = (situation: Situation): boolean => situation.tier > 2
const byTier = (situation: Situation): boolean =>
  tierRowsShown(situation) && isOn(situation.settings, 'auto_dismantle_tier')

/** The tier switches: one per tier below the player's, shown from tier 3 on. */
export function tierSwitches(tier: number): SwitchRow[] {
  const rows: SwitchRow[] = []
  for (let n = 1; n < tier; n += 1)
    rows.push(
      toggle(`auto_dismantle_tier__${n}`, null, null, { stars: n, indented: true, compact: true, shown: byTier }),
    )
  return rows
}

const clanAll = (situation: Situation): boolean => isOn(situation.settings, 'clan_notifications')

export const SECTIONS: Readonly<Record<SettingsTab, readonly Section[]>> = {
  general: [
    {
      key: 'sound',
      heading: null,
      rows: () => [
        toggle('sfx', translatable('Sound effects'), translatable('Enable or disable sound effects')),
        toggle('music', translatable('Music'), translatable('Enable or disable music')),
        toggle(
          'disable_battle_music',
          translatable('Disable battle music'),
          translatable('Disables battle music. Enjoy the main score without interuption.'),
          { indented: true, shown: (situation) => isOn(situation.settings, 'music') },
        ),
      ],
    },
    {
      key: 'controls',
      heading: translatable('Game Controls'),
      rows: () => [
        {
          kind: 'choice',
          key: 'inverted_camera',
          options: [
            option('natural', translatable('Camera: Normal')),
            option('inverted', translatable('Camera: Inverted')),
          ],
          whenMissing: 'natural',
        },
        {
          kind: 'choice',
          key: 'inverted_overmap_map_drag',
          options: [option('natural', translatable('Map: Normal')), option('inverted', translatable('Map: Inverted'))],
          whenMissing: 'natural',
          ruleBefore: true,
        },
        toggle(
          'lefty',
          translatable('Left-handed mode'),
          translatable('Swap some interface elements for left-handed play'),
          {
            ruleBefore: true,
          },
        ),
      ],
    },
    {
      key: 'vibration',
      heading: translatable('Vibration'),
      shown: 'vibration',
      rows: () => [
        {
          kind: 'choice',
          key: 'vibration_enabled',
          options: [
            option('all', translatable('All vibrations'), translatable('Enable all vibrations')),
            option('strong_only', translatable('Some vibrations'), translatable('Only enable important vibrations')),
            option('none', translatable('No vibrations'), translatable('Disable all vibrations')),
          ],
          whenMissing: 'none',
        },
      ],
    },
    {
      key: 'other',
      heading: translatable('Other Options'),
      rows: (situation) => [
        toggle(
          'auto_dismantle',
          translatable('Auto-dismantle by quality'),
          translatable('Automatically dismantle drops of a certain quality'),
        ),
        ...QUALITY_SWITCHES.map(([quality, label]) =>
          toggle(`auto_dismantle__${quality}`, label, null, { indented: true, compact: true, shown: byQuality }),
        ),
        toggle(
          'auto_dismantle_tier',
          translatable('Auto-dismantle by tier'),
          translatable('Automatically dismantle drops of a certain tier'),
          { shown: tierRowsShown },
        ),
        ...tierSwitches(situation.tier),
        toggle(
          'auto_drop',
          translatable('Auto-drop'),
          translatable('Automatically drop items if they cannot be dismantled'),
          { shown: (s) => byQuality(s) || byTier(s) },
        ),
        toggle('overheal', translatable('Overheal'), translatable('Allow autoheal to use more potions than needed')),
      ],
    },
  ],
  graphics: [
    {
      key: 'graphics',
      heading: translatable('Graphics'),
      rows: () => [
        {
          kind: 'choice',
          key: 'map_style',
          options: [
            option(
              'default',
              translatable('High'),
              translatable(
                'Extra 3D and weather effects. This option is suitable for newer devices. A game restart may be required for changes to take effect.',
              ),
            ),
            option(
              'simple',
              translatable('Medium'),
              translatable(
                'Less textures and visual effects. A game restart may be required for changes to take effect.',
              ),
            ),
            option(
              'low',
              translatable('Low'),
              translatable(
                'Minimal textures, animations, and visual effects. This option is suitable for older devices. A game restart may be required for changes to take effect.',
              ),
            ),
          ],
          whenMissing: 'default',
        },
        toggle('monster_levels', translatable('Monster levels'), translatable('Display monster levels on the map'), {
          ruleBefore: true,
        }),
      ],
    },
    {
      key: 'interface',
      heading: translatable('User Interface'),
      rows: () => [
        toggle('large_text', translatable('Larger text'), translatable('Increase text size to increase readability.')),
        toggle('dark_mode', translatable('High contrast mode'), translatable('Darken menus to reduce eye strain.')),
      ],
    },
  ],
  account: [
    {
      key: 'privacy',
      heading: translatable('Privacy'),
      rows: () => [
        toggle(
          'no_ally_requests',
          translatable('Disable Ally requests'),
          translatable("Don't allow others to send you Ally requests"),
        ),
      ],
    },
  ],
  notifications: [
    {
      key: 'world',
      heading: translatable('World Notifications'),
      rows: () => [
        toggle(
          'notifications',
          translatable('Player notifications'),
          translatable('Enable or disable general notifications'),
        ),
        toggle(
          'event_notifications',
          translatable('Event notifications'),
          translatable('Enable or disable notifications when new world events occur'),
        ),
      ],
    },
    {
      key: 'kingdom',
      heading: translatable('Kingdom Notifications'),
      rows: () => [
        toggle(
          'clan_notifications',
          translatable('All notifications'),
          translatable('Enable or disable all notifications related to your Kingdom'),
        ),
        toggle(
          'clan_raid_notifications',
          translatable('Raid notifications'),
          translatable('Enable or disable notifications for raids in your Kingdom'),
          { greyed: clanAll },
        ),
        toggle(
          'clan_gauntlet_notifications',
          translatable('Gauntlet notifications'),
          translatable('Enable or disable notifications for gauntlets in your Kingdom'),
          { greyed: clanAll },
        ),
      ],
    },
  ],
}

/** The rows of the section that show in the situation, in order. */
export function shownRows(section: Section, situation: Situation): SettingRow[] {
  return section.rows(situation).filter((row) => row.kind === 'choice' || !row.shown || row.shown(situation))
}

/** Whether a switch row is greyed and takes no taps. */
export function isGreyed(row: SettingRow, situation: Situation): boolean {
  return row.kind === 'switch' && row.greyed !== undefined && row.greyed(situation)
}

/**
 * The value a choice marks: the stored text, or the value marked when missing. A graphics style the
 * client does not know (an older "static") reads as the lowest.
 */
export function markedChoice(row: ChoiceRow, settings: Settings): string {
  const stored = settings[row.key]
  if (row.key === 'map_style' && (stored === null || stored === 'static')) return 'low'
  return typeof stored === 'string' && stored !== '' ? stored : row.whenMissing
}
