/*
 * Checks which fog picture is chosen for a tier, then mounts the reveal on fake timers to check
 * the order of its pictures and the moment it reports its end.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import FogReveal from './fog-reveal.vue'
import { liftedFog } from './fog-reveal-rules'

describe('the fog that lifts', () => {
  // The fog belongs to the tier below, from 1 to 9: tier 1 would need fog 0, tier 11 fog 10, and
  // 2.5 leaves 1.5, which is no whole tier.
  it.each([
    [2, 'img/varneth/fog/1/full.png'],
    [10, 'img/varneth/fog/9/full.png'],
    [1, null],
    [11, null],
    [2.5, null],
  ])('reaching tier %s lifts %s', (tier, fog) => {
    expect(liftedFog(tier)).toBe(fog)
  })
})

describe('the fog reveal', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('stacks the lifting fog over the world and is finished after 5.5 s', () => {
    // The stub turns each sprite into a plain `img`, so the source and class handed to it can be
    // read directly.
    const reveal = mount(FogReveal, {
      props: { tier: 3 },
      global: { stubs: { sprite: { props: ['src', 'className'], template: '<img :src="src" :class="className">' } } },
    })
    const pictures = reveal.findAll('img')
    expect(pictures.map((picture) => picture.attributes('src'))).toEqual([
      'img/varneth/minimap.png',
      'img/varneth/fog/2/full.png',
    ])
    expect(pictures[1]?.classes()).toContain('fog-revealing')
    vi.advanceTimersByTime(5499)
    expect(reveal.emitted('on-finished')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(reveal.emitted('on-finished')).toHaveLength(1)
  })
})
