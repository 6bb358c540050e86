/*
 * Checks which place counts as under a tile and which entry that place offers, against one small
 * table of a town, three waygates and a region. The waygates differ only in where they lead: one
 * has no destination, one leads to the town and one names a key the table lacks. The region spans
 * 40 to 60 both ways and so overlaps two of the waygates, which lets the cases tell reach from
 * containment.
 */
import { describe, expect, it } from 'vitest'
import type { Place } from '../../../core/world/world-places'
import { findPlace, placeIntent, waygateArrival } from './world-places-rules'

const common = { basename: '', description: '', tier: 1, visible: true }
const town = {
  ...common,
  type: 'town',
  uuid: 'town',
  name: 'Town',
  worldmap_tile: { x: 100, y: 100 },
} as unknown as Place
const gate = { ...common, type: 'waygate', uuid: 'gate', name: 'Gate', worldmap_tile: { x: 50, y: 50 } } as Place
const ferry = {
  ...common,
  type: 'waygate',
  uuid: 'ferry',
  name: 'Ferry',
  worldmap_tile: { x: 60, y: 60 },
  to: 'town',
} as Place
const lost = {
  ...common,
  type: 'waygate',
  uuid: 'lost',
  name: 'Lost',
  worldmap_tile: { x: 70, y: 70 },
  to: 'nowhere',
} as Place
const region = {
  ...common,
  type: 'region',
  uuid: 'fields',
  name: 'Fields',
  bounds: [{ left: 40, right: 60, top: 40, bottom: 60 }],
} as Place
const places = { town, gate, ferry, lost, fields: region }

describe('the place under the hero', () => {
  // From the gate at 50, 50, the tile 57, 50 is exactly 7 away and wins although the region holds
  // it too. The tile 55, 55 is about 7.07 from both gate and ferry, just out of reach, so it falls
  // to the region.
  it.each([
    ['a waygate exactly 7 tiles away', { x: 57, y: 50 }, 'gate'],
    ['not one 5 across and 5 down, but the region holding the tile', { x: 55, y: 55 }, 'fields'],
    ['a region including its edges', { x: 40, y: 60 }, 'fields'],
    ['nothing out in the wild', { x: 300, y: 300 }, null],
  ])('is %s', (_case, tile, uuid) => {
    expect(findPlace(tile, places)?.uuid ?? null).toBe(uuid)
  })

  it('is the one listed first when two lie within reach', () => {
    const near = { ...gate, uuid: 'near', worldmap_tile: { x: 101, y: 100 } } as Place
    // The town is 2 tiles away and the other about 2.24, yet swapping the keys swaps the answer:
    // order decides, not distance.
    expect(findPlace({ x: 100, y: 102 }, { town, near })?.uuid).toBe('town')
    expect(findPlace({ x: 100, y: 102 }, { near, town })?.uuid).toBe('near')
  })
})

describe('entering a place', () => {
  it.each([
    ['a town', town, 'enterTown'],
    ['a waygate that leads on', ferry, 'enterWaygate'],
    ['a waygate that is only discovered', gate, null],
    ['a region', region, null],
  ])('%s offers its entry', (_case, place, intent) => {
    expect(placeIntent(place, places)).toBe(intent)
  })

  it('skips a waygate whose destination the table does not hold', () => {
    expect(waygateArrival(lost as never, places)).toBeNull()
    expect(waygateArrival(ferry as never, places)).toEqual({ x: 100, y: 100 })
  })
})
