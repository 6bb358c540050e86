/*
 * Runs the fog reveal over a reactive player and reads its flag twice: before any change, and
 * after one. Both readings wait a tick, because the watcher runs later than the change that
 * triggers it.
 */
import { effectScope, nextTick, reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import { useFogReveal } from './use-fog-reveal'

async function revealAfter(level: number, change: (player: { tier: number; level: number }) => void) {
  const player = reactive({ tier: 2, level })
  const scope = effectScope()
  const revealing = scope.run(() => useFogReveal(() => player))
  await nextTick()
  const atFirstReading = revealing?.value
  change(player)
  await nextTick()
  scope.stop()
  return [atFirstReading, revealing?.value]
}

describe('the fog reveal', () => {
  it.each([
    ['a rise of tier below level 250', 249, (player: { tier: number }) => (player.tier = 3), [false, true]],
    ['a rise of tier at level 250', 250, (player: { tier: number }) => (player.tier = 3), [false, false]],
    ['a change of level alone', 10, (player: { level: number }) => (player.level = 11), [false, false]],
  ])('shows after %s: %j', async (_case, level, change, expected) => {
    // Level 249 reveals and 250 does not, as the limit is exclusive; level alone is not watched.
    expect(await revealAfter(level, change as (player: { tier: number; level: number }) => void)).toEqual(expected)
  })
})
