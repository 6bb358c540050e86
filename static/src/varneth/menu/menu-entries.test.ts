// The main menu's data: the entries and their actions, the kingdom entry by the player's kingdom,
// and the world picture's position for the player's tile.
import { describe, expect, it } from 'vitest'
import { clanNameOf, menuEntries, userBackgroundPosition } from './menu-entries'

describe('userBackgroundPosition', () => {
  // Longitude gives the horizontal share and latitude the vertical one. Tile 144 is 576 px of
  // 2304, so 25%; tile 72 gives 12.5, rounded to 13; tile 575 gives 99.8, rounded to 100. One
  // unreadable coordinate centres both axes.
  it.each([
    ['no location', undefined, '50% 50%'],
    ['a null location', null, '50% 50%'],
    ['the map centre', { longitude: 288, latitude: 288 }, '50% 50%'],
    ['a quarter across and half down', { longitude: 144, latitude: 288 }, '25% 50%'],
    ['a half percent, rounded up', { longitude: 72, latitude: 0 }, '13% 0%'],
    ['the last tile', { longitude: 575, latitude: 575 }, '100% 100%'],
    ['tiles sent as text', { longitude: '144', latitude: '72' }, '25% 13%'],
    ['tiles that are no numbers', { longitude: 'east', latitude: 3 }, '50% 50%'],
  ])('%s', (_, location, expected) => {
    expect(userBackgroundPosition(location)).toBe(expected)
  })
})

describe('menuEntries', () => {
  it('lists the entries in order, the last one signing out', () => {
    const entries = menuEntries(null)
    expect(entries.map((entry) => entry.title)).toEqual([
      'Play',
      'Character',
      'Kingdoms',
      'Quests',
      'Codex',
      'Options',
      'Title Menu',
    ])
    // Signing out is an action kind of its own, not a scene, so the menu has to handle it apart
    // from the scene switches.
    expect(entries.map((entry) => entry.action)).toEqual([
      { kind: 'scene', scene: 'world' },
      { kind: 'scene', scene: 'character' },
      { kind: 'scene', scene: 'clans' },
      { kind: 'scene', scene: 'quests' },
      { kind: 'scene', scene: 'codex' },
      { kind: 'scene', scene: 'options' },
      { kind: 'sign-out' },
    ])
  })

  // A kingdom's own name must not be looked up as a translation key, hence the false flag; the
  // target scene is the same either way.
  it.each([
    [null, 'Kingdoms', 'View or join a Kingdom.', true],
    ['The Iron Pact', 'Kingdom', 'The Iron Pact', false],
  ])('the kingdom entry for a kingdom named %j', (clan, title, description, translated) => {
    const kingdom = menuEntries(clan).find((entry) => entry.key === 'kingdom')
    expect(kingdom).toMatchObject({
      title,
      description,
      translateDescription: translated,
      className: 'main-menu-entry-raid',
      action: { kind: 'scene', scene: 'clans' },
    })
  })

  // Quests and Options have an empty class name, which is intended data and not a missing entry.
  it('gives each entry its picture class', () => {
    expect(menuEntries(null).map((entry) => entry.className)).toEqual([
      'main-menu-entry-primary',
      'main-menu-entry-town',
      'main-menu-entry-raid',
      '',
      'main-menu-entry-forest',
      '',
      'main-menu-entry-none',
    ])
  })
})

describe('clanNameOf', () => {
  // Null means no kingdom. A kingdom without a name yields an empty text instead, so `menuEntries`
  // still shows the "Kingdom" entry for it.
  it.each([
    [null, null],
    [undefined, null],
    [{ name: 'The Iron Pact' }, 'The Iron Pact'],
    [{}, ''],
    [{ name: 7 }, '7'],
  ])('%j → %j', (clan, expected) => {
    expect(clanNameOf(clan)).toBe(expected)
  })
})
