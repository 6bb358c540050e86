// Where questgivers, townsfolk and players are stood: questgiver tiles from a seed that one party
// shares, and the tries that give up on a town with no open tile.
import { describe, expect, it } from 'vitest'
import { hashString } from '../../../core/util/random'
import { QUESTGIVER_TRIES, TOWNSFOLK_TRIES, openTile, questgiverSeed, questgiverTile } from './town-placement'

const SIZE = { xTiles: 64, yTiles: 64 }
/**
 * Reports no tile as colliding, so `questgiverTile` returns its very first draw and the tests
 * below compare seeds alone.
 */
const open = (): boolean => false

describe('questgiver seeding', () => {
  it('gives two members of one party the same tile for the same questgiver', () => {
    const party = { uuid: 'party-7' }
    // The player ids 1001 and 2002 differ, but a party uuid that is a string replaces the id in
    // the seed, so both seeds are equal.
    const first = questgiverTile(questgiverSeed(party, 1001, 'seeker'), SIZE, open)
    const second = questgiverTile(questgiverSeed(party, 2002, 'seeker'), SIZE, open)
    expect(second).toEqual(first)
  })

  it('outside a party, seeds from the player id, the same on every visit and apart from another player', () => {
    const seed = questgiverSeed(null, 1001, 'seeker')
    expect(seed).toBe(1001 + hashString('seeker'))
    // `questgiverTile` sets the seed again on entry, so a second call repeats the same draws
    // instead of continuing the sequence.
    expect(questgiverTile(seed, SIZE, open)).toEqual(questgiverTile(seed, SIZE, open))
    expect(questgiverTile(questgiverSeed(null, 1002, 'seeker'), SIZE, open)).not.toEqual(
      questgiverTile(seed, SIZE, open),
    )
  })

  // Text made only of digits, with an optional minus, becomes a number, so '1001' seeds like 1001;
  // 'p-1' does not match and is hashed.
  it.each([
    ['an id sent as text', '1001', 1001],
    ['a uuid in place of an id', 'p-1', hashString('p-1')],
  ])('outside a party, seeds from %s as the server sent it', (_, playerId, base) => {
    expect(questgiverSeed(null, playerId, 'seeker')).toBe(base + hashString('seeker'))
  })

  it('keeps 3 tiles from the edges, and after 250 colliding tries stands on the last tile tried', () => {
    const tried: string[] = []
    // With 64 tiles the draws are asked for between 3 and 61, the upper bound left out, which
    // gives 3 to 60.
    const tile = questgiverTile(7, SIZE, (at) => {
      tried.push(`${at.x}:${at.y}`)
      expect(at.x).toBeGreaterThanOrEqual(3)
      expect(at.x).toBeLessThan(61)
      return true
    })
    expect(tried).toHaveLength(QUESTGIVER_TRIES)
    expect(`${tile.x}:${tile.y}`).toBe(tried.at(-1))
  })
})

describe('townsfolk and player tries', () => {
  it('takes the first open tile of the draws', () => {
    // Each try takes two draws, x before y: (5, 6) collides on x, so (7, 8) is the answer.
    const draws = [5, 6, 7, 8]
    const tile = openTile(
      TOWNSFOLK_TRIES,
      SIZE,
      (at) => at.x === 5,
      () => draws.shift() ?? 0,
    )
    expect(tile).toEqual({ x: 7, y: 8 })
  })

  it('leaves a row out after 50 colliding tries, each drawn from 1 up to the size − 1', () => {
    const bounds: [number, number][] = []
    const tile = openTile(
      TOWNSFOLK_TRIES,
      SIZE,
      () => true,
      (min, max) => {
        bounds.push([min, max])
        return min
      },
    )
    expect(tile).toBeNull()
    // Two draws a try over 50 tries make 100 recorded pairs.
    expect(bounds).toHaveLength(2 * TOWNSFOLK_TRIES)
    expect(bounds[0]).toEqual([1, 64])
  })
})
