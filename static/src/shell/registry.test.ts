/*
 * Checks the tables the shell builds from its features, using the real FEATURES for uniqueness,
 * placement and the known push scopes, and small made-up features for the rules of the three
 * builders. Importing the registry already runs registrationsOf over the real list, so a tag
 * claimed twice there fails at import, before a test starts. The made-up features go straight to
 * the builders and leave the real tables alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineFeature } from '../core/app/feature'
import { standIn } from '../components/stand-in'
import { FEATURES } from './features'
import { COMPONENTS, REALM_COMPONENTS, REALM_TAGS, pushesOf, registrationsOf, resetsOf } from './registry'

const tags = (list: typeof COMPONENTS) => list.map(([tag]) => tag)

describe('the tag registry built from the features', () => {
  it("registers every feature's tags once, the realm's own apart and after, the root game screen first", () => {
    const all = [...tags(COMPONENTS), ...tags(REALM_COMPONENTS)]
    expect(new Set(all).size).toBe(all.length)
    expect(all.sort()).toEqual(FEATURES.flatMap((feature) => Object.keys(feature.tags)).sort())
    // Equal sets also catch a name in REALM_TAGS that no feature registers.
    expect(new Set(tags(REALM_COMPONENTS))).toEqual(REALM_TAGS)
    expect(tags(COMPONENTS)[0]).toBe('game')
  })

  it('makes a component of each kind of registration: a module, a screen loaded later, a stand-in', async () => {
    const eager = { name: 'eager-screen' }
    const later = { name: 'later-screen' }
    const made = standIn('not-yet')
    const load = vi.fn(async () => ({ default: later }))
    const feature = defineFeature({ tags: { a: { default: eager }, b: load, c: made } })
    const [a, b, c] = registrationsOf([feature]).map(([, component]) => component)
    expect(a).toBe(eager)
    expect(c).toBe(made)
    // Registering a lazy screen must not fetch its code; the loader waits until the component is
    // first rendered.
    expect(load).not.toHaveBeenCalled()
    // This is the name Vue gives the wrapper made by defineAsyncComponent.
    expect(b).toMatchObject({ name: 'AsyncComponentWrapper' })
  })

  it.each([
    [
      'a tag',
      () =>
        registrationsOf([defineFeature({ tags: { x: standIn('x') } }), defineFeature({ tags: { x: standIn('x') } })]),
    ],
    [
      'a pushed scope',
      () =>
        pushesOf([
          defineFeature({ tags: {}, pushes: { lobby: { received: () => undefined } } }),
          defineFeature({ tags: {}, pushes: { lobby: { received: () => undefined } } }),
        ]),
    ],
  ])('refuses %s that two features both claim', (_what, build) => {
    expect(build).toThrow(/twice/)
  })

  it('answers every scope the server pushes unasked, each by one feature', () => {
    // A feature that answers a new scope needs that scope added here.
    expect(Object.keys(pushesOf(FEATURES)).sort()).toEqual(['battle', 'clan', 'lobby', 'partybattle', 'partyinvite'])
  })

  it("gathers every feature's resets, in the order of the features", () => {
    const first = vi.fn()
    const second = vi.fn()
    const resets = resetsOf([
      defineFeature({ tags: {}, resets: [first] }),
      defineFeature({ tags: {} }),
      defineFeature({ tags: {}, resets: [second] }),
    ])
    expect(resets).toEqual([first, second])
  })
})
