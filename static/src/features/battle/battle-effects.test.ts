/*
 * Checks the finished effect table and the lookup by name, not the groups that build it. One test
 * walks over the whole table for its size, sounds and pictures. The next picks single records to
 * show which value wins where base, group and row overlap. The last feeds the lookup names that
 * must give null, among them names that a plain object inherits.
 */
import { describe, expect, it } from 'vitest'
import { battleEffects, findBattleEffect } from './battle-effects'
import { SOUND_FILES } from '../../core/sound/sound-table'

describe('battle effect table', () => {
  it('holds the 79 effects, each with a sound of the sound table and a picture of its own folder', () => {
    // An effect name used in two groups would collapse into one key, the later row winning, so the
    // count also catches duplicates.
    const names = Object.keys(battleEffects)
    expect(names).toHaveLength(79)
    for (const [name, effect] of Object.entries(battleEffects)) {
      // The name passed as the second argument is the failure message, so a broken row is named in
      // the output.
      expect(Object.hasOwn(SOUND_FILES, effect.sound), name).toBe(true)
      expect(effect.sprite, name).toMatch(name === 'defend' ? /img\/icons\/ward\.png$/ : /img\/fx\/[a-z_0-9-]+\.png$/)
    }
  })

  it.each([
    // A group's values, a row's override of them, and a row that changes nothing but its picture.
    [
      'attack',
      {
        sprite: 'img/fx/attack.png',
        width: [64, 64],
        left: [0, 48],
        top: [0, 48],
        opacity: [1, 0],
        duration: 400,
        loop: 1,
        easing: 'power1.in',
        sound: 'attack',
      },
    ],
    ['quad_attack', { duration: 200, loop: 4, sound: 'multi_attack', easing: 'power1.in' }],
    ['vertical_attack', { sprite: 'img/fx/vert.png', left: [0, 0], top: [48, -48], sound: 'arrow' }],
    [
      'ice_arrow',
      {
        sprite: 'img/fx/ice_shot.png',
        left: [-48, 48],
        top: [16, 16],
        opacity: [1, 1],
        easing: 'none',
        sound: 'arrow',
      },
    ],
    ['arrow_storm', { duration: 200, loop: 5, opacity: [1, 0] }],
    ['blunt', { width: [96, 96], opacity: [1, 0], duration: 400, sound: 'blunt' }],
    ['scratch', { width: [64, 64], height: [64, 64], left: [40, -40], top: [-40, 40], duration: 400 }],
    ['fireball', { sprite: 'img/fx/meteor.png', left: [-100, 100], top: [0, 0], duration: 1400, sound: 'explode' }],
    [
      'blizzard',
      {
        sprite: 'img/fx/blizzard.png',
        width: [192, 192],
        left: [-52, -52],
        top: [-64, -88],
        duration: 2000,
        sound: 'ice',
      },
    ],
    ['summon', { sprite: 'img/fx/heal.png', top: [-48, -98], duration: 2000, sound: 'heal' }],
    ['quad_arcane', { width: [192, 192], opacity: [1, 0], duration: 200, loop: 4, sound: 'storm' }],
    ['multi_nightmare', { sprite: 'img/fx/dark.png', opacity: [1, 1], duration: 400, loop: 3 }],
    ['dex_up', { sprite: 'img/fx/speed.png', top: [45, 45], duration: 1000, sound: 'buff' }],
    ['debuff', { sound: 'blunt' }],
    [
      'defend',
      {
        width: [48, 48],
        height: [48, 48],
        left: [16, 16],
        top: [0, 30],
        opacity: [1, 0],
        duration: 1000,
        sound: 'blunt',
      },
    ],
  ])('%s carries its group and row values', (name, expected) => {
    const effect = findBattleEffect(name)
    expect(effect).not.toBeNull()
    const { sprite, ...fields } = expected as { sprite?: string }
    // toMatchObject compares the listed fields and ignores the others, so a case such as debuff
    // pins its sound alone. The picture is taken out first because its full address begins with
    // the static address, and just its ending is compared.
    expect(effect).toMatchObject(fields)
    if (sprite) expect(effect?.sprite.endsWith(sprite)).toBe(true)
  })

  // 'toString' and '__proto__' would be found on the prototype by a plain index; null and 42 are
  // not strings at all.
  it.each([['fire_storm'], ['toString'], ['__proto__'], [''], [null], [42]])('finds nothing for %s', (name) => {
    expect(findBattleEffect(name)).toBeNull()
  })
})
