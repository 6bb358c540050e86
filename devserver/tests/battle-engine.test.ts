// @vitest-environment node
// The battle engine's rules, fed straight from small set-ups: turn order and the opponents' turns,
// refusals, fixed rolls, immunities, wards and defending, statuses with their turns, summons,
// flight, and what an ending gives the player's record.
import { describe, expect, it } from 'vitest'
import { mimicBattle, monsterBattle, partyBossBattle, type WorldMonster } from '../src/battle/battle-setups'
import type { BattleEngine } from '../src/battle/engine'
import type { ActionEntry } from '../src/battle/entries'
import type { Fighter } from '../src/battle/fighter'
import { BATTLE_ITEMS, battleItemFlags } from '../src/battle/battle-items'
import { progressAfterBattle } from '../src/battle/progress'
import { inventoryFixture } from '../src/fixtures/inventory'
import { battleRewards } from '../src/battle/rewards'
import { RollQueue } from '../src/battle/rolls'
import { STARTING_SKILLS } from '../src/battle/skills'
import { playerFixture, startingSkills, type PlayerRecord } from '../src/fixtures/player'
import type { MonsterKey } from '../src/battle/monster-types'

/**
 * The given fields are spread last and replace the fixture's. Unless a test passes another uuid,
 * the fighter made from this record is known to the battle as 'hero'.
 */
function player(fields: Partial<PlayerRecord> = {}): PlayerRecord {
  return { ...playerFixture(1, 'hero', 'token'), ...fields }
}

/**
 * The uuid is built from the kind, so two monsters of one kind would share it.
 */
function monster(type: MonsterKey, level = 10): WorldMonster {
  return { uuid: `m-${type}`, type, name: type, level, tier: 1, is_berserk: false, battlespec: 'monster', area: 'test' }
}

/**
 * The roll queue goes into the engine and also back to the test, which can therefore fix rolls
 * after the battle is built but before a move uses them. Both fighters are the engine's own
 * objects, so setting hp, skills or statuses on them changes the running battle.
 */
function battle(type: MonsterKey, options: { level?: number; hero?: Partial<PlayerRecord>; uuid?: string } = {}) {
  const rolls = new RollQueue()
  const engine = monsterBattle(options.uuid ?? 'b-1', monster(type, options.level), player(options.hero), rolls)
  return { engine, rolls, hero: fighter(engine, 'hero'), foe: engine.side('opponents')[0] as Fighter }
}

function fighter(engine: BattleEngine, uuid: string): Fighter {
  const found = engine.fighters.get(uuid)
  if (!found) throw new Error(`no fighter ${uuid}`)
  return found
}

/**
 * A refused move has no entries, so this throws with the refusal's text instead of letting a later
 * check fail on undefined. A bare call to it therefore asserts that the move was accepted.
 */
function entries(answer: { ok: boolean }): ActionEntry[] {
  if (!('entries' in answer)) throw new Error(`refused: ${JSON.stringify(answer)}`)
  return answer.entries as ActionEntry[]
}

/** Rolls that make every hit land plainly: no miss, no crit. */
function plainHits(rolls: RollQueue, count: number): void {
  // One pair of rolls is used for each hit. A count of 2 covers the hero's attack and the troll's
  // reply.
  rolls.add({ miss: Array(count).fill(false), crit: Array(count).fill(false) })
}

