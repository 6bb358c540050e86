// @vitest-environment node
// The move check: a walk counts its edge steps (a corner two), goes round what nobody can stand on
// and the tier gates still shut for the player, and may take ferries on the way.
import { describe, expect, it } from 'vitest'
import { sharedWorld } from '../src/world/generated-world'
import { ferries, walkSteps, worldGround, type Ground, type Jump } from '../src/world/move-check'

/** A ground drawn as rows of text: "#" cannot be entered, anything else can. */
function drawn(rows: readonly string[]): Ground {
  // The ground is made square by taking the larger of the row count and the longest row. Shorter
  // rows and missing rows are filled by `blocked`, which treats a character that is not there as
  // `#`.
  const size = Math.max(rows.length, ...rows.map((row) => row.length))
  return {
    size,
    blocked: (index) => {
      // Tiles are numbered row by row. On a ground of size 5, index 13 gives x = 3 and row (13 -
      // 3) / 5 = 2.
      const x = index % size
      const row = rows[(index - x) / size] ?? ''
      return (row[x] ?? '#') === '#'
    },
  }
}

const OPEN = drawn(Array.from({ length: 20 }, () => '.'.repeat(20)))

describe('the steps of a walk on open ground', () => {
  // The last two columns are the step limit and the expected count, with null for a walk that does
  // not fit the limit. Three across and three down costs 6 edge steps, so a limit of 3 fails
  // although the longer axis is only 3.
  it.each([
    ['standing still', { x: 10, y: 10 }, 0, 0],
    ['three steps east', { x: 13, y: 10 }, 3, 3],
    ['three across and two down', { x: 13, y: 12 }, 5, 5],
    ['three across and three down, the longer axis alone', { x: 13, y: 13 }, 3, null],
    ['three across and three down, every edge step', { x: 13, y: 13 }, 6, 6],
    ['one corner step, which spans two edges', { x: 11, y: 11 }, 1, null],
    ['one step with no steps', { x: 11, y: 10 }, 0, null],
  ])('%s', (_case, to, limit, steps) => {
    expect(walkSteps(OPEN, { x: 10, y: 10 }, to, limit, [])).toBe(steps)
  })

  // The limit of 1000 is ample, so the tile itself must be what is refused. Checking the index
  // alone would not do: on this ground of 20, (20, 3) gives 3 * 20 + 20 = 80, which is the open
  // tile (0, 4), and (-1, 3) gives 59, the open tile (19, 2).
  it.each([
    ['off the ground', { x: 20, y: 3 }],
    ['at a negative tile', { x: -1, y: 3 }],
    ['at a tile that is no whole number', { x: 1.5, y: 3 }],
  ])('refuses a tile %s', (_case, to) => {
    expect(walkSteps(OPEN, { x: 1, y: 3 }, to, 1000, [])).toBeNull()
  })
})

describe('a walk round what blocks it', () => {
  // The yard is the tile (2, 2), open only from below. From (0, 2) the way goes down two, right
  // two and up two, which makes 6. From (0, 1) to (4, 1) it goes up one, along the top four and
  // down one, also 6.
  const WALL = drawn([
    '.....', //
    '.###.',
    '.#.#.',
    '.#...',
    '.....',
  ])

  it.each([
    ['into the walled yard, through its one gap', { x: 0, y: 2 }, { x: 2, y: 2 }, 6],
    ['along the wall to its far side', { x: 0, y: 1 }, { x: 4, y: 1 }, 6],
    ['onto the wall itself', { x: 0, y: 0 }, { x: 1, y: 1 }, null],
  ])('%s', (_case, from, to, steps) => {
    expect(walkSteps(WALL, from, to, 100, [])).toBe(steps)
  })

  // A corner step counts as two edge steps, so one of the two tiles beside it must be open. With
  // one rock the walk goes through (1, 0); with two rocks neither edge route exists.
  it.each([
    ['past one rock, as its two edge steps', ['..', '#.'], 2],
    ['between two rocks, which nobody passes', ['.#', '#.'], null],
  ])('takes a corner %s', (_case, rows, steps) => {
    expect(walkSteps(drawn(rows), { x: 0, y: 0 }, { x: 1, y: 1 }, 10, [])).toBe(steps)
  })

  it('needs every step of the way round: one fewer does not do', () => {
    expect(walkSteps(WALL, { x: 0, y: 2 }, { x: 2, y: 2 }, 5, [])).toBeNull()
  })
})

