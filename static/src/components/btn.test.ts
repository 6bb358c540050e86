/*
 * Drives the button with real click events under fake timers and checks four outcomes of a tap:
 * the sound, the on-click event, the press mark and whether the link may navigate. Most tests go
 * through render and then tap, and move the clock by hand, because both the wait between events
 * and the press mark are timed. The sound module is replaced by one shared mock, so its calls must
 * be cleared before each test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { play } from '../core/sound/sound'
import Btn from './btn.vue'

// Vitest lifts this call above the imports, so the button and this file both get the same fake
// play.
vi.mock('../core/sound/sound', () => ({ play: vi.fn() }))

beforeEach(() => {
  // The clock has to be fake before a button is mounted, so that its timers land on the one the
  // tests advance.
  vi.useFakeTimers()
  vi.mocked(play).mockClear()
})
afterEach(() => vi.useRealTimers())

function render(props: Record<string, unknown> = {}) {
  return mount(Btn, { props, slots: { default: 'Buy' } })
}

/**
 * Taps like a player and tells whether the button let the link navigate. The navigation itself is
 * stopped after the button has had its say, since the simulated page would really open the address.
 */
function tap(wrapper: ReturnType<typeof render>): { navigates: boolean } {
  let navigates = false
  // Listeners on one element run in the order they were added, so this one comes after the
  // button's own and reads its decision before cancelling the event itself.
  const observe = (event: Event) => {
    navigates = !event.defaultPrevented
    event.preventDefault()
  }
  wrapper.element.addEventListener('click', observe)
  // Without cancelable, preventDefault would do nothing and each tap would seem to navigate.
  wrapper.element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  // An observer left in place would cancel the next tap before the new observer reads it, and that
  // tap would wrongly report no navigation.
  wrapper.element.removeEventListener('click', observe)
  return { navigates }
}

