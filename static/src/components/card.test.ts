/*
 * Mounts the card with its slots filled and checks, through DOM classes and emitted events, which
 * taps ask for closing and what is drawn in which order. Taps and class lists go through one
 * mounting helper that takes the props to vary, while the order case mounts by itself to fill
 * other slots. The last group puts the card in a small host whose field decides whether it is
 * rendered, so the close event is followed all the way to the card leaving the page.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import Card from './card.vue'
import KeshFooter from './kesh-footer.vue'

// Vitest hoists this call above the imports, so the card loads with a silent `play`. The factory
// replaces the whole module, so code under test that needs another export of it must have that
// export added here.
vi.mock('../core/sound/sound', () => ({ play: vi.fn() }))

// No case here advances the clock, so a timer started by a mounted component does not fire during
// a test.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Registers the real footer rather than a stub, because one case taps an element inside it.
 */
const global = { components: { 'kesh-footer': KeshFooter } }

function render(props: Record<string, unknown> = {}) {
  return mount(Card, {
    props,
    global,
    slots: {
      before: () => h('div', { class: 'top-bar' }),
      content: () => h('p', { class: 'award' }, 'Iron Sword'),
      buttons: () => h('a', { class: 'button' }, 'Equip'),
    },
  })
}

describe('card taps', () => {
  it('emits on-close for a tap on the shade around the box', async () => {
    const wrapper = render()
    await wrapper.find('.kesh-card-overlay').trigger('click')
    expect(wrapper.emitted('on-close')).toHaveLength(1)
  })

  // Clicks bubble, so a tap on `.award` also passes through the box around it and the root. A
  // listener on a common ancestor would therefore fail these cases. `emitted` gives undefined, not
  // an empty list, for an event that was never raised.
  it.each(['.kesh-card', '.award', '.kesh-card-buttons', '.button', '.top-bar'])(
    'does not close for a tap on %s',
    async (selector) => {
      const wrapper = render()
      await wrapper.find(selector).trigger('click')
      expect(wrapper.emitted('on-close')).toBeUndefined()
    },
  )

  it('ignores the shade with disable-touch-to-close', async () => {
    const wrapper = render({ disableTouchToClose: true })
    await wrapper.find('.kesh-card-overlay').trigger('click')
    expect(wrapper.emitted('on-close')).toBeUndefined()
  })

  it('handles its close footer like the shade, and raises the buttons row above it', async () => {
    const wrapper = render({ showCloseButton: true })
    expect(wrapper.find('.kesh-card-buttons').classes()).toContain('kesh-card-buttons-raised')
    await wrapper.find('.kesh-footer-inner').trigger('click')
    expect(wrapper.emitted('on-close')).toHaveLength(1)
  })
})

describe('card layout', () => {
  it('places its slots in order: before, shade, box, buttons, close footer, own footer', () => {
    const wrapper = mount(Card, {
      props: { showCloseButton: true },
      global,
      slots: { before: '<i class="before"></i>', 'kesh-footer': '<i class="own-footer"></i>' },
    })
    // Takes the first class of each direct child of the root, so both the sibling order and the
    // class that each element lists first matter here.
    const order = Array.from((wrapper.element as HTMLElement).children).map((child) => child.classList[0])
    expect(order).toEqual([
      'before',
      'kesh-card-overlay',
      'kesh-card',
      'kesh-card-buttons',
      'kesh-footer-outer',
      'own-footer',
    ])
  })

  it('leaves the buttons row out with hide-buttons, whatever the slot holds', () => {
    const wrapper = render({ hideButtons: true })
    expect(wrapper.find('.kesh-card-buttons').exists()).toBe(false)
    expect(wrapper.find('.button').exists()).toBe(false)
  })

  it.each([
    [{}, 'kesh-card', ['kesh-card-buttons', 'animated', 'fadeIn']],
    [{ full: true }, 'kesh-card kesh-card-full', ['kesh-card-buttons', 'animated', 'fadeIn']],
    [{ delayedButtons: true }, 'kesh-card', ['kesh-card-buttons', 'animated', 'fadeIn', 'delayed']],
  ])('with %j draws the box %j and the buttons row %j', (props, box, row) => {
    const wrapper = render(props)
    // Compares the whole attribute, so an extra class on the box fails the case, as does another
    // order. The row's list below is just as strict: `delayedButtons` must add `delayed` after
    // `fadeIn`.
    expect(wrapper.find('.kesh-card').attributes('class')).toBe(box)
    expect(wrapper.find('.kesh-card-buttons').classes()).toEqual(row)
    expect(wrapper.find('.kesh-footer-outer').exists()).toBe(false)
  })
})

describe('a card shown by its host', () => {
  const Host = defineComponent({
    setup() {
      const awarded = ref<string | null>('Iron Sword')
      return () => {
        const item = awarded.value
        if (item === null) return h('p', 'no card')
        // Vue finds the listener for `on-close` under the camel-cased prop name `onOnClose`.
        // Setting the ref to null makes the next render take the branch above, which removes the
        // card.
        return h(Card, { onOnClose: () => (awarded.value = null) }, { content: () => h('p', item) })
      }
    },
  })

  it('stays while the host field is set and goes when the host clears it', async () => {
    const wrapper = mount(Host, { global })
    expect(wrapper.find('.kesh-card').text()).toBe('Iron Sword')
    await wrapper.find('.kesh-card-overlay').trigger('click')
    expect(wrapper.find('.kesh-card').exists()).toBe(false)
    expect(wrapper.text()).toBe('no card')
  })
})
