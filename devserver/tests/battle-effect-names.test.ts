// Every effect the local battle engine names is one the client's effect table can play, so a player
// sees the skills, abilities and monster moves of a battle animated and not silently passed over.
// The table reads the page's settings, so this test runs in the simulated page.
import { describe, expect, it } from 'vitest'
import { findBattleEffect } from '../../static/src/features/battle/battle-effects'
import { MONSTER_TYPES } from '../src/battle/monster-types'
import { playerFighter } from '../src/battle/player-fighter'
import { SKILLS } from '../src/battle/skills'
import { playerFixture } from '../src/fixtures/player'

const skillEffects = SKILLS.map((skill) => [`skill ${skill.name}`, skill.fx])
const moveEffects = Object.values(MONSTER_TYPES).flatMap((type) =>
  type.move ? [[`move ${type.move.name}`, type.move.fx]] : [],
)
const abilityEffects = ['Warrior', 'Mage', 'Thief'].map((job) => {
  const ability = playerFighter({ ...playerFixture(1, 'hero', 'token'), job }, true).ability
  return [`ability ${ability.name}`, ability.fx]
})
const named = [...skillEffects, ...moveEffects, ...abilityEffects]

describe('the effects the battle engine names', () => {
  it.each(named)('%s plays "%s", an effect of the table', (_what, fx) => {
    expect(findBattleEffect(fx)).not.toBeNull()
  })

  it('are varied enough that a player meets many of them', () => {
    expect(new Set(named.map(([, fx]) => fx)).size).toBeGreaterThanOrEqual(30)
  })
})
