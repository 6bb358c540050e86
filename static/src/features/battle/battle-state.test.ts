/*
 * Checks the battle screen's model as plain input and output, without store, socket or timers.
 * Fakes build a server-like battle or a player, screenBattle turns the battle into the screen's
 * copy, and the derived functions are asked about the result. The cases cover skill costs per
 * loadout, the turn reel, values such as the boss and the target hand, and what is restored from
 * memory. The only randomness is the background drawn by newBattleState, which is tested by
 * repeated draws.
 */
import { describe, expect, it } from 'vitest'
import type { Skill } from '../../core/state/loadout-records'
import type { User } from '../../core/state/records'
import { HERO, WOLF, context, fighter, player } from './battle.fakes'
import {
  availableItems,
  availableSpells,
  battleSize,
  boss,
  defaultSpell,
  newBattleState,
  restoreItem,
  restoreSpells,
  screenBattle,
  showTargetIndicator,
  turnReel,
  weaponAbility,
  wardSprite,
} from './battle-state'

const skill = (id: string, mana_cost: number): Skill => ({ id, name: id, mana_cost })
/**
 * Pairs of id and cost in the Map's insertion order, so comparing them also checks that skills
 * stay in slot order. The default 'world' means the main set, with no loadout of its own.
 */
const costs = (user: User, loadout = 'world') =>
  [...availableSpells(user, loadout).values()].map((spell) => [spell.id, spell.mana_cost])

describe('availableSpells', () => {
  it.each([
    [
      'no reduction keeps the costs',
      [],
      [
        ['bolt', 25],
        ['spark', 1],
      ],
    ],
    [
      '0.15 takes the whole part of 3.75 off 25, and 1 stays 1',
      [0.1, 0.05],
      [
        ['bolt', 22],
        ['spark', 1],
      ],
    ],
    [
      'a reduction past the whole cost leaves 1',
      [1.5],
      [
        ['bolt', 1],
        ['spark', 1],
      ],
    ],
  ])('%s', (_case, reductions, expected) => {
    // The empty slot and the second 'bolt' are there on purpose: null is skipped and a repeated id
    // keeps its first slot, so two skills come out of four slots.
    const user = player({
      equipped_spells: [skill('bolt', 25), null, skill('spark', 1), skill('bolt', 25)],
      active_items: reductions.map((mana_cost_reduction) => ({ expires: null, mana_cost_reduction })),
    })
    // Reductions are added up before use: 0.1 + 0.05 gives 0.15, and 25 × 0.15 = 3.75 is cut to 3,
    // leaving 22. With 1.5 the 25 would drop to 25 − 37 = −12, which the floor of 1 catches.
    expect(costs(user)).toEqual(expected)
  })

  it('with no skill equipped there is none, and no default skill', () => {
    const spells = availableSpells(player(), 'world')
    expect(spells.size).toBe(0)
    expect(defaultSpell(spells)).toBeNull()
  })

  it('a loadout switched on for skills uses its own; its items count instead of the worn ones', () => {
    // The worn weapon has a `place` and the second item has none. That decides what counts once
    // the loadout brings its own equipment: placed items are left out, unplaced ones stay.
    const user = player({
      equipped_spells: [skill('bolt', 20)],
      spell_loadouts: { pvp: [skill('nova', 40)] },
      loadouts: {
        pvp: { enabled_for_spells: true, enabled_for_equipment: true, weapon: { mana_cost_reduction: 0.25 } },
      },
      active_items: [
        { expires: null, mana_cost_reduction: 0.25, place: 'weapon' },
        { expires: 60, mana_cost_reduction: 0.1 },
      ],
    })
    // 0.1 from the unplaced item plus 0.25 from the loadout's weapon is 0.35; 40 × 0.35 = 14, so
    // 26. The set's two boolean flags are summed along with the weapon and add 0.
    expect(costs(user, 'pvp')).toEqual([['nova', 26]])
    // In the main set both active items count: 0.25 + 0.1 = 0.35, and 20 − 7 = 13.
    expect(costs(user, 'world')).toEqual([['bolt', 13]])
  })

  it('a loadout not switched on for skills falls back to the main skills', () => {
    // Skills stored for 'raid' are not enough: without `enabled_for_spells` set to exactly true
    // they are ignored.
    const user = player({
      equipped_spells: [skill('bolt', 20)],
      spell_loadouts: { raid: [skill('nova', 40)] },
      loadouts: { raid: {} },
    })
    expect(costs(user, 'raid')).toEqual([['bolt', 20]])
  })
})

