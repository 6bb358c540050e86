/*
 * Checks the bottom bar's close button and the place it leaves for a screen's own buttons. Each
 * tap plays the mocked sound, but the `on-click` event is throttled, so the tests count the two
 * apart under fake time. Side buttons come in through the `right` slot and must set off neither.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { play } from '../core/sound/sound'
import KeshFooter from './kesh-footer.vue'

vi.mock('../core/sound/sound', () => ({ play: vi.fn() }))

// `play` is one mock shared by the file; without clearing it, the four taps of the first test
// would still count where a later one expects none.
beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(play).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('kesh-footer', () => {
  it('clicks on every tap of a burst but emits on-click at most once within 150 ms', async () => {
    const wrapper = mount(KeshFooter)
    const close = wrapper.find('.kesh-footer-inner')
    // The taps fall at 0, 49, 98 and 147 ms, all inside one 150 ms window, and the clock ends at
    // 196 ms.
    for (let i = 0; i < 4; i++) {
      await close.trigger('click')
      vi.advanceTimersByTime(49)
    }
    expect(play).toHaveBeenCalledTimes(4)
    expect(wrapper.emitted('on-click')).toHaveLength(1)
    // The next tap comes at 346 ms, more than 150 ms after both the first and the last tap of the
    // burst. `emitted` keeps the whole history, so 2 includes the first event.
    vi.advanceTimersByTime(150)
    await close.trigger('click')
    expect(wrapper.emitted('on-click')).toHaveLength(2)
  })

  it('leaves the side buttons to the screen: no click and no on-click from them', async () => {
    const onFilters = vi.fn()
    const wrapper = mount(KeshFooter, {
      slots: { right: () => h('div', { class: 'right filters', onClick: onFilters }) },
    })
    await wrapper.find('.right.filters').trigger('click')
    expect(onFilters).toHaveBeenCalledOnce()
    expect(play).not.toHaveBeenCalled()
    expect(wrapper.emitted('on-click')).toBeUndefined()
  })

  it('places the side buttons after the close button in the bar', () => {
    const wrapper = mount(KeshFooter, {
      slots: { right: () => [h('div', { class: 'right sets' }), h('div', { class: 'right grid' })] },
    })
    const children = Array.from((wrapper.element as HTMLElement).children).map((child) => child.className)
    expect(children).toEqual(['kesh-footer-inner', 'right sets', 'right grid'])
  })

  it.each([
    [true, ['kesh-footer-outer', 'inline']],
    [false, ['kesh-footer-outer']],
  ])('with inline %s has the classes %j', (inline, classes) => {
    expect(mount(KeshFooter, { props: { inline } }).classes()).toEqual(classes)
  })
})
