/*
 * Clicks the icon button under fake timers and checks its sound, its delayed event, its badge and
 * its removal. The sound plays at once, while on-click follows 100 ms later, so the tests move the
 * clock to either side of that point.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { play } from '../core/sound/sound'
import IconBtn from './icon-btn.vue'

vi.mock('../core/sound/sound', () => ({ play: vi.fn() }))

beforeEach(() => {
  vi.useFakeTimers()
  // The mock is shared by all tests here, and the exact call counts need it empty.
  vi.mocked(play).mockClear()
})
afterEach(() => vi.useRealTimers())

const BELL = '/static/img/icons/bell.png'

function render(props: Record<string, unknown> = {}) {
  return mount(IconBtn, { props: { src: BELL, ...props } })
}

describe('icon-btn', () => {
  it('plays the click at once and emits on-click 100 ms later', async () => {
    const wrapper = render()
    await wrapper.trigger('click')
    expect(play).toHaveBeenCalledExactlyOnceWith('click')
    vi.advanceTimersByTime(99)
    expect(wrapper.emitted('on-click')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('on-click')).toHaveLength(1)
  })

  // A tap at 60 ms falls within the delay and gives neither a sound nor an event; at 100 ms the
  // first event is already out, so the second tap counts.
  it.each([
    ['ignores a second tap within the 100 ms entirely', 60, 1],
    ['takes a tap again once its event is out', 100, 2],
  ])('%s (second tap after %i ms)', async (_, gap, taken) => {
    const wrapper = render()
    await wrapper.trigger('click')
    vi.advanceTimersByTime(gap)
    await wrapper.trigger('click')
    vi.advanceTimersByTime(200)
    expect(play).toHaveBeenCalledTimes(taken)
    expect(wrapper.emitted('on-click')).toHaveLength(taken)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('with show-badge %s shows %i "!" badge before the picture', (showBadge, badges) => {
    const wrapper = render({ showBadge, className: 'menu-icon' })
    expect(wrapper.findAll('.badge').map((badge) => badge.text())).toEqual(badges ? ['!'] : [])
    expect(wrapper.find('img').attributes()).toMatchObject({ src: BELL, class: 'menu-icon' })
    expect(wrapper.element.lastElementChild?.tagName).toBe('IMG')
  })

  it('emits nothing after it is removed during the delay', async () => {
    const wrapper = render()
    await wrapper.trigger('click')
    // The event record is taken before the unmount, so that it can be read after the delay has
    // passed.
    const emitted = wrapper.emitted()
    wrapper.unmount()
    vi.advanceTimersByTime(100)
    expect(emitted['on-click']).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
  })
})