describe('turnReel', () => {
  // Fields are given under server names such as `turn_queue`, and pass through both conversions
  // before turnReel sees them.
  const battle = (fields: Parameters<typeof context>[0]) => screenBattle(context(fields))

  it('runs from the current turn, wrapping, each fighter followed by its follower, to 6 or 7 slots', () => {
    const reel = turnReel(
      battle({
        turn: 'bat',
        turn_queue: [HERO, WOLF, 'bat'],
        party: { [HERO]: fighter(HERO, { follower: { uuid: 'cat', sprite: 'img/cat.png' } }) },
        opponents: { [WOLF]: fighter(WOLF), bat: fighter('bat') },
      }),
    )
    // Starts at index 2 and wraps to 0. After 'bat1' there are five slots, so one more round runs;
    // it adds the hero and, without checking the size again, the cat, which makes seven. The digit
    // counts earlier slots of the same uuid and keeps keys unique.
    expect(reel.map((slot) => slot.key)).toEqual(['bat0', 'hero0', 'cat0', 'wolf0', 'bat1', 'hero1', 'cat1'])
    expect(reel[2]?.entry.sprite).toBe('img/cat.png')
  })

  // An unknown fighter discards the slots gathered so far, so the reel is either complete or
  // empty, never with a gap.
  it.each([
    ['a queue entry that names no fighter', { turn_queue: [HERO, 'ghost'] }],
    ['no turn', { turn: undefined }],
    ['no queue', { turn_queue: undefined }],
  ])('is empty with %s', (_case, fields) => {
    expect(turnReel(battle(fields))).toEqual([])
  })
})

