// What the world map hands the panels it opens over itself.
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { User } from '../../../core/state/records'
import { mapTargetStore } from '../../../core/state/stores'
import type { Place, PoiPlace } from '../../../core/world/world-places'
import WorldPanels from './world-panels.vue'

/** Stands in for a panel and shows what it was given. */
const recording = (name: string) =>
  defineComponent({
    name,
    inheritAttrs: false,
    // No props are declared, so whatever the parent passes lands in attrs and is written out as
    // JSON, which drops functions and undefined values.
    setup:
      (_props, { attrs }) =>
      () =>
        h('div', { class: `recorded-${name}`, 'data-given': JSON.stringify(attrs) }),
  })

const PLAYER = { uuid: 'p1', level: 10, tier: 1, settings: {} } as unknown as User
const DUNGEON = { uuid: 'poi-1', name: 'Mushroom Cave', poi_type: 'dungeon' } as unknown as PoiPlace

function mountPanels(props: { place: Place | null; openPoi?: PoiPlace | null }) {
  return mount(WorldPanels, {
    props: {
      user: PLAYER,
      inventory: [],
      materials: {},
      openTown: null,
      unlockedWaygate: null,
      openPoi: null,
      ...props,
    },
    global: {
      stubs: { raid: recording('raid'), dungeon: recording('dungeon'), itembag: true, teleport: true, memory: true },
    },
  })
}

/**
 * The stub has to be on the page: attributes() throws on an empty find, so a panel that never
 * opened fails the test instead of reading as an empty object.
 */
const given = (wrapper: ReturnType<typeof mountPanels>, name: string) =>
  JSON.parse(wrapper.find(`.recorded-${name}`).attributes('data-given') ?? '{}')

// The store is module state shared by the tests, so a raid left in it would carry over into the
// next one.
afterEach(() => {
  mapTargetStore.raid = null
})

describe('the panels over the world map', () => {
  it.each([
    ['the name of the place the hero stands in', { name: 'Loton Woods' } as Place, 'Loton Woods'],
    ['no subtitle outside any place', null, undefined],
  ])('give the raid screen %s as its subtitle', (_case, place, subtitle) => {
    // Set before mounting, because the panel is read straight after mount without waiting for a
    // re-render.
    mapTargetStore.raid = { uuid: 'raid-1' }
    // An undefined subtitle is missing from the JSON and reads back as undefined; a null one would
    // survive and fail the second case.
    expect(given(mountPanels({ place }), 'raid').subtitle).toBe(subtitle)
  })

  it("open a point of interest's dungeon nested, with the place's own facts", () => {
    const dungeon = given(mountPanels({ place: null, openPoi: DUNGEON }), 'dungeon')
    expect(dungeon).toMatchObject({ nested: true, scope: 'poi-1', name: 'Mushroom Cave' })
  })
})
