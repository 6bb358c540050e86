// The two shapes of a loadout's equipment and the local edits the screens make to them.
import { describe, expect, it } from 'vitest'
import type { User } from '../../core/state/records'
import { ensureLoadout, isEnabled, itemIn, setPlace, setSwitch } from './loadouts'

const sword = { uuid: 'sword', name: 'Sword' }
const axe = { uuid: 'axe', name: 'Axe' }
/**
 * Built anew for each test because the helpers edit the player in place; gauntlet and raid have no
 * record here, which the tests below rely on.
 */
const player = (): User =>
  ({
    uuid: 'p',
    equipment: { weapon: sword },
    loadouts: { pvp: { enabled_for_equipment: false, weapon: axe } },
  }) as unknown as User

describe('a loadout', () => {
  // The world row counts as enabled without any switch, while raid has no record and so reads as
  // an empty map with its switch off.
  it.each([
    ['world', sword.uuid, true],
    ['pvp', axe.uuid, false],
    ['raid', undefined, false],
  ] as const)('%s reads its own place and switch', (key, weapon, enabled) => {
    const user = player()
    expect(itemIn(user, key, 'weapon')?.uuid).toBe(weapon)
    expect(isEnabled(user, key, 'enabled_for_equipment')).toBe(enabled)
  })

  it('gets a record with the switch off where the server sent none, and the world loadout never does', () => {
    const user = player()
    ensureLoadout(user, 'raid', 'enabled_for_equipment')
    ensureLoadout(user, 'world', 'enabled_for_equipment')
    // A world key added to the loadouts would fail this equality.
    expect(user.loadouts).toEqual({ pvp: expect.anything(), raid: { enabled_for_equipment: false } })
  })

  it('changes only the place of the loadout it names', () => {
    const user = player()
    // The gauntlet record does not exist yet, so setPlace has to create it before writing; the
    // world write goes to the player's equipment instead.
    setPlace(user, 'gauntlet', 'weapon', axe)
    setPlace(user, 'world', 'weapon', null)
    expect(itemIn(user, 'gauntlet', 'weapon')?.uuid).toBe('axe')
    expect(itemIn(user, 'pvp', 'weapon')?.uuid).toBe('axe')
    expect(itemIn(user, 'world', 'weapon')).toBeNull()
  })

  it('gives back the switch it replaced, so that a refusal can put it back', () => {
    const user = player()
    // The false is the value before the change, not a sign that the call failed.
    expect(setSwitch(user, 'pvp', 'enabled_for_equipment', true)).toBe(false)
    expect(isEnabled(user, 'pvp', 'enabled_for_equipment')).toBe(true)
  })
})