describe('the derived values', () => {
  // The raid flag is looked for first and wins even with a boss present. Otherwise summons are
  // dropped before counting, and only a count of exactly one gives a boss.
  it.each([
    [
      'one raid fighter takes the boss bars',
      { [WOLF]: fighter(WOLF, { is_raid: true }), b: fighter('b', { is_boss: true }) },
      WOLF,
    ],
    [
      'a sole boss that is no summon',
      { [WOLF]: fighter(WOLF, { is_boss: true }), s: fighter('s', { is_boss: true, is_summon: true }) },
      WOLF,
    ],
    ['two bosses give none', { [WOLF]: fighter(WOLF, { is_boss: true }), b: fighter('b', { is_boss: true }) }, null],
  ])('boss: %s', (_case, opponents, expected) => {
    expect(boss(screenBattle(context({ opponents })))?.uuid ?? null).toBe(expected)
  })

  // The order of the checks matters: a turn being sent hides the hand first, then a waiting skill
  // shows it, even with a single opponent, and only then do turn and opponent count decide.
  it.each([
    ["one opponent on the player's turn", { [WOLF]: fighter(WOLF) }, {}, false],
    ["two opponents on the player's turn", { [WOLF]: fighter(WOLF), b: fighter('b') }, {}, true],
    ['two opponents while a turn is out', { [WOLF]: fighter(WOLF), b: fighter('b') }, { loading: true }, false],
    [
      'one opponent with a skill waiting for its fighter',
      { [WOLF]: fighter(WOLF) },
      { spellIntent: skill('heal', 1) },
      true,
    ],
  ])('the target hand with %s', (_case, opponents, fields, shown) => {
    // The fields are laid over a fresh state, so a case names only what differs from a newly
    // opened screen.
    const state = { ...newBattleState(context({ opponents }), player()), ...fields }
    expect(showTargetIndicator(state, HERO)).toBe(shown)
  })

  it('battleSize counts the larger side or the comrades and the player, at most 6', () => {
    const battle = screenBattle(context({ opponents: { a: fighter('a'), b: fighter('b') } }))
    // The player counts as one beside the comrades: 0 + 1 is less than the two opponents, 2 + 1 =
    // 3 exceeds them, and 9 + 1 = 10 is capped at 6.
    expect(battleSize(battle, 0)).toBe('battle-size-2')
    expect(battleSize(battle, 2)).toBe('battle-size-3')
    expect(battleSize(battle, 9)).toBe('battle-size-6')
  })

  it('offers battle items that are not junk, the last first', () => {
    // 'b' falls out as junk and 'c' for lacking `is_battle`; the remaining a, d are then reversed.
    const items = [
      { id: 'a', is_battle: true },
      { id: 'b', is_battle: true, junk: true },
      { id: 'c' },
      { id: 'd', is_battle: true },
    ]
    expect(availableItems(items).map((item) => item.id)).toEqual(['d', 'a'])
  })

  it('takes the ability and the ward picture from the loadout in use', () => {
    const user = player({
      equipment: { weapon: { icon: 'img/sword.png' }, ward: { icon: 'img/shield.png', ability: { name: 'Bash' } } },
      loadouts: { pvp: { enabled_for_equipment: true, weapon: { icon: 'img/spear.png', ability: { name: 'Lunge' } } } },
    })
    // The main weapon has no ability, so the ward's is taken.
    expect([weaponAbility(user, 'world')?.name, wardSprite(user, 'world')]).toEqual(['Bash', 'img/shield.png'])
    // The switched-on set replaces the main gear as a whole. It has no ward, so the picture falls
    // back to its own spear and not to the main shield.
    expect([weaponAbility(user, 'pvp')?.name, wardSprite(user, 'pvp')]).toEqual(['Lunge', 'img/spear.png'])
  })
})

describe('the memories', () => {
  it('restores only the remembered skills still available, in memory order', () => {
    const spells = availableSpells(player({ equipped_spells: [skill('a', 1), skill('b', 1)] }), 'world')
    // 'gone' has no entry in the Map and vanishes without leaving a hole. The result follows the
    // memory, b before a, though the slots hold a before b.
    expect(restoreSpells({ world: ['b', 'gone', 'a'] }, 'world', spells).map((spell) => spell.id)).toEqual(['b', 'a'])
  })

  it('restores the last item only where items are allowed', () => {
    const potion = { id: 'potion' }
    expect(restoreItem(potion, true)).toBe(potion)
    expect(restoreItem(potion, false)).toBeNull()
  })

  it('starts with the skill menu open in caster mode', () => {
    expect(newBattleState(context(), player({ settings: { caster: true } })).spellsOpen).toBe(true)
    expect(newBattleState(context(), player()).spellsOpen).toBe(false)
  })

  it("draws one of the scene's four backgrounds for each new screen", () => {
    // randomInt(1, 5) excludes its upper bound, so 5 must not turn up. With even draws, the chance
    // of missing a given background in 200 tries is 0.75 to the power 200, too small to make the
    // test flaky.
    const drawn = new Set(Array.from({ length: 200 }, () => newBattleState(context(), player()).bgVariation))
    expect([...drawn].sort()).toEqual([1, 2, 3, 4])
  })

  it('leaves out an unreadable fighter and plays the rest', () => {
    // A numeric uuid fails the Participant schema, and readSide leaves out just that entry instead
    // of throwing.
    const battle = screenBattle(context({ opponents: { [WOLF]: fighter(WOLF), bad: { uuid: 7 } } }))
    expect(Object.keys(battle.opponents)).toEqual([WOLF])
  })
})
