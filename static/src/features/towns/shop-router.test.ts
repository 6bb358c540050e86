// The shop router over a faked store: the loader while entering, one screen per building kind with
// the town's records it takes, a refresh of the same building keeping the screen's own state, another
// building starting afresh, the dungeon's entry closing through the router, and kinds past the table.
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { h, nextTick, ref, type Component } from 'vue'
import ShopRouter from './shop-router.vue'
import { SHOP_SCREENS } from './shop-screens'
import { shopStore } from './shop-store'
import type { Shop } from './shop-record'

/**
 * Counts the setups of all stub screens, which tells a screen that was kept from one that was
 * built again with the same look.
 */
let mounts = 0
// The store is shared by the module, so a router left mounted would go on reacting to the next
// test's buildings.
enableAutoUnmount(afterEach)

/** A screen that counts its mounts and keeps a tab of its own, as a building screen does. */
const screen = (tag: string): Component => ({
  name: tag,
  inheritAttrs: false,
  emits: ['on-close'],
  // The stub declares no props, so whatever the router passes lands in `attrs`, and the names
  // printed are the inputs it was given. The close event is declared in `emits`, which keeps its
  // listener out of that list.
  setup(_props, { attrs, emit }) {
    mounts++
    // Lives as long as the mounted instance: a new render keeps it, a new mount sets it back to
    // `default`.
    const tab = ref('default')
    return () =>
      h('div', { 'data-screen': tag, 'data-tab': tab.value, onClick: () => (tab.value = 'options') }, [
        JSON.stringify(Object.keys(attrs).sort()),
        h('button', { onClick: () => emit('on-close') }),
      ])
  },
})

const TopLoader: Component = { props: ['text'], setup: (props: { text?: string }) => () => h('p', props.text) }

/**
 * Built from the table itself, so a screen added there gets its stub here without a change.
 */
const components = Object.fromEntries(SHOP_SCREENS.map(({ tag }) => [tag, screen(tag)]))
const USER = { uuid: 'me', gold: 0 }

function router() {
  // The test utilities stub transitions by default; `false` keeps Vue's own in place.
  return mount(ShopRouter, {
    props: { user: USER as never, inventory: [], materials: {} },
    global: { components: { ...components, 'top-loader': TopLoader }, stubs: { transition: false } },
  })
}

/**
 * `fields` is spread last, so it can replace even the name taken from the uuid.
 */
const building = (uuid: string, type: number, fields: Partial<Shop> = {}): Shop => ({
  uuid,
  type,
  name: uuid,
  ...fields,
})

beforeEach(() => {
  mounts = 0
  shopStore.intent = null
  shopStore.shop = null
})

describe('shop-router', () => {
  it('shows "Entering..." while a building is being entered, and nothing once it is open', async () => {
    const wrapper = router()
    shopStore.intent = { uuid: 'loton:loton_store' }
    // Vue renders store changes in a batch, so the page shows them only after the next tick.
    await nextTick()
    expect(wrapper.text()).toBe('Entering...')
    shopStore.intent = null
    shopStore.shop = building('loton:loton_store', 0)
    await nextTick()
    expect(wrapper.text()).not.toContain('Entering...')
    expect(wrapper.find('[data-screen="shop"]').exists()).toBe(true)
  })

  // Kind, tag, and what the screen takes besides the building and the player; the dungeon is below.
  it.each([
    [0, 'shop', ['inventory']],
    [1, 'blacksmith', ['inventory', 'materials']],
    [2, 'bestiary', []],
    [3, 'keep', ['inventory', 'materials']],
    [4, 'inn', []],
    [6, 'alchemist', ['inventory', 'materials']],
    [7, 'arcanist', []],
    [8, 'demonforge', ['inventory', 'materials']],
    [9, 'outpost', []],
    [10, 'bazaar', []],
    [11, 'jeweller', ['inventory', 'materials']],
    [12, 'decor', []],
    [13, 'refinery', ['inventory']],
    [14, 'coliseum', ['inventory']],
    [15, 'town-hall', []],
    [16, 'citadel', []],
    [17, 'herbalist', []],
    [18, 'wayvessel', []],
    [19, 'ascension-altar', ['inventory', 'materials']],
    [20, 'residence', []],
    [21, 'oracle', ['inventory']],
    [22, 'appraiser', ['inventory']],
    [23, 'home', ['inventory']],
    [24, 'trading-post', ['inventory']],
    [25, 'fishing-hut', ['inventory']],
  ])('kind %i opens %s alone, with the building, the player and %j', async (type, tag, inputs) => {
    const wrapper = router()
    shopStore.shop = building('b', type)
    await nextTick()
    const shown = wrapper.findAll('[data-screen]')
    // Comparing the whole list, not just looking for the tag, also proves that no second screen is
    // open beside it.
    expect(shown.map((one) => one.attributes('data-screen'))).toEqual([tag])
    expect(JSON.parse(shown[0]!.text())).toEqual(['shop', 'user', ...inputs].sort())
  })

  it('opens the dungeon entry with the building facts under their own names', async () => {
    const wrapper = router()
    shopStore.shop = building('home:dungeon', 5, { name: 'Deep Cellar', dungeon_info: { cost: 2 } })
    await nextTick()
    // Names are compared, not values: the entry gets no `shop`, but the building's facts one by
    // one, and `scope` is passed even though this building sets none.
    expect(JSON.parse(wrapper.find('[data-screen="dungeon"]').text())).toEqual(
      ['dungeon_info', 'inventory', 'name', 'scope', 'user'].sort(),
    )
    await wrapper.find('[data-screen="dungeon"] button').trigger('click')
    // The stub merely emits its close event, so an emptied store shows that the router heard it
    // and closed the building.
    expect(shopStore.shop).toBeNull()
  })

  it('keeps the open screen and its state through a refresh of the same building', async () => {
    const wrapper = router()
    shopStore.shop = building('a', 0, { level: 1 })
    await nextTick()
    await wrapper.find('[data-screen]').trigger('click')
    // A new object with the same uuid, as a refresh brings. The tab set by the click and the
    // single mount both show that the instance survived.
    shopStore.shop = building('a', 0, { level: 2 })
    await nextTick()
    expect(wrapper.find('[data-screen]').attributes('data-tab')).toBe('options')
    expect(mounts).toBe(1)
  })

  it('starts another building of the same kind from its defaults', async () => {
    const wrapper = router()
    shopStore.shop = building('a', 0)
    await nextTick()
    await wrapper.find('[data-screen]').trigger('click')
    // Just the uuid differs here. Were the screen reused for it, the tab would still read
    // `options` and the count would stay at 1.
    shopStore.shop = building('b', 0)
    await nextTick()
    expect(wrapper.find('[data-screen]').attributes('data-tab')).toBe('default')
    expect(mounts).toBe(2)
  })

  // The table ends at 25, so 26 is the first kind past it; 40 lies further out, -1 below it, and
  // 2.5 is no whole number.
  it.each([26, 40, -1, 2.5])('opens no screen for kind %d', async (type) => {
    const wrapper = router()
    shopStore.shop = building('odd', type)
    await nextTick()
    expect(wrapper.find('[data-screen]').exists()).toBe(false)
  })
})