describe('reaching a tile with ferries on the way', () => {
  const BIG = drawn(Array.from({ length: 500 }, () => '.'.repeat(500)))
  // The second ferry starts ten tiles east of where the first one lands, so a route using both has
  // to walk in between.
  const jumps: Jump[] = [
    { from: { x: 100, y: 100 }, to: { x: 400, y: 400 } },
    { from: { x: 410, y: 400 }, to: { x: 10, y: 10 } },
  ]

  // Boarding costs nothing within seven tiles on each axis: (95, 96) is 5 and 4 away and boards at
  // once, though walking there would take 9 edge steps. With both ferries the walk is 3 steps from
  // (400, 400) to (403, 400), seven short of the second ferry, then 2 from (10, 10) to (12, 10),
  // so 5 in all.
  it.each([
    ['a ferry entered from seven tiles away', { x: 93, y: 100 }, { x: 402, y: 400 }, 2, 2],
    ['a ferry that needs a step to reach it', { x: 92, y: 100 }, { x: 402, y: 400 }, 2, null],
    ['a ferry entered from a corner within seven tiles', { x: 95, y: 96 }, { x: 400, y: 401 }, 1, 1],
    ['a ferry, a walk and a second ferry', { x: 100, y: 100 }, { x: 12, y: 10 }, 5, 5],
    ['too few steps between the two ferries', { x: 100, y: 100 }, { x: 12, y: 10 }, 4, null],
  ])('%s', (_case, from, to, limit, steps) => {
    expect(walkSteps(BIG, from, to, limit, jumps)).toBe(steps)
  })

  it('knows the places table’s ferries, each leading to the gate it names', () => {
    // Ferries run one way. The third lands on the tile where the second starts, but the second
    // ends at (393, 97), not back at (404, 110).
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
    // `constructor` is a name that plain objects inherit, so a lookup that did not check for the
    // table's own keys would find something there and yield a ferry with no proper tile.
    expect(ferries({ g: gate('nowhere'), h: gate('constructor') })).toEqual([])
  })
})

describe('the tier gates of the generated world', () => {
  const world = sharedWorld()

  /** A gate tile kept shut for `tier` with an open tile of the lower side beside it. */
  function gateOf(tier: number): { gate: { x: number; y: number }; before: { x: number; y: number } } {
    // The ground is taken for the tier above, to which the gates of `tier` are open, so a
    // neighbour blocked here is blocked by something other than the gate being looked for.
    const below = worldGround(world, tier + 1)
    for (const [index, shut] of world.gates) {
      if (shut !== tier) continue
      const x = index % world.size
      const y = (index - x) / world.size
      for (const [dx, dy] of [
        [1, 0],
        [-1, 0],
        [0, 1],
        [0, -1],
      ] as const) {
        const near = (y + dy) * world.size + x + dx
        // The neighbour must not be a gate itself, or the walk would start on a tile that may be
        // shut for the player under test.
        if (!world.gates.has(near) && !below.blocked(near)) return { gate: { x, y }, before: { x: x + dx, y: y + dy } }
      }
    }
    throw new Error(`no gate kept shut for tier ${tier}`)
  }

  it.each([
    ['shut for a player of the tier it keeps out', 1, null],
    ['open to a player of the tier above', 2, 1],
  ])('a gate is %s', (_case, tier, steps) => {
    const { gate, before } = gateOf(1)
    // The start lies right beside the gate and the limit is 1, so the tier passed to `worldGround`
    // is what decides between 1 and null.
    expect(walkSteps(worldGround(world, tier), before, gate, 1)).toBe(steps)
  })
})