describe('btn taps', () => {
  it('plays the click and emits on-click once for a burst faster than its wait', () => {
    const wrapper = render()
    // The taps fall at 0, 39, 78, 117 and 156 ms, all inside the default wait of 200 ms.
    for (let i = 0; i < 5; i++) {
      tap(wrapper)
      vi.advanceTimersByTime(39)
    }
    expect(wrapper.emitted('on-click')).toHaveLength(1)
    expect(play).toHaveBeenCalledExactlyOnceWith('click')
  })

  it('never navigates for its own action', () => {
    const wrapper = render()
    expect(wrapper.attributes('href')).toBe('#')
    expect(tap(wrapper).navigates).toBe(false)
  })

  // Delay 0 still leaves a wait of 50 ms, and leaving delay out gives 200. With 200 the taps fall
  // at 0, 199 and 200 ms: the second is swallowed and must not start the wait afresh, or the third
  // would be lost too.
  it.each([
    ['no delay', {}, 200],
    ['delay 0', { delay: 0 }, 50],
    ['delay 500', { delay: 500 }, 500],
  ])('with %s waits %i ms before the next on-click', (_, props, wait) => {
    const wrapper = render(props)
    tap(wrapper)
    vi.advanceTimersByTime(wait - 1)
    tap(wrapper)
    expect(wrapper.emitted('on-click')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    tap(wrapper)
    expect(wrapper.emitted('on-click')).toHaveLength(2)
  })

  it('keeps the wait it was created with when delay changes', async () => {
    const wrapper = render({ delay: 0 })
    await wrapper.setProps({ delay: 500 })
    tap(wrapper)
    // 50 ms is the wait that belongs to delay 0; had the new 500 taken effect, the second tap
    // would be swallowed.
    vi.advanceTimersByTime(50)
    tap(wrapper)
    expect(wrapper.emitted('on-click')).toHaveLength(2)
  })
})

describe('btn press mark', () => {
  it('marks the press for 200 ms', async () => {
    const wrapper = render()
    tap(wrapper)
    // Vue writes class changes to the page on the next tick, so each look at the classes waits for
    // one.
    await wrapper.vm.$nextTick()
    expect(wrapper.classes()).toContain('button-active')
    vi.advanceTimersByTime(199)
    await wrapper.vm.$nextTick()
    expect(wrapper.classes()).toContain('button-active')
    vi.advanceTimersByTime(1)
    await wrapper.vm.$nextTick()
    expect(wrapper.classes()).not.toContain('button-active')
  })

  it('marks every tap of a burst, also the ones the wait merges away', async () => {
    const wrapper = render()
    tap(wrapper)
    vi.advanceTimersByTime(150)
    tap(wrapper)
    vi.advanceTimersByTime(150)
    // At 300 ms the first tap's mark would have ended, at 200; the second tap at 150 carries it on
    // to 350, though that tap emitted nothing.
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('on-click')).toHaveLength(1)
    expect(wrapper.classes()).toContain('button-active')
  })

  it('leaves no timer behind when removed during the mark', () => {
    const wrapper = render()
    tap(wrapper)
    wrapper.unmount()
    // The count covers timers still pending on the fake clock, so the one that would end the mark
    // must be cleared on unmount.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('disabled btn', () => {
  it('shows the disabled look and reacts to nothing: no mark, no sound, no event, no navigation', async () => {
    const wrapper = render({ disabled: true })
    const { navigates } = tap(wrapper)
    await wrapper.vm.$nextTick()
    expect(wrapper.classes()).toContain('button-disabled')
    expect(wrapper.classes()).not.toContain('button-active')
    expect(play).not.toHaveBeenCalled()
    // Undefined means the event was never emitted at all.
    expect(wrapper.emitted('on-click')).toBeUndefined()
    expect(navigates).toBe(false)
  })

  it('takes taps again once enabled', async () => {
    const wrapper = render({ disabled: true })
    tap(wrapper)
    await wrapper.setProps({ disabled: false })
    // No time passes between the two taps, so this also shows that a tap on a disabled button
    // starts no wait.
    tap(wrapper)
    expect(wrapper.emitted('on-click')).toHaveLength(1)
  })
})

describe('btn look', () => {
  it.each([
    ['isPrimary', 'button-cta'],
    ['isBlock', 'button-block'],
    ['isSmall', 'button-sm'],
    ['isLarge', 'button-lg'],
    ['isDanger', 'button-danger'],
    ['isTransparent', 'button-transparent'],
  ])('%s adds %s', (flag, className) => {
    const wrapper = render({ [flag]: true })
    // The whole list is compared, so a flag that brought in a second class would fail as well.
    expect(wrapper.classes()).toEqual(['button', className])
  })

  it('puts extra-class right after button and shows its content', () => {
    const wrapper = render({ extraClass: 'attack-button', isSmall: true })
    expect(wrapper.classes()).toEqual(['button', 'attack-button', 'button-sm'])
    expect(wrapper.text()).toBe('Buy')
  })
})

describe('btn with an outside address', () => {
  it.each(['https://discord.gg/kesh-varneth', 'http://example.com/help', 'market://details?id=game.kesh.varneth'])(
    'opens %s in a new window without sound or event, after the press mark',
    async (href) => {
      const wrapper = render({ href })
      const { navigates } = tap(wrapper)
      await wrapper.vm.$nextTick()
      expect(wrapper.attributes()).toMatchObject({ href, target: '_blank', rel: 'noopener noreferrer' })
      // Here the click is left to the browser, which opens the link; for its own action the button
      // cancels it.
      expect(navigates).toBe(true)
      expect(wrapper.classes()).toContain('button-active')
      expect(play).not.toHaveBeenCalled()
      expect(wrapper.emitted('on-click')).toBeUndefined()
    },
  )

  // A path within the site is refused like the other schemes. The link then has no href at all,
  // not the "#" of a button without an address, and the tap is still cancelled.
  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', '/help', 'ftp://example.com/file'])(
    'does not open %s, and neither clicks nor emits',
    (href) => {
      const wrapper = render({ href })
      const { navigates } = tap(wrapper)
      expect(wrapper.attributes('href')).toBeUndefined()
      expect(wrapper.attributes('target')).toBeUndefined()
      expect(navigates).toBe(false)
      expect(play).not.toHaveBeenCalled()
      expect(wrapper.emitted('on-click')).toBeUndefined()
    },
  )
})
