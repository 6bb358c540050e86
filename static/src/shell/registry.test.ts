import { describe, expect, it } from 'vitest'
import { COMPONENTS, REALM_COMPONENTS } from './registry'

const tags = (list: typeof COMPONENTS) => list.map(([tag]) => tag)

describe('component registry', () => {
  it('registers every tag once, the realm apart', () => {
    const all = [...tags(COMPONENTS), ...tags(REALM_COMPONENTS)]
    expect(new Set(all).size).toBe(all.length)
    expect(tags(REALM_COMPONENTS).sort()).toEqual(
      [
        'varneth-entry-point',
        'varneth-title-screen',
        'varneth-main-menu',
        'varneth-playerbar',
        'varneth-character-menu',
        'varneth-world-clock',
        'overview-map',
        'town',
        'home-builder',
        'introduction',
        'world',
        'world-arena',
        'tilemap',
        'fog-reveal',
        'varneth-map-marker',
        'varneth-map-destination-marker',
      ].sort(),
    )
  })

  it('starts with the root game screen and holds the tags screens look each other up by', () => {
    expect(tags(COMPONENTS)[0]).toBe('game')
    for (const tag of [
      'btn',
      'radial',
      'battle',
      'shop-router',
      'kingdom-hall',
      'memory',
      'cactus',
      'story-provider',
    ]) {
      expect(tags(COMPONENTS)).toContain(tag)
    }
  })
})
