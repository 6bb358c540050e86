/*
 * Drives the typewriter component on a fake clock and checks its typing speed, its reserved height
 * and the moments its timer must be gone. Tests render a text, advance the clock by exact periods,
 * then compare the visible text or count the pending timers.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import Typewriter from './typewriter.vue'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

function render(value: string) {
  return mount(Typewriter, { props: { value } })
}

async function advance(ms: number): Promise<void> {
  // The timers change the component's state at once, but Vue updates the page a tick later, hence
  // the wait.
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe('typewriter speed', () => {
  it.each([
    ['a text under 10 units', 'Hello you', 25],
    ['a text of 10 units', 'Hello you!', 10],
  ])('types %s one unit every %s ms', async (_, text, period) => {
    const wrapper = render(text)
    await advance(period - 1)
    expect(wrapper.text()).toBe('')
    await advance(1)
    expect(wrapper.text()).toBe('H')
    await advance(period * 2)
    expect(wrapper.text()).toBe('Hel')
  })

  it('is complete after one tick per unit and then stops its timer', async () => {
    const wrapper = render('Hello you')
    // Nine units at 25 ms each: the timer must end on the tick that types the last unit, not one
    // later.
    await advance(9 * 25)
    expect(wrapper.text()).toBe('Hello you')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts 16-bit units, so a character outside the basic plane takes two ticks', async () => {
    // The emoji is a surrogate pair, so the text has length 3 and is complete after 75 ms.
    const wrapper = render('a😀')
    await advance(25)
    expect(wrapper.text()).toBe('a')
    await advance(50)
    expect(wrapper.text()).toBe('a😀')
  })

  it('shows nothing for an empty text and stops at its first tick', async () => {
    const wrapper = render('')
    expect(vi.getTimerCount()).toBe(1)
    await advance(25)
    expect(wrapper.text()).toBe('')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('typewriter space and completion', () => {
  // Each started block of 50 units reserves 30px: 120 units make three blocks, so 90px, and an
  // empty text reserves nothing.
  it.each([
    [0, undefined],
    [1, '30px'],
    [50, '30px'],
    [51, '60px'],
    [120, '90px'],
  ])('a text of %s units takes a minimum height of %s', (length, height) => {
    const element = render('x'.repeat(length)).element as HTMLElement
    expect(element.style.minHeight || undefined).toBe(height)
  })

  it('shows the whole text at once on a tap and stops typing', async () => {
    const wrapper = render('The fog retreats every 25 levels.')
    await advance(30)
    await wrapper.trigger('click')
    expect(wrapper.text()).toBe('The fog retreats every 25 levels.')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps typing the text it was created with when the input changes', async () => {
    const wrapper = render('Hello you')
    await wrapper.setProps({ value: 'Something else entirely' })
    await advance(9 * 25)
    expect(wrapper.text()).toBe('Hello you')
  })

  it('stops its timer when removed', () => {
    const wrapper = render('A long line that keeps typing for a while.')
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
