// Preloading a lazy tag: its code is fetched once, and the screen then draws in the same render as
// an eager one, with no step of waiting.
/* eslint-disable vue/one-component-per-file -- a lazy screen and the hosts that show it */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import { preloadComponents, preloadTags } from './use-preloaded-tags'

const Later = defineComponent({ render: () => h('p', { class: 'later' }, 'later') })

/** A screen that shows the tag, as a screen of the game does. */
const host = (tag: Component) => defineComponent({ render: () => h('main', [h(tag)]) })

function lazy() {
  const loader = vi.fn(() => Promise.resolve(Later))
  return { loader, component: defineAsyncComponent(loader) }
}

describe('preloading tags', () => {
  it('draws a preloaded lazy screen at its first render', async () => {
    const { loader, component } = lazy()
    preloadTags({ later: component }, ['later'])
    await flushPromises()
    const wrapper = mount(host(component))
    expect(wrapper.find('.later').exists()).toBe(true)
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it('leaves a lazy screen not preloaded to load when it is shown', async () => {
    const { loader, component } = lazy()
    const wrapper = mount(host(component))
    expect(wrapper.find('.later').exists()).toBe(false)
    await vi.waitFor(() => expect(wrapper.find('.later').exists()).toBe(true))
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it('draws a screen’s own preloaded lazy component at its first render, fetched once', async () => {
    const { loader, component } = lazy()
    preloadComponents([component, undefined, Later])
    preloadComponents([component])
    await flushPromises()
    expect(mount(host(component)).find('.later').exists()).toBe(true)
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it('passes over eager and unknown tags and a failing load', async () => {
    const failing = defineAsyncComponent(() => Promise.reject(new Error('offline')))
    expect(() => preloadTags({ eager: Later, failing }, ['eager', 'failing', 'unknown'])).not.toThrow()
    await flushPromises()
  })
})
