// Every registered tag is typed in templates by its feature's manifest: a built screen by its
// component's inputs, a stand-in by what every host may pass it. Checked by the type check.
import { describe, expectTypeOf, it } from 'vitest'
import type { GlobalComponents } from 'vue'
import type { TownPlace } from '../core/world/world-places'

type PropsOf<Tag extends keyof GlobalComponents> = InstanceType<GlobalComponents[Tag]>['$props']

describe('the tags of the features', () => {
  it('are typed by their components, built or standing in', () => {
    expectTypeOf<PropsOf<'town'>['town']>().toEqualTypeOf<TownPlace>()
    expectTypeOf<PropsOf<'kingdom-war'>['open']>().toEqualTypeOf<boolean | undefined>()
    expectTypeOf<GlobalComponents>().toHaveProperty('varneth-entry-point')
    expectTypeOf<GlobalComponents>().toHaveProperty('btn')
  })
})
