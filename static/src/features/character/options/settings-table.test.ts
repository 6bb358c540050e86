// Which rows of the options show, which are greyed and which choice is marked, for the settings and
// tier of a player.
import { describe, expect, it } from 'vitest'
import {
  SECTIONS,
  isGreyed,
  markedChoice,
  shownRows,
  type ChoiceRow,
  type Section,
  type Settings,
} from './settings-table'

function section(tab: keyof typeof SECTIONS, key: string): Section {
  // Throws on an unknown key, so a renamed section fails with its name instead of as an undefined
  // value further on.
  const found = SECTIONS[tab].find((candidate) => candidate.key === key)
  if (!found) throw new Error(`no section ${key}`)
  return found
}

/**
 * Goes through shownRows, so the keys come in screen order with hidden rows already dropped.
 */
const keys = (tab: keyof typeof SECTIONS, key: string, settings: Settings, tier = 1) =>
  shownRows(section(tab, key), { settings, tier }).map((row) => row.key)

describe('the rows of "Other Options"', () => {
  // At tier 2 a switch for tier 1 is built, but its rule needs a tier above 2, so it stays hidden.
  // At tier 5 the switches run from 1 to 4, one per tier below the player's. The quality rows
  // follow their table's order, 1, 2, 0, 3, 4, 5, not the numeric one. Auto-drop shows once either
  // kind of dismantling is in effect.
  it.each([
    [{}, 1, ['auto_dismantle', 'overheal']],
    [{}, 3, ['auto_dismantle', 'auto_dismantle_tier', 'overheal']],
    [
      { auto_dismantle: true },
      2,
      [
        'auto_dismantle',
        'auto_dismantle__1',
        'auto_dismantle__2',
        'auto_dismantle__0',
        'auto_dismantle__3',
        'auto_dismantle__4',
        'auto_dismantle__5',
        'auto_drop',
        'overheal',
      ],
    ],
    [
      { auto_dismantle_tier: true },
      5,
      [
        'auto_dismantle',
        'auto_dismantle_tier',
        'auto_dismantle_tier__1',
        'auto_dismantle_tier__2',
        'auto_dismantle_tier__3',
        'auto_dismantle_tier__4',
        'auto_drop',
        'overheal',
      ],
    ],
    // A tier switch left on by a player below tier 3 shows neither its rows nor auto-drop.
    [{ auto_dismantle_tier: true }, 2, ['auto_dismantle', 'overheal']],
  ])('with %j at tier %i: %j', (settings, tier, expected) => {
    expect(keys('general', 'other', settings, tier)).toEqual(expected)
  })
})

describe('the dependent rows elsewhere', () => {
  it('hides the battle music switch while the music is off', () => {
    // The battle music switch is stored as on here, yet stays hidden: its rule looks at the music
    // setting alone.
    expect(keys('general', 'sound', { music: false, disable_battle_music: true })).toEqual(['sfx', 'music'])
    expect(keys('general', 'sound', { music: true })).toEqual(['sfx', 'music', 'disable_battle_music'])
  })

  it('greys the raid and gauntlet rows while all kingdom notifications are on', () => {
    // Greyed rows are still shown rows, so they are picked out after shownRows rather than missing
    // from it.
    const rows = (settings: Settings) =>
      shownRows(section('notifications', 'kingdom'), { settings, tier: 1 })
        .filter((row) => isGreyed(row, { settings, tier: 1 }))
        .map((row) => row.key)
    expect(rows({ clan_notifications: true })).toEqual(['clan_raid_notifications', 'clan_gauntlet_notifications'])
    expect(rows({ clan_notifications: false })).toEqual([])
  })
})

describe('the marked choice', () => {
  const choice = (tab: keyof typeof SECTIONS, sectionKey: string, key: string): ChoiceRow => {
    const row = section(tab, sectionKey)
      .rows({ settings: {}, tier: 1 })
      .find((candidate) => candidate.key === key)
    // Covers a missing key and a switch row alike, and narrows the row to ChoiceRow for the
    // return.
    if (row?.kind !== 'choice') throw new Error(`no choice ${key}`)
    return row
  }

  // A missing map style and a null one differ: missing falls to the row's own "default", while
  // null reads as "low", like the older "static".
  it.each([
    ['vibration', 'vibration_enabled', {}, 'none'],
    ['vibration', 'vibration_enabled', { vibration_enabled: 'all' }, 'all'],
    ['graphics', 'map_style', {}, 'default'],
    ['graphics', 'map_style', { map_style: 'static' }, 'low'],
    ['graphics', 'map_style', { map_style: null }, 'low'],
    ['graphics', 'map_style', { map_style: 'simple' }, 'simple'],
    ['controls', 'inverted_camera', {}, 'natural'],
  ])('in %s, %s with %j marks %s', (sectionKey, key, settings, expected) => {
    // The graphics section sits in the tab of the same name; vibration and controls are both under
    // general.
    const tab = sectionKey === 'graphics' ? 'graphics' : 'general'
    expect(markedChoice(choice(tab, sectionKey, key), settings)).toBe(expected)
  })
})
