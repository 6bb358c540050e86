/*
 * Checks the two tables a level-up draws on: the analytics events and the card's lines. Both are
 * compared whole and in order, so an extra, missing or moved entry fails.
 */
import { describe, expect, it } from 'vitest'
import { levelLines, levelUpEvents } from './level-up'

const PLAIN = 'You have grown stronger. All stats have improved and your health and mana have been restored.'
const UNLOCKED = 'New player classes, monsters, and items have been unlocked.'

describe('level-up analytics', () => {
  it.each([
    [
      50,
      [
        ['level_up', { level: 50 }],
        ['reached_tier_3', {}],
      ],
    ],
    [
      10,
      [
        ['level_up', { level: 10 }],
        ['user_activated', {}],
      ],
    ],
    [
      225,
      [
        ['level_up', { level: 225 }],
        ['reached_tier_10', {}],
      ],
    ],
    [250, [['level_up', { level: 250 }]]],
    [3, [['level_up', { level: 3 }]]],
  ])('level %i sends %j', (level, events) => {
    expect(levelUpEvents(level)).toEqual(events)
  })
})

describe('level-up card lines', () => {
  // A leading star stands for a highlighted line, so one string checks both text and emphasis.
  const texts = (level: number) => levelLines(level).map((line) => (line.highlighted ? '*' : '') + line.text)

  // Level 10 is no multiple of 25, so its Arena line is followed by the plain one; 250 is a
  // multiple, but the unlock line stops below 250.
  it.each([
    [50, ['*New specialization classes available.', '*You can now enter the Gauntlet and Dungeons.', `*${UNLOCKED}`]],
    [25, ['*You can now join a Kingdom.', `*${UNLOCKED}`]],
    [10, ['*You can now fight in the Arena.', PLAIN]],
    [100, ['*New specialization classes available.', `*${UNLOCKED}`]],
    [250, [PLAIN]],
    [3, [PLAIN]],
  ])('level %i', (level, expected) => {
    expect(texts(level)).toEqual(expected)
  })
})
