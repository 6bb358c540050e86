/*
 * Checks the toast widget through the store it draws from. Each test mounts the widget, writes a
 * message to `toastStore`, waits a tick for Vue to render, and looks at the page. Tapping the
 * toast works the other way and clears the store.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { toastStore } from '../core/state/stores'
import Toasts from './toasts.vue'

// The store outlives each test, so a leftover message or error type would show up in the next one.
beforeEach(() => {
  toastStore.message = null
  toastStore.type = 'message'
})

describe('toast widget', () => {
  it.each([
    ['message', false],
    ['error', true],
  ] as const)('draws a %s toast, with the error look: %s', async (type, errorLook) => {
    const wrapper = mount(Toasts)
    toastStore.type = type
    toastStore.message = 'Your help request has been sent'
    await nextTick()
    expect(wrapper.find('.toast').text()).toBe('Your help request has been sent')
    expect(wrapper.find('.toast').classes('toast-error')).toBe(errorLook)
  })

  it('shows markup as characters', async () => {
    const wrapper = mount(Toasts)
    toastStore.message = '<img src=x onerror=alert(1)><b>bold</b>'
    await nextTick()
    expect(wrapper.find('.toast').text()).toBe('<img src=x onerror=alert(1)><b>bold</b>')
    // The text alone could not tell whether an element was also made, so the image is looked for
    // separately.
    expect(wrapper.find('.toast img').exists()).toBe(false)
  })

  it.each([null, ''])('shows no toast for %j, only the band', async (message) => {
    const wrapper = mount(Toasts)
    toastStore.message = message
    await nextTick()
    // The container stays in place without a message; just the toast inside it goes.
    expect(wrapper.find('.toast-container').exists()).toBe(true)
    expect(wrapper.find('.toast').exists()).toBe(false)
  })

  it('a tap takes the toast away', async () => {
    const wrapper = mount(Toasts)
    toastStore.message = 'No gold'
    await nextTick()
    await wrapper.find('.toast').trigger('click')
    // The tap must clear the message itself, since the store decides whether a toast is drawn.
    expect(toastStore.message).toBeNull()
  })
})