describe('turns', () => {
  it('go by dexterity; after the player moves, the opponent takes its own turn and the list ends on the player', () => {
    const { engine, rolls, foe } = battle('troll')
    expect(engine.queue).toEqual(['hero', foe.uuid])
    expect(engine.turn).toBe('hero')
    plainHits(rolls, 2)
    const list = entries(engine.move('hero', { action: 'attack', target: foe.uuid }))
    expect(list.map((entry) => entry.actor.uuid)).toEqual(['hero', foe.uuid])
    // The first entry of an answer carries the state id, raised from 1 to 2 and written as a
    // string. The entries after it have none.
    expect(list[0]?.state_id).toBe('2')
    expect(list[1]?.state_id).toBeUndefined()
    // An entry's turn names who acts next, not who has just acted, so the last entry hands the
    // battle back to the hero.
    expect(list.map((entry) => entry.turn)).toEqual([foe.uuid, 'hero'])
    expect(list[0]?.actions[0]?.target.hp).toBe(foe.hp)
    expect(engine.turn).toBe('hero')
  })

  it('put a faster monster first in the order, yet open on the player, the monster moving next', () => {
    const { engine, foe } = battle('wolf', { level: 60, hero: { level: 1 } })
    // With a chance of 0 the wolf attacks plainly. Its Howl would add a summon, and with it a
    // third entry to the list.
    foe.move_chance = 0
    // The queue and the opening turn are separate: the wolf leads the queue, yet the hero acts
    // first and the wolf comes next.
    expect(engine.queue).toEqual([foe.uuid, 'hero'])
    expect(engine.turn).toBe('hero')
    const list = entries(engine.move('hero', { action: 'defend' }))
    expect(list.map((entry) => entry.actor.uuid)).toEqual(['hero', foe.uuid])
  })

  // The first row names somebody who is not in the battle as well as a target that does not exist,
  // and the answer is about the first. Membership is thus checked before the target.
  it.each([
    ['out of turn', 'somebody', { action: 'attack' as const, target: 'x' }, 'You are not in this battle.'],
    [
      'at a fallen or missing target',
      'hero',
      { action: 'attack' as const, target: 'nobody' },
      'Choose a target that can still fight.',
    ],
    [
      'a skill the player has not equipped',
      'hero',
      { action: 'spell' as const, spell_id: 1 },
      'You do not know that skill.',
    ],
    [
      'an item that does nothing in battle',
      'hero',
      { action: 'item' as const, item_id: 101 },
      'That item cannot be used in battle.',
    ],
  ])('refuse a move %s and change nothing', (_case, who, intent, message) => {
    const { engine } = battle('troll')
    expect(engine.move(who, intent)).toEqual({ ok: false, message })
    // The state id starts at 1 and rises with an accepted move, so an unchanged 1 shows that the
    // refusal left no trace.
    expect(engine.stateId).toBe(1)
  })

  it('refuse a second player whose turn it is not', () => {
    const rolls = new RollQueue()
    const engine = partyBossBattle('boss-1', 'golem', 10, rolls)
    // The uuids must differ, because the engine finds its fighters by uuid. The boss battle starts
    // without players, and they enter through join.
    const first = player({ uuid: 'a' })
    const second = player({ uuid: 'b', level: 5 })
    engine.join(battleFighter(first))
    engine.join(battleFighter(second))
    expect(engine.turn).toBe('a')
    expect(engine.move('b', { action: 'defend' })).toEqual({ ok: false, message: 'It is not your turn.' })
  })

  it('take the same course in the same battle and another in another', () => {
    // No rolls are queued, so the engine's own dice decide the course. The battle's uuid is the
    // one input that differs between the plays.
    const play = (uuid: string) => {
      const { engine, foe } = battle('troll', { uuid })
      return JSON.stringify(entries(engine.move('hero', { action: 'attack', target: foe.uuid })))
    }
    expect(play('same')).toBe(play('same'))
    expect(play('same')).not.toBe(play('other'))
  })
})

/**
 * Builds a throwaway battle against a slime just to turn a record into a fighter, which a test can
 * then let join another battle. The lookup goes by the record's own uuid, so it works for players
 * not called 'hero'.
 */
function battleFighter(record: PlayerRecord): Fighter {
  return monsterBattle('tmp', monster('slime'), record, new RollQueue()).fighters.get(record.uuid) as Fighter
}

