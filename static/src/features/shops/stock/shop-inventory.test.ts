// The stock list with its widgets stubbed: which offers can be tapped, the buy buttons by the units
// left, the intents for "Buy all" and the dialog, the half-second lock after each intent, and an
// adornment's own stats in place of a comparison with the worn weapon.
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, type Component } from 'vue'
import { i18n } from '../../../core/text/i18n'
import ShopInventory from './shop-inventory.vue'
import { readStock } from './stock-entry'

enableAutoUnmount(afterEach)
// The clock is faked before each mount, so the half-second lock can be stepped to the millisecond
// without waiting.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Stands in for both button widgets, which differ here only in the event they report: `on-finish`
 * for the hold button and `on-click` for the plain one. A native click is turned into that event,
 * and `extraClass` becomes the class the tests search by.
 */
const button = (event: string): Component => ({
  props: ['disabled', 'extraClass'],
  emits: [event],
  setup:
    (props: { disabled?: boolean; extraClass?: string }, { emit, slots }) =>
    () =>
      h('button', { class: props.extraClass, disabled: props.disabled, onClick: () => emit(event) }, slots.default?.()),
})
/**
 * Renders its slots unconditionally and has no open or closed state, so whether a dialog is on the
 * page is decided by the list alone.
 */
const slotted: Component = {
  setup:
    (_props, { slots }) =>
    () =>
      h('div', [slots.title?.(), slots.message?.(), slots.buttons?.()]),
}
/**
 * `inheritAttrs: false` keeps whatever the list passes, such as whole item objects, from being
 * written onto the span as attributes.
 */
const named = (tag: string): Component => ({ inheritAttrs: false, setup: () => () => h('span', { 'data-stub': tag }) })
const counter: Component = {
  props: ['max'],
  emits: ['on-update'],
  setup:
    (props: { max?: number }, { emit }) =>
    () =>
      h('input', {
        class: 'counter',
        'data-max': props.max,
        // The input's value goes out as a string, which is why the dialog's intent below carries
        // '7' while "Buy all" carries the number 12.
        onInput: (event: Event) => emit('on-update', (event.target as HTMLInputElement).value),
      }),
}

/**
 * The cases below lean on these values: tier 6 is the reach limit, class 0 decides who can use an
 * offer, and only the weapon place is filled.
 */
const USER = {
  uuid: 'me',
  tier: 6,
  job_id: 0,
  equipment: { weapon: { uuid: 'sword', name: 'Sword', attack_bonus: 40 } },
}
/**
 * By default an offer is within reach, costs 25 gold and has no limit, since a null quantity means
 * unlimited; each case overrides only what it tests.
 */
const offer = (uuid: string, fields: Record<string, unknown> = {}) => ({
  uuid,
  id: uuid,
  name: uuid,
  description: `About ${uuid}`,
  tier: 1,
  currency: 'gold',
  price: 25,
  price_gold: 25,
  quantity: null,
  ...fields,
})

function list(offers: Record<string, unknown>[]) {
  // The raw offers pass through `readStock`, so the list receives entries with the defaults filled
  // in, and an offer the schemas reject would not appear.
  return mount(ShopInventory, {
    props: { user: USER as never, inventory: readStock(offers) },
    global: {
      plugins: [i18n],
      components: {
        'hold-btn': button('on-finish'),
        btn: button('on-click'),
        'kesh-dialog': slotted,
        counter,
        stars: named('stars'),
        sprite: named('sprite'),
        currencies: {
          props: ['gold', 'coral'],
          setup: (props: { gold?: number; coral?: number }) => () =>
            h('span', { class: 'price' }, String(props.gold ?? props.coral)),
        },
        'item-stats': named('item-stats'),
        'item-stat-diff': named('item-stat-diff'),
      },
    },
  })
}

