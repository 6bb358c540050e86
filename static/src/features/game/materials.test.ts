/*
 * Checks that an inventory is reduced to a map from material id to count.
 */
import { describe, expect, it } from 'vitest'
import { buildMaterials } from './materials'

describe('materials', () => {
  // Wood appears with 3 and then 5, and the result is 5, not the sum 8.
  it('maps the material entries by type id, a later entry keeping its own count', () => {
    const inventory = [
      { id: 'wood', type: 'material', count: 3 },
      { id: 'sword', type: 'weapon', count: 1 },
      { id: 'wood', type: 'material', count: 5 },
      { id: 'stone', type: 'material', count: 2 },
    ]
    expect(buildMaterials(inventory)).toEqual({ wood: 5, stone: 2 })
  })

  it('gives an empty map for an inventory without materials', () => {
    expect(buildMaterials([{ id: 'sword', type: 'weapon' }])).toEqual({})
  })
})