describe('hits', () => {
  // Three separate battles are used so that the plain hit, the critical one and the miss all start
  // from the same fresh fighters. Their first entries can then be compared directly.
  it('crit and miss as the fixed rolls say', () => {
    const plain = battle('troll')
    plainHits(plain.rolls, 2)
    const normal = entries(plain.engine.move('hero', { action: 'attack', target: plain.foe.uuid }))[0]?.actions[0]
    const critical = battle('troll')
    critical.rolls.add({ miss: [false], crit: [true] })
    const crit = entries(critical.engine.move('hero', { action: 'attack', target: critical.foe.uuid }))[0]?.actions[0]
    const missing = battle('troll')
    missing.rolls.add({ miss: [true] })
    const miss = entries(missing.engine.move('hero', { action: 'attack', target: missing.foe.uuid }))[0]?.actions[0]
    expect(normal).toMatchObject({ is_crit: false, is_miss: false })
    expect(crit?.is_crit).toBe(true)
    // The margin leaves room for the random spread of damage. If the plain hit did 100, the
    // critical one must do more than 130.
    expect(crit?.damage[0]).toBeGreaterThan((normal?.damage[0] ?? 0) * 1.3)
    expect(miss).toMatchObject({ is_miss: true, damage: [] })
    expect(miss?.target.hp).toBe(missing.foe.total_hp)
  })

  it('do nothing to a fighter immune to their element, status included, and say so with a 0', () => {
    const { engine, hero, foe } = battle('slime')
    // The skill has to be put on the hero directly, because a skill that is not equipped is
    // refused before any hit is worked out.
    hero.skills = [5]
    const strike = entries(engine.move('hero', { action: 'spell', spell_id: 5, target: foe.uuid }))[0]?.actions[0]
    // An immune target gets a damage list holding one 0, while a miss gives an empty list. The two
    // results stay distinct in the record.
    expect(strike).toMatchObject({ is_immune: true, damage: [0], is_weak: false, is_strong: false })
    expect(foe.hp).toBe(foe.total_hp)
    expect(foe.statuses).toEqual([])
  })

  const VENOM = 5
  const SPARK = 9
  /** One plain Venom Strike (poison) or Spark (arcane) on a fresh foe of the kind: its marks and damage. */
  function spellOn(type: MonsterKey, spell: number, weakened = false) {
    const { engine, rolls, hero, foe } = battle(type, { level: 20 })
    hero.skills = [spell]
    // With both stats equal, a skill starts from the same base whichever of the two it draws on.
    hero.stats.magic = hero.stats.attack
    if (weakened) hero.statuses.push({ kind: 'weak', turns: 3 })
    rolls.add({ miss: [false], crit: [false] })
    // The same roll of the damage's spread for every case.
    engine.dice.vary = (value: number) => value
    return entries(engine.move('hero', { action: 'spell', spell_id: spell, target: foe.uuid }))[0]?.actions[0]
  }

  // The flags speak of the target: is_weak means that it is weak to the element and is_strong that
  // it resists it. They are unrelated to the attacker's 'weak' status.
  it.each([
    { what: 'a weakness (arcane on a troll)', type: 'troll', spell: SPARK, marks: { is_weak: true, is_strong: false } },
    {
      what: 'a resistance (poison on a mimic)',
      type: 'mimic',
      spell: VENOM,
      marks: { is_weak: false, is_strong: true },
    },
    { what: 'neither (arcane on a mimic)', type: 'mimic', spell: SPARK, marks: { is_weak: false, is_strong: false } },
  ] as const)('mark a hit on $what as the client words it', ({ type, spell, marks }) => {
    expect(spellOn(type, spell)).toMatchObject({ ...marks, is_immune: false, is_protected: false })
  })

  it('land half again on a weakness and half on a resistance, and unmarked when the attacker is weak', () => {
    // Each kind serves as the other's baseline. The mimic is neutral to arcane and the troll to
    // poison, so one skill's damage on both kinds gives the factor of the element alone.
    const damage = (type: MonsterKey, spell: number, weakened = false) => spellOn(type, spell, weakened)?.damage[0] ?? 0
    // Every kind of a level and tier has the same defences, so only the element tells them apart.
    expect(damage('troll', SPARK)).toBeCloseTo(damage('mimic', SPARK) * 1.5, -1)
    // A precision of -1 accepts a difference below 5, which absorbs rounding. If the troll takes
    // 40, the mimic's hit must lie between 15 and 25.
    expect(damage('mimic', VENOM)).toBeCloseTo(damage('troll', VENOM) * 0.5, -1)
    // The 'weak' status lowers what the attacker deals, as the next check shows, but it must not
    // be marked as a resistance of the target.
    expect(spellOn('mimic', SPARK, true)).toMatchObject({ is_weak: false, is_strong: false })
    expect(damage('mimic', SPARK, true)).toBeLessThan(damage('mimic', SPARK))
  })

  it.each([
    { ward: 'a ward that takes part of the hit', current: 20, factor: 0.5, blocked: false },
    { ward: 'a ward that takes the whole hit', current: 500, factor: 1, blocked: true },
  ])(
    'are halved on a defender and shared with $ward, blocked only when it takes all',
    ({ current, factor, blocked }) => {
      const guarded = battle('troll')
      guarded.hero.ward = { current, total: current, turns: 3, factor }
      // Defending uses up no hit rolls, so this pair serves the troll's attack, which has to land
      // for the ward to be tested.
      guarded.rolls.add({ miss: [false], crit: [false] })
      guarded.foe.move_chance = 0
      const list = entries(guarded.engine.move('hero', { action: 'defend' }))
      const hit = list[1]?.actions[0]
      expect(hit).toMatchObject({ is_defending: true, is_protected: blocked })
      expect(hit?.ward_damage).toBeGreaterThan(0)
      // A hit that the ward takes whole leaves an empty damage list, not a 0. The 0 is kept for
      // immunity.
      expect(hit?.damage).toEqual(blocked ? [] : [expect.any(Number)])
      // What the ward absorbed must not come off the hero's hp as well. In the blocked case the
      // list is empty, so the fallback of 0 expects full hp.
      expect(guarded.hero.hp).toBe(guarded.hero.total_hp - (hit?.damage[0] ?? 0))
    },
  )
})

