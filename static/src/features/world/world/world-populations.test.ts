/*
 * Builds all seven populations in one detached element, gives each a single entity of level 7 and
 * reads back the text of its level label, so each kind's `levels` flag is tested together with the
 * player's setting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { WorldEntity } from '../world-replies'
import { POPULATION_KINDS, WorldPopulations } from './world-populations'

/**
 * With no `getView` here the view is null, and `place` then counts each marker as near, so none is
 * hidden for its distance.
 */
const bridge = { getOrigin: () => ({ x: 0, y: 0 }), onInteractionError: () => undefined }

/**
 * Held outside the helper so that `afterEach` stops the populations' intervals and listeners even
 * after a failed expectation.
 */
let built: WorldPopulations | null = null
afterEach(() => {
  built?.destroy()
  built = null
})

function levelLabels(monsterLevels: boolean): Record<string, string | null> {
  const element = document.createElement('div')
  const populations = new WorldPopulations(element, 2, bridge, monsterLevels)
  built = populations
  for (const kind of POPULATION_KINDS) {
    const entity: WorldEntity = { uuid: kind, sprite: 'img/monsters/slime.png', location: [1, 1], level: 7 }
    populations.kinds[kind].update({ [kind]: entity })
  }
  return Object.fromEntries(
    POPULATION_KINDS.map((kind) => [
      kind,
      element.querySelector(`[data-uuid="${kind}"] .world-map-marker-level`)?.textContent ?? null,
    ]),
  )
}

describe('level labels', () => {
  it('show on monsters and bosses while the player’s setting is on, and never on other kinds', () => {
    expect(levelLabels(true)).toEqual({
      monsters: '7',
      bosses: '7',
      raids: null,
      chests: null,
      npcs: null,
      players: null,
      memories: null,
    })
  })

  it('show on no kind while the setting is off', () => {
    expect(Object.values(levelLabels(false)).every((label) => label === null)).toBe(true)
  })
})
