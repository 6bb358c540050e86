/*
 * Pins the enemy card's pure rules with tables of cases, no component mounted. Two builders make
 * an evenly matched monster and player, and each case overrides just the fields it is about. Many
 * rows sit on a boundary or let two conditions hold at once, so they fix the order in which the
 * rules are tried as well as their results.
 */
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import {
  COOLDOWN_HINT,
  EnemyMonster,
  TOO_WEAK,
  buttonArea,
  cooldownMinutes,
  hint,
  hpFillWidth,
  isDanger,
  panelClass,
  type EnemyPlayer,
} from './enemy-card-rules'

/**
 * Goes through the real schema, so fields a case leaves out get the card's own defaults, such as
 * is_berserk false. Level and tier equal the player's below.
 */
const monster = (fields: Record<string, unknown> = {}): EnemyMonster =>
  v.parse(EnemyMonster, { uuid: 'm', level: 10, tier: 1, ...fields })
/**
 * With hp at 100, the quarter that isDanger compares against is 25.
 */
const player = (fields: Partial<EnemyPlayer> = {}): EnemyPlayer => ({
  level: 10,
  tier: 1,
  hp: 100,
  current_hp: 100,
  ...fields,
})

describe('the danger look', () => {
  // Both limits are strict: 35 - 10 = 25 levels is not yet a danger while 26 is, and 25 hp is not
  // below 100 / 4 while 24 is.
  it.each([
    ['an even fight', {}, {}, false],
    ['a berserk monster', { is_berserk: true }, {}, true],
    ['a monster 25 levels above', { level: 35 }, {}, false],
    ['a monster 26 levels above', { level: 36 }, {}, true],
    ['a monster of a higher tier', { tier: 2 }, {}, true],
    ['a player at exactly a quarter of hp', {}, { current_hp: 25 }, false],
    ['a player below a quarter of hp', {}, { current_hp: 24 }, true],
  ])('%s: %s', (_case, monsterFields, playerFields, danger) => {
    expect(isDanger(monster(monsterFields), player(playerFields))).toBe(danger)
  })
})

describe('the button area', () => {
  // The cooldown wins over everything, even 0 hp. A missing hp value is kept apart from 0: it
  // gives no button rather than the too-weak one.
  it.each([
    ['no cooldown, hp left', false, false, 100, 'battle'],
    ['a party battle running', false, true, 100, 'join'],
    ['on cooldown with a party battle running', true, true, 100, 'cooldown'],
    ['on cooldown with no hp', true, false, 0, 'cooldown'],
    ['no hp', false, false, 0, 'too-weak'],
    ['no hp value at all', false, false, undefined, 'none'],
  ])('%s: %s', (_case, onCooldown, groupBattle, currentHp, area) => {
    // An explicit undefined still overrides the builder's 100, because the spread copies it.
    expect(buttonArea(player({ current_hp: currentHp }), onCooldown, groupBattle)).toBe(area)
  })
})

describe('the hint line', () => {
  // The last two inputs are the weather and the cooldown minutes. Rows that meet several
  // conditions show which hint wins: no hp, cooldown, higher tier, weather, berserk, party. Chaos
  // (10) has no hint text of its own, so the berserk line gets through.
  it.each([
    ['no hp, even on cooldown', {}, { current_hp: 0 }, 0, 5, TOO_WEAK],
    ['on cooldown', { tier: 3 }, {}, 0, 5, COOLDOWN_HINT],
    ['a higher tier in the sun', { tier: 2 }, {}, 0, null, 'This may be a difficult battle.'],
    ['sun', {}, {}, 0, null, 'The sun beams in this area. You or your opponent may burn in combat.'],
    ['moon', {}, {}, 9, null, 'The moon beams in this area. You or your opponent may fall asleep in combat.'],
    ['rain', {}, {}, 1, null, 'It is raining in this area. You or your opponent may become drenched in combat.'],
    ['snow', {}, {}, 2, null, 'It is snowing in this area. You or your opponent may freeze in combat.'],
    [
      'chaos and a berserk',
      { is_berserk: true },
      {},
      10,
      null,
      'Berserk enemies are much stronger, but yield greater rewards.',
    ],
    ['a party', {}, { party: { uuid: 'p' } }, null, null, 'Experience earned in battle is shared with your party.'],
    ['nothing else', {}, {}, null, null, 'You are ready for battle.'],
  ])('%s', (_case, monsterFields, playerFields, weather, minutes, key) => {
    expect(hint(monster(monsterFields), player(playerFields), weather, minutes).key).toBe(key)
  })

  it('carries the cooldown minutes, rounded up', () => {
    // 1000 - 701 leaves 299 seconds, or 4.98 minutes, which rounds up to 5.
    expect(hint(monster(), player(), null, cooldownMinutes(1000, 701)).cooldownMinutes).toBe(5)
    expect([299, 61, 1].map((left) => cooldownMinutes(1000, 1000 - left))).toEqual([5, 2, 1])
  })
})

describe('the picture panel', () => {
  // Weather with a panel of its own beats night and water. Moon (9) has none, so nighttime
  // decides; water without weather borrows the rain panel.
  it.each([
    [0, true, false, 'sun'],
    [1, false, false, 'rain'],
    [2, false, false, 'snow'],
    [10, true, true, 'chaos'],
    [9, true, false, 'night'],
    [null, false, true, 'rain'],
    [null, false, false, 'day'],
  ])('weather %s, night %s, water %s: %s', (weather, night, water, panel) => {
    expect(panelClass(weather, night, water)).toBe(panel)
  })

  it('fills the hp bar by the share of the frame, at most 50 px', () => {
    // A full bar would be 64 px and is cut to 50, while half gives 0.5 * 64 = 32. A maximum of 0
    // returns 0 before the division.
    expect([hpFillWidth(100, 100), hpFillWidth(50, 100), hpFillWidth(0, 100), hpFillWidth(5, 0)]).toEqual([
      50, 32, 0, 0,
    ])
  })
})

describe('the monster as the card reads it', () => {
  it('takes a tapped entity with missing or broken fields as harmless defaults', () => {
    // A quests value of the wrong type falls back to an empty list instead of failing the whole
    // parse.
    expect(v.parse(EnemyMonster, { uuid: 'm', quests: 'not a list', sprite: 'img/a.png' })).toMatchObject({
      uuid: 'm',
      quests: [],
      tier: 1,
      is_berserk: false,
      battlespec: '',
    })
  })
})