describe('skills and items', () => {
  it('cost mana, and are refused without enough of it', () => {
    const { engine, hero, foe } = battle('troll')
    hero.skills = [1]
    // Twelve is exactly the cost of skill 1: the first cast brings the mana to 0, which also shows
    // that having just enough is accepted.
    hero.mana = 12
    entries(engine.move('hero', { action: 'spell', spell_id: 1, target: foe.uuid }))
    expect(hero.mana).toBe(0)
    expect(engine.move('hero', { action: 'spell', spell_id: 1, target: foe.uuid })).toEqual({
      ok: false,
      message: 'Not enough mana',
    })
  })

  it('reach all foes, the caster or one ally as the skill says', () => {
    const { engine, hero } = battle('troll')
    hero.hp = 50
    // Skills 3 and 4 need no set-up here, because the default player has them equipped, unlike
    // skill 1. The troll's reply is played within the same call, so the hero can cast again at
    // once.
    const heal = entries(engine.move('hero', { action: 'spell', spell_id: 3, target: 'hero' }))[0]
    expect(heal?.used_spell).toEqual({ fx: 'heal', target: 'single_party' })
    expect(heal?.actions[0]?.hp_healed).toBeGreaterThan(0)
    const ward = entries(engine.move('hero', { action: 'spell', spell_id: 4 }))[0]
    expect(ward?.actions[0]?.target.current_ward).toBeGreaterThan(0)
  })

  it('start every class with skills the table knows', () => {
    for (const job of ['Warrior', 'Mage', 'Thief'])
      expect(startingSkills(job).map((skill) => (skill as { id: number }).id)).toEqual(STARTING_SKILLS[job])
  })

  it('make an item heal its user, and refuse the ability until it is ready again', () => {
    const { engine, hero, foe } = battle('troll')
    foe.move_chance = 0
    // The low hp leaves room for the full 60 points, so a cap at full health cannot shorten the
    // amount checked below.
    hero.hp = 10
    const used = entries(engine.move('hero', { action: 'item', item_id: 201 }))[0]
    expect(used?.used_item).toEqual({ id: 201, icon: 'img/items/201.png' })
    expect(used?.actions[0]?.hp_healed).toBe(60)
    entries(engine.move('hero', { action: 'ability', target: foe.uuid }))
    expect(engine.move('hero', { action: 'ability', target: foe.uuid })).toEqual({
      ok: false,
      message: 'Your ability is not ready yet.',
    })
  })
})

