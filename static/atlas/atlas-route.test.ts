// The atlas's route: two taps make a search on the installed world tables, a third starts again,
// and every answer of the search reads as the atlas shows it.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { Tile } from '../src/core/state/records'
import { installWorldTables } from '../src/core/world/world-tables'
import { outcomeText, searchRoute, tapRoute, type Route } from './atlas-route'

/** An open world but for a ring of walls two tiles around 10:10. */
const RING = { x: 10, y: 10 }

beforeAll(() => {
  // The array starts zero-filled, and zero stands for open ground, so only the walls are written.
  const codes = new Uint8Array(576 * 576)
  for (let y = RING.y - 2; y <= RING.y + 2; y++) {
    for (let x = RING.x - 2; x <= RING.x + 2; x++) {
      // The larger axis distance being exactly 2 picks the outline of a 5 by 5 square: 12:11 gives
      // 2 and becomes wall, 11:11 gives 1 and stays open. Codes lie row by row, so 12:10 is index
      // 10 * 576 + 12 = 5772.
      if (Math.max(Math.abs(x - RING.x), Math.abs(y - RING.y)) === 2) codes[y * 576 + x] = 1
    }
  }
  installWorldTables({ unwalkable: { width: 576, height: 576, codes }, gates: new Map(), towns: {} })
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('the atlas route', () => {
  it('searches on the second tap and starts again on the third', () => {
    const taps: Tile[] = [
      { x: 30, y: 30 },
      { x: 33, y: 31 },
      { x: 40, y: 40 },
    ]
    const stages: Route[] = []
    let route: Route = { stage: 'empty' }
    // Each tap is given the route the previous one returned, as tapRoute keeps no state itself.
    for (const tile of taps) stages.push((route = tapRoute(route, tile)))
    expect(stages.map((entry) => entry.stage)).toEqual(['started', 'searched', 'started'])
    const searched = stages[1] as Extract<Route, { stage: 'searched' }>
    expect([searched.origin, searched.destination]).toEqual([taps[0], taps[1]])
    // Three steps across, one down and the start tile make 5, so no step is diagonal.
    expect(outcomeText(searched.outcome)).toBe('5 tiles')
    expect(stages[2]).toEqual({ stage: 'started', origin: taps[2] })
  })

  // The ring cases differ by direction: from inside, the search runs out of its 9 enclosed tiles;
  // from outside, it spreads over open land until its limit stops it.
  it.each([
    ['a walk', { x: 30, y: 30 }, { x: 30, y: 33 }, 'path', '4 tiles'],
    ['the same tile', { x: 30, y: 30 }, { x: 30, y: 30 }, 'path', '1 tile'],
    ['out of a walled ring', RING, { x: 30, y: 30 }, 'no-path', 'no path'],
    ['into a walled ring across open land', { x: 30, y: 30 }, RING, 'capped', 'capped'],
    ['to the world’s last column', { x: 30, y: 30 }, { x: 575, y: 30 }, 'off-map', 'no path: off the path map'],
  ])('reads %s as %s', (_, origin, destination, kind, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const outcome = searchRoute(origin, destination)
    expect(outcome.kind).toBe(kind)
    expect(outcomeText(outcome)).toBe(text)
  })
})