describe('the stock list', () => {
  // The player's tier is 6: tier 7 is above it, tier 6 is still within reach, and a quantity of 0
  // dims an offer whatever its tier.
  it.each([
    ['above the player’s tier', { tier: 7 }, true],
    ['out of stock', { quantity: 0 }, true],
    ['within reach and in stock', { tier: 6, quantity: 2 }, false],
  ])('an offer %s is dimmed: %s', (_case, fields, dimmed) => {
    const wrapper = list([offer('a', fields)])
    expect(wrapper.find('.shop-inventory-row').classes().includes('kesh-ui-unavailable')).toBe(dimmed)
  })

  // A single unit needs no quantity dialog, and an unlimited offer has no total that "Buy all"
  // could take.
  it.each([
    ['a single unit', 1, ['shop-inventory-buy-one']],
    ['twelve units', 12, ['shop-inventory-buy-all', 'shop-inventory-buy']],
    ['no limit', null, ['shop-inventory-buy']],
  ])('offers for %s: %j', (_case, quantity, buttons) => {
    const wrapper = list([offer('a', { quantity })])
    expect(wrapper.findAll('.shop-inventory-rail button').map((one) => one.classes()[0])).toEqual(buttons)
  })

  it('buys all twelve at once, then locks its buttons for 500 ms', async () => {
    const wrapper = list([offer('a', { quantity: 12 })])
    await wrapper.find('.shop-inventory-buy-all').trigger('click')
    expect(wrapper.emitted('on-buy-intent')).toEqual([[expect.objectContaining({ uuid: 'a' }), 12]])
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.shop-inventory-buy-all').attributes('disabled')).toBeDefined()
    // Checking at 499 ms and again one millisecond later pins the lock to exactly 500 ms.
    vi.advanceTimersByTime(499)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.shop-inventory-buy-all').attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(1)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.shop-inventory-buy-all').attributes('disabled')).toBeUndefined()
  })

  it('asks the quantity of an offer without a limit, up to 5000, and keeps the dialog 500 ms after "Buy"', async () => {
    const wrapper = list([offer('a')])
    await wrapper.find('.shop-inventory-buy').trigger('click')
    // A null quantity makes `maxUnits` fall back to `UNLIMITED_MAX`; the attribute reads back as
    // text.
    expect(wrapper.find('.counter').attributes('data-max')).toBe('5000')
    await wrapper.find('.counter').setValue('7')
    expect(wrapper.find('.shop-inventory-dialog .price').text()).toBe(String(7 * 25))
    await wrapper.find('.shop-inventory-dialog-buy').trigger('click')
    expect(wrapper.emitted('on-buy-intent')).toEqual([[expect.objectContaining({ uuid: 'a' }), '7']])
    // The dialog is still there during the lock, so this second click must not send another
    // intent.
    await wrapper.find('.shop-inventory-dialog-buy').trigger('click')
    expect(wrapper.emitted('on-buy-intent')).toHaveLength(1)
    vi.advanceTimersByTime(500)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.shop-inventory-dialog').exists()).toBe(false)
  })

  // `comparedWith` answers null for the adornment before it looks at what is worn, although its
  // place is the filled weapon slot; the helmet gets null because nothing is worn on the head.
  it.each([
    ['a weapon, for the worn weapon', { type: 'weapon', place: 'weapon' }, 'item-stat-diff'],
    ['an adornment set into weapons', { type: 'adornment', place: 'weapon' }, 'item-stats'],
    ['a helmet, with nothing worn there', { type: 'armor', place: 'head' }, 'item-stats'],
  ])('shows %s: %s', (_case, fields, stub) => {
    const wrapper = list([offer('a', fields)])
    // The prefix matches both stat stubs, so a single-element list also proves that the other one
    // is not shown.
    expect(wrapper.findAll('[data-stub^="item-stat"]').map((one) => one.attributes('data-stub'))).toEqual([stub])
  })

  it('names the classes only to a player whose class cannot use the offer', () => {
    const wrapper = list([
      offer('mine', { useable_by: [0, 2], useable_by_label: 'Warrior, Thief' }),
      offer('theirs', { useable_by: [1], useable_by_label: 'Mage' }),
    ])
    // The player's class 0 is in [0, 2] but not in [1], so only the second offer names its
    // classes.
    expect(wrapper.findAll('.shop-inventory-classes').map((one) => one.text())).toEqual(['Can be used by: Mage'])
  })
})