describe('statuses', () => {
  it('burn at the start of each of the fighter’s turns and wear off after theirs', () => {
    const { engine, foe } = battle('troll')
    foe.move_chance = 0
    foe.statuses = [{ kind: 'poison', turns: 2 }]
    const first = entries(engine.move('hero', { action: 'defend' }))
    // Poison acts as an entry of its own before the troll's attack, so one answer holds three
    // entries for two fighters.
    expect(first.map((entry) => entry.action_name)).toEqual(['Defend', 'Poison', 'Attack'])
    // Each burn takes 8 percent of the total hp, not of what is left. A troll with 250 in total
    // would lose 20.
    expect(first[1]?.actions[0]?.damage[0]).toBe(Math.round(foe.total_hp * 0.08))
    const second = entries(engine.move('hero', { action: 'defend' }))
    expect(second.map((entry) => entry.action_name)).toEqual(['Defend', 'Poison', 'Attack'])
    // The two turns are used up one per turn of the troll, and the status is removed at zero. The
    // third round therefore has no Poison entry.
    expect(foe.statuses).toEqual([])
    expect(entries(engine.move('hero', { action: 'defend' })).map((entry) => entry.action_name)).toEqual([
      'Defend',
      'Attack',
    ])
  })

  it('freeze a fighter out of its turn', () => {
    const { engine, foe } = battle('troll')
    foe.statuses = [{ kind: 'frozen', turns: 1 }]
    const list = entries(engine.move('hero', { action: 'defend' }))
    // The Frozen entry takes the place of the attack. It still passes the turn on, so a frozen foe
    // cannot stall the battle.
    expect(list.map((entry) => entry.action_name)).toEqual(['Defend', 'Frozen'])
    expect(list[1]).toMatchObject({ has_failure: true, turn: 'hero' })
    expect(list[1]?.actions[0]?.is_fail).toBe(true)
  })

  it('blind a fighter into missing, as its record shows', () => {
    const { engine, foe } = battle('troll')
    foe.move_chance = 0
    foe.statuses = [{ kind: 'blind', turns: 5 }]
    const list = entries(engine.move('hero', { action: 'defend' }))
    // The client's form of a status has an id, a name and an icon but not the turns left, which
    // stay on the engine's fighter.
    expect(list[1]?.actor.statuses).toEqual([{ id: 'blind', name: 'Blind', icon: 'img/statuses/blind.png' }])
  })
})

describe('summons', () => {
  it('join the summoner’s side and take their turn right after it', () => {
    const { engine, foe } = battle('wolf')
    // A chance of 1 makes the wolf use its move, Howl, on this turn.
    foe.move_chance = 1
    const list = entries(engine.move('hero', { action: 'defend' }))
    const howl = list.find((entry) => entry.action_name === 'Howl')
    const summon = howl?.actions[0]?.summons[0]
    expect(summon).toMatchObject({ is_summon: true, name: 'Wolf Pup' })
    expect(engine.queue).toEqual(['hero', foe.uuid, summon?.uuid])
    expect(engine.side('opponents').map((each) => each.uuid)).toContain(summon?.uuid)
    // The pup is placed right behind the wolf and already acts in the same answer, before the hero
    // moves again.
    expect(list.at(-1)?.actor.uuid).toBe(summon?.uuid)
  })
})

describe('flight', () => {
  it('is refused by a failed roll, which takes the turn; a good roll leaves the battle', () => {
    const { engine, rolls, foe } = battle('troll')
    rolls.add({ flee: [false] })
    const refused = engine.flee('hero')
    // A failed flight is still ok, because it was a legal move that used up the turn and produced
    // entries. A flight that is not allowed at all, as from a boss, gives ok false and costs
    // nothing.
    expect(refused).toMatchObject({ ok: true, fled: false, message: 'You could not get away!' })
    expect(entries(refused).map((entry) => entry.actor.uuid)).toEqual(['hero', foe.uuid])
    rolls.add({ flee: [true] })
    const fled = entries(engine.flee('hero'))
    // An array pattern must match in length too, so leaving gives exactly one entry and the troll
    // gets no further turn.
    expect(fled).toMatchObject([{ type: 'leave', actor: { uuid: 'hero' } }])
    expect(engine.outcome).toBe('abandoned')
  })

  it('is never allowed from a boss', () => {
    const engine = partyBossBattle('boss-2', 'golem', 10, new RollQueue())
    engine.join(battleFighter(player()))
    expect(engine.flee('hero')).toEqual({ ok: false, message: 'You cannot flee from this battle.' })
  })
})

describe('the scene', () => {
  // A game hour is 2.5 real minutes from the top of the real hour; the night runs above 8 and below 18.
  it.each([
    [0, 'day'],
    [20, 'day'],
    [21, 'nighttime'],
    [30, 'nighttime'],
    [44, 'nighttime'],
    [45, 'day'],
  ])('of a monster of the map fought at minute %i of the hour is the %s', (minute, scene) => {
    // The minute divided by 2.5 gives the game hour. Minute 20 is exactly 8, still day, and minute
    // 21 is 8.4, night. Minute 44 is 17.6, still night, and minute 45 is exactly 18, day again.
    const now = Date.UTC(2030, 0, 15, 12, minute)
    expect(monsterBattle('b-1', monster('wolf'), player(), new RollQueue(), now).setup.scene).toBe(scene)
  })

  it('of a chest’s mimic is the woods, drawn by the scene table’s forest', () => {
    expect(mimicBattle('b-1', 'chest-1', player(), new RollQueue(), 'Loton Woods').setup.scene).toBe('woods')
  })
})

