// Which spots the placement map refuses: beside blocked terrain, near the player, a shop's door or a
// built building's door, and with the picture off the town; the chosen tile is the tap less four.
import { describe, expect, it } from 'vitest'
import { placementTile, type PlacementWorld } from './placement-rules'

/**
 * At 16 pixels a tile this picture spans 8 of the map's 100 tiles, so its top-left tile can be at
 * most 92 on either axis.
 */
const STALL = { width: 128, height: 128 }

/**
 * The defaults refuse nothing in the middle of the town, so a refusal there comes from the one
 * field a case overrides.
 */
function world(fields: Partial<PlacementWorld> = {}): PlacementWorld {
  return { naturals: {}, shopDoors: [], buildingDoors: [], playerTilePos: null, picture: STALL, ...fields }
}

describe('placement refusals', () => {
  it('takes an open spot, as the picture’s top-left tile four up and left of the tap', () => {
    expect(placementTile({ x: 50, y: 50 }, world())).toEqual({ x: 46, y: 46 })
  })

  it.each([
    ['the tapped tile', '50:50', null],
    ['a diagonal neighbour', '51:49', null],
    ['two tiles away', '52:50', { x: 46, y: 46 }],
  ])('blocked terrain on %s', (_name, key, expected) => {
    // Only the presence of the key matters; the 3 is never read.
    expect(placementTile({ x: 50, y: 50 }, world({ naturals: { [key]: 3 } }))).toEqual(expected)
  })

  it.each([
    [3, null],
    [4, { x: 46, y: 46 }],
  ])('a shop door %i tiles away', (away, expected) => {
    // The comparison is strict: 3 is below the clearance of 4 and is refused, while exactly 4
    // passes.
    expect(placementTile({ x: 50, y: 50 }, world({ shopDoors: [{ x: 50 + away, y: 50 }] }))).toEqual(expected)
  })

  it.each([
    [3.9, null],
    [4, { x: 46, y: 46 }],
  ])('the player %f tiles away', (away, expected) => {
    // The 3.9 shows that the distance is not rounded, since a rounded 4 would be accepted.
    expect(placementTile({ x: 50, y: 50 }, world({ playerTilePos: { x: 50, y: 50 + away } }))).toEqual(expected)
  })

  it.each([
    [4, null],
    [5, null],
    [6, { x: 46, y: 46 }],
  ])('a built building’s door %i tiles away', (away, expected) => {
    // Built buildings include their limit, unlike shops and the player: exactly 5 is still refused
    // and 6 is the first distance to pass.
    expect(placementTile({ x: 50, y: 50 }, world({ buildingDoors: [{ x: 50, y: 50 - away }] }))).toEqual(expected)
  })

  it.each([
    ['at the top-left corner', { x: 4, y: 4 }, { x: 0, y: 0 }],
    ['starting left of the town', { x: 3, y: 10 }, null],
    ['starting above the town', { x: 10, y: 3 }, null],
    ['ending on the right edge', { x: 96, y: 50 }, { x: 92, y: 46 }],
    ['ending past the right edge', { x: 97, y: 50 }, null],
    ['ending past the bottom edge', { x: 50, y: 97 }, null],
  ])('a picture %s', (_name, tapped, expected) => {
    // A tap at x 96 gives tile 92, and 92 × 16 + 128 = 1600 just touches the edge. A tap at 97
    // gives 1616 and is refused, and a tap at 3 gives tile −1.
    expect(placementTile(tapped, world())).toEqual(expected)
  })

  it('refuses every spot until the picture’s size is known', () => {
    expect(placementTile({ x: 50, y: 50 }, world({ picture: null }))).toBeNull()
  })
})
