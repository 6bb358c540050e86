/*
 * Checks the tooltip's help layer and what it tells its host. A tap on "?" opens the layer and
 * emits `on-open-change` with true; a tap on the layer's footer closes it and emits false. A small
 * stats screen uses these events to hide its own footer. The layers are looked up in the document
 * body, so the tests attach their wrappers there and unmount them at the end.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, ref } from 'vue'
import KeshFooter from './kesh-footer.vue'
import Tooltip from './tooltip.vue'

// Keeps the footer and button taps silent.
vi.mock('../core/sound/sound', () => ({ play: vi.fn() }))

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // Removes what a failed test left in the body before reaching its own unmount; a leftover layer
  // would spoil the next count.
  document.body.innerHTML = ''
})

/**
 * Registered globally because the string templates below refer to both components by tag.
 */
const global = { components: { 'kesh-footer': KeshFooter, tooltip: Tooltip } }

/**
 * Searches the whole body rather than one wrapper, so it counts the open layers of every mounted
 * tooltip.
 */
const helpLayers = () => Array.from(document.body.querySelectorAll('.kesh-tooltip'))

/** Like the character stats screen: it keeps `tooltipOpen` and hides its own footer while it is set. */
const StatsScreen = defineComponent({
  // The template assigns `tooltipOpen = $event`, which writes to this ref. Both tooltips share the
  // one field, so the footer hides whichever of them is open.
  setup: () => ({ tooltipOpen: ref(false) }),
  template: `
    <div class="stats">
      <p>Strength <tooltip class="strength" @on-open-change="tooltipOpen = $event">
        <template #title>Strength</template><template #message>Raises your damage.</template>
      </tooltip></p>
      <p>Luck <tooltip class="luck" @on-open-change="tooltipOpen = $event">
        <template #title>Luck</template><template #message>Raises your drops.</template>
      </tooltip></p>
      <kesh-footer v-if="!tooltipOpen" class="screen-footer" />
    </div>
  `,
})

/**
 * A plain DOM click returns no promise, unlike `trigger`, so callers wait for the next tick
 * themselves. With no layer open it does nothing, and the checks after it have to notice that.
 */
function closeHelp(): void {
  const footer = document.body.querySelector<HTMLElement>('.kesh-tooltip .kesh-footer-inner')
  footer?.click()
}

describe('tooltip', () => {
  it('opens the help text on "?" with its title and message, and closes on its footer', async () => {
    const wrapper = mount(Tooltip, {
      global,
      slots: { title: 'Armor', message: 'Lowers the damage you take.' },
      attachTo: document.body,
    })
    expect(wrapper.find('.kesh-tooltip-button').text()).toBe('?')
    expect(helpLayers()).toHaveLength(0)
    await wrapper.find('.kesh-tooltip-button').trigger('click')
    const layer = helpLayers()[0]
    expect(layer?.querySelector('.decorative')?.textContent).toBe('Armor')
    expect(layer?.querySelector('.pane')?.textContent).toBe('Lowers the damage you take.')
    // Mounting emits nothing: the first event comes with the opening.
    expect(wrapper.emitted('on-open-change')).toEqual([[true]])

    closeHelp()
    await wrapper.vm.$nextTick()
    expect(helpLayers()).toHaveLength(0)
    expect(wrapper.emitted('on-open-change')).toEqual([[true], [false]])
    wrapper.unmount()
  })

  it('stays open for a tap on its shade', async () => {
    const wrapper = mount(Tooltip, { global, attachTo: document.body })
    await wrapper.find('.kesh-tooltip-button').trigger('click')
    // The event is sent to the layer element itself, as a tap beside the pane would be, not to
    // anything inside it.
    helpLayers()[0]?.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await wrapper.vm.$nextTick()
    expect(helpLayers()).toHaveLength(1)
    wrapper.unmount()
  })

  it('mirrors its state to the host, which hides its own footer meanwhile', async () => {
    const wrapper = mount(StatsScreen, { global, attachTo: document.body })
    expect(wrapper.find('.screen-footer').exists()).toBe(true)
    await wrapper.find('.strength .kesh-tooltip-button').trigger('click')
    expect(wrapper.find('.screen-footer').exists()).toBe(false)
    closeHelp()
    await wrapper.vm.$nextTick()
    // The footer returns because the closing event carries false back into the host's field.
    expect(wrapper.find('.screen-footer').exists()).toBe(true)
    wrapper.unmount()
  })

  it('opens only its own help text when a screen has many', async () => {
    const wrapper = mount(StatsScreen, { global, attachTo: document.body })
    await wrapper.find('.luck .kesh-tooltip-button').trigger('click')
    // Comparing the whole list of titles also proves that the Strength tooltip stayed closed.
    expect(helpLayers().map((layer) => layer.querySelector('.decorative')?.textContent)).toEqual(['Luck'])
    wrapper.unmount()
  })

  it('opens and closes inside a host that does not listen', async () => {
    // This host has no handler for `on-open-change`, so opening and closing must rest on the
    // tooltip's own state.
    const Plain = { template: '<div><tooltip><template #title>Rank</template></tooltip></div>' }
    const wrapper = mount(Plain, { global, attachTo: document.body })
    await wrapper.find('.kesh-tooltip-button').trigger('click')
    expect(helpLayers()).toHaveLength(1)
    closeHelp()
    await wrapper.vm.$nextTick()
    expect(helpLayers()).toHaveLength(0)
    wrapper.unmount()
  })
})