describe('the bag’s battle items', () => {
  // The rows come from the item table itself, so an item added there is tested without a change
  // here.
  it.each(BATTLE_ITEMS.map((item) => [item.id, item.reaches] as const))(
    'item %i, reaching %s, is flagged the same in the starting bag and when it is found',
    (id, reaches) => {
      const flags = battleItemFlags(id)
      expect(flags).toEqual({ is_battle: true, ...(reaches === 'ally' ? { is_recovery: true } : {}) })
      const stack = inventoryFixture().find((item) => item.id === id)
      expect(stack).toMatchObject(flags)
      expect(stack?.is_recovery === true).toBe(reaches === 'ally')
    },
  )

  it('aims a curative at an ally: a foe as its target is refused, the user heals', () => {
    const { engine, hero, foe } = battle('troll')
    foe.move_chance = 0
    hero.hp = 10
    expect(engine.move('hero', { action: 'item', item_id: 201, target: foe.uuid })).toEqual({
      ok: false,
      message: 'Choose a target that can still fight.',
    })
    // The same item works right after the refusal, which shows that a refused target costs neither
    // the turn nor the item.
    const used = entries(engine.move('hero', { action: 'item', item_id: 201, target: 'hero' }))[0]
    expect(used?.actions[0]).toMatchObject({ target: { uuid: 'hero' }, hp_healed: 60 })
  })
})

describe('the end of a battle', () => {
  it('is won when the last foe falls, with experience, gold and finds of the tier for the player', () => {
    const { engine, foe } = battle('slime', { level: 1 })
    foe.hp = 1
    const list = entries(engine.move('hero', { action: 'attack', target: foe.uuid }))
    // A single entry means that the fallen slime did not get its turn.
    expect(list).toHaveLength(1)
    expect(list[0]?.needs_refresh).toBe(true)
    expect(engine.outcome).toBe('won')
    const result = engine.results.get('hero')
    expect(result).toMatchObject({ won: true, exp: 10, gold: expect.any(Number) })
    for (const item of result?.items ?? []) expect(item).toMatchObject({ from: 'Slime', is_stackable: true })
    expect(engine.move('hero', { action: 'defend' })).toEqual({ ok: false, message: 'This battle has ended.' })
  })

  it('is lost when the last player falls, and gives nothing', () => {
    const { engine, rolls, foe, hero } = battle('troll', { level: 60 })
    hero.hp = 1
    foe.move_chance = 0
    // The hero only defends, so this roll goes to the troll. Without it a chance miss would leave
    // the hero standing on 1 hp.
    rolls.add({ miss: [false] })
    entries(engine.move('hero', { action: 'defend' }))
    expect(engine.outcome).toBe('lost')
    expect(battleRewards(engine, false).get('hero')).toMatchObject({ won: false, exp: 0, items: [] })
  })
})

describe("the player's record after a battle", () => {
  // The record stands 100 points short of the next level, so 50 points stay within it and 1500 go
  // past it.
  const record = player({ level: 12, experience: 6100, prev_level_experience: 5000, next_level_experience: 6200 })
  const won = {
    won: true,
    gauntlet_complete: false,
    challenge_complete: false,
    exp: 1500,
    gold: 30,
    clan_gold: 0,
    glims: 0,
    items: [],
  }

  // The first win brings experience to 6100 + 1500 = 7600. That passes 6200 and then 6200 + 1300 =
  // 7500, but not 7500 + 1400 = 8900, so the level rises from 12 to 14. Gaining a level also
  // refills hp to 200, where the other win keeps the 70 left by the fight. Null stands for a
  // battle left without a result.
  it.each([
    [
      'a win past two levels',
      won,
      { level: 14, next_level_experience: 6200 + 1300 + 1400, level_up: true, gold: 1280, current_hp: 200 },
    ],
    ['a win within the level', { ...won, exp: 50 }, { experience: 6150, current_hp: 70 }],
    ['a defeat', { ...won, won: false, exp: 0, gold: 0 }, { current_hp: 18, gold: 1250 }],
    ['a flight', null, { current_hp: 70, experience: 6100 }],
  ])('after %s', (_case, result, fields) => {
    expect(progressAfterBattle(record, result, { hp: 70, mana: 20 })).toMatchObject(fields)
  })
})
