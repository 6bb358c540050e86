// The inventory screen follows the player's list as other screens change it in place: an item taken
// out or added shows at once, and a stack's new count shows on its tile, without a new list. A tap
// on a tile opens the panel of that tile's item, whatever the sort put in its place.
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { jsonStorage } from '../../core/device/local-storage'
import type { Item, User } from '../../core/state/records'
import { i18n } from '../../core/text/i18n'
import Inventory from './inventory.vue'

/**
 * The header stub prints its subtitle, which is how the last test reads the name of the item whose
 * panel is open.
 */
const STUBS = {
  sprite: true,
  'kesh-footer': true,
  btn: true,
  tour: true,
  ItemDetails: true,
  'kesh-header': { props: ['subtitle'], template: '<p class="header-subtitle">{{ subtitle }}</p>' },
}

function screen(items: Item[]) {
  // The ref wraps the array in a deep reactive proxy. The screen gets that proxy and the tests
  // change the same one; changes made to the plain `items` array would trigger no update.
  const inventory = ref<Item[]>(items)
  const wrapper = mount(Inventory, {
    props: { user: { job_id: 1 } as User, inventory: inventory.value },
    global: { plugins: [i18n], stubs: STUBS },
  })
  return { wrapper, list: inventory.value }
}

/**
 * Reads the whole text of the name element, so the lock mark, count, level and weight run together
 * in one string.
 */
const tiles = (wrapper: ReturnType<typeof screen>['wrapper']) =>
  wrapper.findAll('.inventory-section .inventory-item').map((tile) => tile.find('.inventory-item-name').text())

describe('the inventory screen', () => {
  it('shows items spent, added and counted down in place in the open tab', async () => {
    const { wrapper, list } = screen([
      { uuid: 'a', type: 'useable', is_recovery: true, base_name: 'Minor Potion', count: 3 },
      { uuid: 'b', type: 'useable', is_recovery: true, base_name: 'Elixir', count: 2 },
    ])
    await flushPromises()
    expect(tiles(wrapper)).toEqual(['Minor Potion (3)', 'Elixir (2)'])

    list.splice(1, 1)
    await flushPromises()
    expect(tiles(wrapper)).toEqual(['Minor Potion (3)'])

    // The element read from the reactive list is reactive too, so writing its count is enough to
    // redraw the tile. The `if` only satisfies the type, which allows for an empty list.
    const [potion] = list
    if (potion) potion.count = 2
    await flushPromises()
    expect(tiles(wrapper)).toEqual(['Minor Potion (2)'])

    list.push({ uuid: 'c', type: 'useable', is_recovery: true, base_name: 'Tonic', count: 4 })
    await flushPromises()
    expect(tiles(wrapper)).toEqual(['Minor Potion (2)', 'Tonic (4)'])
    wrapper.unmount()
  })

  // The first item has a lock, rarity, quality and slot that the second lacks, so anything left
  // behind when the second moves into first place would show.
  it('draws a tile handed another item with that item’s parts alone, and a lock set in place at once', async () => {
    const { wrapper, list } = screen([
      {
        uuid: 'a',
        type: 'useable',
        is_recovery: true,
        base_name: 'Tonic',
        count: 4,
        locked: true,
        rarity: 'rare',
        quality_id: 'famed',
        slots_available: 1,
      },
      { uuid: 'b', type: 'useable', is_recovery: true, base_name: 'Elixir', count: 1, level: 3, weight: 800 },
    ])
    await flushPromises()
    // Looks the tile up anew on each call, since the first tile may be another element after the
    // list changes.
    const first = () => wrapper.find('.inventory-section .inventory-item')
    // `ElixirLevel 3800g` is the name, `Level 3` and `800g` without spaces between them; a count
    // of 1 is not shown.
    expect(tiles(wrapper)).toEqual(['Tonic (L) (4)', 'ElixirLevel 3800g'])
    expect(first().find('.inventory-item-icon-wrap').classes()).toContain('rare')
    expect(first().find('.inventory-item-name > span').classes()).toContain('famed-text')
    expect(first().find('.inventory-item-slots').exists()).toBe(true)

    list.splice(0, 1)
    await flushPromises()
    expect(tiles(wrapper)).toEqual(['ElixirLevel 3800g'])
    expect(first().attributes('data-uuid')).toBe('b')
    // Compares the whole attribute rather than testing for `rare`, so any leftover class fails.
    expect(first().find('.inventory-item-icon-wrap').attributes('class')).toBe('inventory-item-icon-wrap')
    // Accepts a missing class attribute as well as an empty one.
    expect(first().find('.inventory-item-name > span').attributes('class') ?? '').toBe('')
    expect(first().find('.inventory-item-slots').exists()).toBe(false)

    const [elixir] = list
    if (elixir) elixir.locked = true
    await flushPromises()
    expect(tiles(wrapper)).toEqual(['Elixir (L)Level 3800g'])
    wrapper.unmount()
  })

  it('opens the panel of the tapped tile’s item, in the place the sort gave it', async () => {
    // Stored before mounting, so the screen comes up sorted: Elixir, Minor Potion, Tonic.
    jsonStorage.put('inventory-sort', 'name')
    const { wrapper } = screen([
      { uuid: 'a', type: 'useable', is_recovery: true, base_name: 'Tonic', archetype_name: 'Tonic', count: 1 },
      { uuid: 'b', type: 'useable', is_recovery: true, base_name: 'Elixir', archetype_name: 'Elixir', count: 1 },
      {
        uuid: 'c',
        type: 'useable',
        is_recovery: true,
        base_name: 'Minor Potion',
        archetype_name: 'Minor Potion',
        count: 1,
      },
    ])
    await flushPromises()
    const panelTitle = () => wrapper.find('[data-panel="focused-item"] .header-subtitle')
    // A click on the section itself, outside any tile, must open nothing.
    await wrapper.find('.inventory-section').trigger('click')
    expect(panelTitle().exists()).toBe(false)
    // The second tile is Minor Potion, which is third in the list. Taking the tile's position as
    // an index into the unsorted list would open Elixir instead.
    await wrapper.findAll('.inventory-section .inventory-item-body')[1]?.trigger('click')
    expect(panelTitle().text()).toBe('Minor Potion')
    wrapper.unmount()
    // Removes the stored sort, which would otherwise outlast this test.
    localStorage.clear()
  })
})
