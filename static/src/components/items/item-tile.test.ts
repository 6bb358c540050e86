// The item tile: the name, lock mark, count, level and weight lines; server text drawn as text and
// server words made classes only when they are one plain word; pointer events handed to the
// parent's listeners with the item, and nothing from the extra slot.
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { h, nextTick, reactive } from 'vue'
import type { Item } from '../../core/state/records'
import { i18n } from '../../core/text/i18n'
import { fallbackAddress, staticAddress } from '../../core/network/image-resolver'
import ItemTile from './item-tile.vue'

/** Pictures whose static copy is missing: the bow's, and only on the static path. */
const MISSING = ['img/items/weapons/bow.png']

vi.mock('../../core/network/image-resolver', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../core/network/image-resolver')>()
  const { SERVER_URI, STATIC_URL } = await import('../../core/app/config')
  const missing = (address: string) => MISSING.some((path) => address === real.staticAddress(path))
  return {
    ...real,
    imageResolver: real.createImageResolver(
      (address, onLoad, onError) => (missing(address) ? onError() : onLoad({ width: 48, height: 48 })),
      STATIC_URL,
      SERVER_URI,
    ),
  }
})

function tile(item: Item, extra: Record<string, unknown> = {}) {
  return mount(ItemTile, {
    props: { item, ...extra },
    global: {
      plugins: [i18n],
      stubs: { sprite: { props: ['src', 'className'], template: '<img :class="className" :src="src">' } },
    },
    slots: { extra: () => h('input', { class: 'quantity' }) },
  })
}

describe('the item tile', () => {
  it.each<[string, Item, Record<string, unknown>, string]>([
    ['a stack of 12', { base_name: 'Healing Potion', count: 12 }, {}, 'Healing Potion (12)'],
    ['a stack without its count', { base_name: 'Healing Potion', count: 12 }, { noCount: true }, 'Healing Potion'],
    ['one of a kind', { base_name: 'Healing Potion', count: 1 }, {}, 'Healing Potion'],
    ['a locked named item', { base_name: 'Bow', custom_name: 'Sunpiercer', locked: true }, {}, 'Sunpiercer (L)'],
    ['level and weight', { base_name: 'Bow', level: 3, weight: 800 }, {}, 'BowLevel 3800g'],
    ['level 1 and no weight', { base_name: 'Bow', level: 1, weight: 0 }, {}, 'Bow'],
  ])('shows %s', (_case, item, props, text) => {
    expect(tile(item, props).find('.inventory-item-name').text()).toBe(text)
  })

  it("shows only the new item's lines when handed another item, as a grid does at each sort", async () => {
    const wrapper = tile({ base_name: 'Healing Potion', count: 12, locked: true })
    const name = () => wrapper.find('.inventory-item-name').text()
    expect(name()).toBe('Healing Potion (L) (12)')
    await wrapper.setProps({ item: { base_name: 'Bow', level: 3, weight: 800 } })
    expect(name()).toBe('BowLevel 3800g')
    await wrapper.setProps({ item: { base_name: 'Healing Potion', count: 1 } })
    expect(name()).toBe('Healing Potion')
  })

  it('follows a lock set and a count lowered on the record it shows', async () => {
    const item = reactive<Item>({ base_name: 'Healing Potion', count: 3 })
    const wrapper = tile(item)
    item.locked = true
    item.count = 2
    await nextTick()
    expect(wrapper.find('.inventory-item-name').text()).toBe('Healing Potion (L) (2)')
  })

  it('draws server text as text and drops classes that are no plain word', () => {
    const wrapper = tile({
      custom_name: '<img src=x onerror=alert(1)>',
      quality_id: 'legendary" onmouseover="x',
      rarity: 'rare godforged',
      icon: 'img/items/weapons/bow.png',
    })
    expect(wrapper.find('.inventory-item-name img').exists()).toBe(false)
    expect(wrapper.find('.inventory-item-name').text()).toBe('<img src=x onerror=alert(1)>')
    expect(wrapper.find('.inventory-item-name span').attributes('class') ?? '').toBe('')
    expect(wrapper.find('.inventory-item-icon-wrap').attributes('class')).toBe('inventory-item-icon-wrap')
    expect(tile({ rarity: 'rare' }).find('.inventory-item-icon-wrap').classes()).toContain('rare')
  })

  it('draws an icon that does not load from the game server instead, and a new icon afresh', async () => {
    const wrapper = tile({ base_name: 'Bow', icon: 'img/items/weapons/bow.png' })
    const icon = () => wrapper.find('.inventory-item-icon').attributes('style')
    expect(icon()).toContain(staticAddress('img/items/weapons/bow.png'))
    await flushPromises()
    expect(icon()).toContain(fallbackAddress('img/items/weapons/bow.png'))
    await wrapper.setProps({ item: { base_name: 'Axe', icon: 'img/items/weapons/axe.png' } })
    await flushPromises()
    expect(icon()).toContain(staticAddress('img/items/weapons/axe.png'))
    expect(icon()).not.toContain(fallbackAddress('img/items/weapons/axe.png'))
  })

  it('draws one pip per unlocked slot, the adornment where one is set', () => {
    const wrapper = tile({ slots_available: 2, slots: [{ icon: 'img/items/gems/ruby.png' }] })
    expect(wrapper.findAll('.inventory-item-slot')).toHaveLength(2)
    expect(wrapper.findAll('.inventory-item-slot-empty')).toHaveLength(1)
    expect(tile({ slots_available: 0 }).find('.inventory-item-slots').exists()).toBe(false)
  })

  it("hands the body's pointer events to the parent with the item, and none from the extra slot", async () => {
    const item: Item = { uuid: 'a', base_name: 'Bow' }
    const onClick = vi.fn()
    const wrapper = tile(item, { 'onOn-click': onClick })
    await wrapper.find('.inventory-item-body').trigger('click')
    await wrapper.find('.inventory-item-body').trigger('mousedown')
    await wrapper.find('.quantity').trigger('click')
    expect(onClick).toHaveBeenCalledOnce()
    expect(onClick.mock.calls[0]?.[0]).toStrictEqual(item)
  })

  it.each([
    ['click', 'onOnClick'],
    ['mousedown', 'onOnMousedown'],
    ['mouseup', 'onOnMouseup'],
    ['mousemove', 'onOnMousemove'],
    ['touchstart', 'onOnTouchstart'],
    ['touchend', 'onOnTouchend'],
    ['touchmove', 'onOnTouchmove'],
  ])("hands the body's %s to the parent's %s alone", async (domEvent, listener) => {
    const item: Item = { uuid: 'a', base_name: 'Bow' }
    const heard = vi.fn()
    const other = vi.fn()
    const wrapper = tile(item, { [listener]: heard, [listener === 'onOnClick' ? 'onOnMouseup' : 'onOnClick']: other })
    await wrapper.find('.inventory-item-body').trigger(domEvent)
    expect(heard).toHaveBeenCalledOnce()
    expect(heard.mock.calls[0]?.[0]).toStrictEqual(item)
    expect((heard.mock.calls[0]?.[1] as Event).type).toBe(domEvent)
    expect(other).not.toHaveBeenCalled()
  })
})
