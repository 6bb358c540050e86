/*
 * Checks the plain-data rules behind a run's modes: the key cost, the fields sent to the server,
 * the modes that switch each other off, and the tier entries. A helper builds a fresh set of modes
 * for each case, so no state passes from one case to the next. The cost and field functions return
 * a new value, while the two rule functions change the set in place, which is why their tests read
 * the same object again after each call.
 */
import { describe, expect, it } from 'vitest'
import {
  gauntletCost,
  gauntletFields,
  modeTurnedOn,
  newGauntletModes,
  partyModeChanged,
  tierChoices,
  type GauntletModes,
} from './gauntlet-fields'

/**
 * Overrides are spread last, so they win over the defaults, and they bypass the exclusion rules.
 * That lets a case hold Boss and Endless at once, a state modeTurnedOn would have cleared.
 */
function modes(fields: Partial<GauntletModes> = {}): GauntletModes {
  return { ...newGauntletModes(3), ...fields }
}

describe('the key cost of a run', () => {
  // The factors multiply. Cost 20 with Hard and Endless is 20 × 5 × 5 = 500; cost 5 with six party
  // members is 5 × min(6, 4) = 20.
  it.each([
    ['a dungeon without facts', undefined, {}, 1, 1],
    ['a cost of 0 counts as none', 0, {}, 1, 1],
    ['Hard mode alone', undefined, { hardModeEnabled: true }, 1, 5],
    ['Hard and Boss', undefined, { hardModeEnabled: true, bossModeEnabled: true }, 1, 25],
    ['cost 5 with a party of 6 (the member factor stops at 4)', 5, { partyEnabled: true }, 6, 20],
    ['cost 20 with Hard and Endless', 20, { hardModeEnabled: true, endlessModeEnabled: true }, 1, 500],
    ['party members count only in party mode', 2, {}, 3, 2],
  ])('%s', (_case, base, fields, members, cost) => {
    expect(gauntletCost(modes(fields), base, members)).toBe(cost)
  })
})

describe('the gauntlet request fields', () => {
  it('carry every mode, the tier, the lobby and the type; shop_uuid only with a scope', () => {
    expect(gauntletFields(modes({ hardModeEnabled: true, tierValue: 2 }), 'lobby-1', 'poi-1')).toEqual({
      hard_mode: true,
      horde_mode: false,
      boss_mode: false,
      endless_mode: false,
      tier: 2,
      lobby_uuid: 'lobby-1',
      type: 'gauntlet',
      shop_uuid: 'poi-1',
    })
    // The key itself must be absent. toEqual treats a key holding undefined as missing, so only a
    // property check can tell the two apart.
    expect(gauntletFields(modes(), null)).not.toHaveProperty('shop_uuid')
    expect(gauntletFields(modes(), null, null)).not.toHaveProperty('shop_uuid')
  })

  it.each([
    [
      'Boss and Endless both set: neither travels',
      { bossModeEnabled: true, endlessModeEnabled: true },
      false,
      false,
      false,
    ],
    ['Horde in party mode stays off', { hordeModeEnabled: true, partyEnabled: true }, false, false, false],
    ['Horde alone', { hordeModeEnabled: true }, true, false, false],
    ['Boss alone', { bossModeEnabled: true }, false, true, false],
    ['Endless alone', { endlessModeEnabled: true }, false, false, true],
  ])('%s', (_case, fields, horde, boss, endless) => {
    // Boss and Endless are each sent only while the other is off, so setting both cancels both
    // instead of favouring one.
    const sent = gauntletFields(modes(fields), null)
    expect([sent.horde_mode, sent.boss_mode, sent.endless_mode]).toEqual([horde, boss, endless])
  })
})

describe('the mode rules', () => {
  it('Boss and Endless each turn the other off', () => {
    const set = modes({ endlessModeEnabled: true, bossModeEnabled: true })
    modeTurnedOn(set, 'bossModeEnabled')
    expect(set).toMatchObject({ bossModeEnabled: true, endlessModeEnabled: false })
    // Set by hand because modeTurnedOn only clears the excluded modes; it expects the caller to
    // have set the flag already.
    set.endlessModeEnabled = true
    modeTurnedOn(set, 'endlessModeEnabled')
    expect(set).toMatchObject({ bossModeEnabled: false, endlessModeEnabled: true })
  })

  it('the party tab turns Endless and Horde off; the solo tab restores nothing', () => {
    const set = modes({ endlessModeEnabled: true, hordeModeEnabled: true, hardModeEnabled: true })
    partyModeChanged(set, 'party')
    expect(set).toMatchObject({
      partyEnabled: true,
      endlessModeEnabled: false,
      hordeModeEnabled: false,
      hardModeEnabled: true,
    })
    partyModeChanged(set, 'solo')
    expect(set).toMatchObject({ partyEnabled: false, endlessModeEnabled: false, hordeModeEnabled: false })
  })

  it('offers a star and the number for each tier up to the player’s', () => {
    expect(tierChoices(4)).toEqual([
      [1, '★1'],
      [2, '★2'],
      [3, '★3'],
      [4, '★4'],
    ])
  })
})
