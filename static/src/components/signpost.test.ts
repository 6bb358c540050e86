/*
 * Checks the signpost's pane and its ways out. Taps on the pane or its content leave it open,
 * while taps on the surrounding layer or the footer ask the host to close it. The signpost reports
 * the wish through `on-close`, and the host takes it away.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import KeshFooter from './kesh-footer.vue'
import Signpost from './signpost.vue'

// Replaces the sound module with a silent `play`, so taps in these tests make no sound.
vi.mock('../core/sound/sound', () => ({ play: vi.fn() }))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const global = { components: { 'kesh-footer': KeshFooter } }

function render() {
  return mount(Signpost, { global, slots: { content: () => h('p', { class: 'place' }, 'The old mill') } })
}

describe('signpost', () => {
  it('shows its text in a centred pane', () => {
    const pane = render().find('.pane')
    expect(pane.classes()).toEqual(['pane', 'padded', 'text-center'])
    expect(pane.text()).toBe('The old mill')
  })

  it.each(['.pane', '.place'])('stays for a tap on %s', async (selector) => {
    const wrapper = render()
    await wrapper.find(selector).trigger('click')
    // `emitted` gives undefined for an event that was not sent at all.
    expect(wrapper.emitted('on-close')).toBeUndefined()
  })

  it.each(['.signpost', '.kesh-footer-inner'])('emits on-close for a tap on %s', async (selector) => {
    const wrapper = render()
    await wrapper.find(selector).trigger('click')
    // One tap must give exactly one event, or the host would handle the same close twice.
    expect(wrapper.emitted('on-close')).toHaveLength(1)
  })

  it('stays while the host field is set and goes when the host clears it', async () => {
    // Shows the signpost by a nullable field, as a host would: the event sets the field to null,
    // and the next render leaves the signpost out.
    const Host = defineComponent({
      setup() {
        const place = ref<string | null>('The old mill')
        return () =>
          place.value === null
            ? null
            : h(Signpost, { onOnClose: () => (place.value = null) }, { content: () => place.value })
      },
    })
    const wrapper = mount(Host, { global })
    expect(wrapper.find('.signpost').exists()).toBe(true)
    await wrapper.find('.kesh-footer-inner').trigger('click')
    expect(wrapper.find('.signpost').exists()).toBe(false)
  })
})
