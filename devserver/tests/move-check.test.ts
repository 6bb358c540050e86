// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { couldReach, ferries, type Jump } from '../src/world/move-check'

describe('reaching a tile with ferries on the way', () => {
  const jumps: Jump[] = [
    { from: { x: 100, y: 100 }, to: { x: 400, y: 400 } },
    { from: { x: 410, y: 400 }, to: { x: 10, y: 10 } },
  ]

  it.each([
    ['a walk within its steps', { x: 0, y: 0 }, { x: 3, y: 2 }, 3, true],
    ['a walk beyond its steps', { x: 0, y: 0 }, { x: 4, y: 0 }, 3, false],
    ['a ferry entered from seven tiles away', { x: 93, y: 100 }, { x: 402, y: 400 }, 2, true],
    ['a ferry that needs a step to reach it', { x: 92, y: 100 }, { x: 402, y: 400 }, 2, false],
    ['a ferry, a walk and a second ferry', { x: 100, y: 100 }, { x: 12, y: 10 }, 5, true],
    ['too few steps between the two ferries', { x: 100, y: 100 }, { x: 12, y: 10 }, 4, false],
  ])('%s', (_case, from, to, steps, expected) => {
    expect(couldReach(from, to, steps, jumps)).toBe(expected)
  })

  it('knows the places table’s ferries, each leading to the gate it names', () => {
    expect(ferries()).toEqual([
      { from: { x: 35, y: 167 }, to: { x: 441, y: 45 } },
      { from: { x: 382, y: 562 }, to: { x: 393, y: 97 } },
      { from: { x: 404, y: 110 }, to: { x: 382, y: 562 } },
    ])
  })

  it('passes over a ferry whose `to` the table does not hold', () => {
    const gate = (to: string) => ({
      name: 'G',
      basename: 'G',
      description: '',
      type: 'waygate' as const,
      tier: 1,
      uuid: 'g',
      visible: true,
      worldmap_tile: { x: 1, y: 1 },
      to,
    })
    expect(ferries({ g: gate('nowhere'), h: gate('constructor') })).toEqual([])
  })
})
