/*
 * Drives the hint banner through the same signal the app uses and checks how long a hint shows,
 * which keys are shown again and which payloads are ignored. A test mounts the banner, sends a
 * payload, moves the fake clock and reads the text, with null standing for no banner. Sending and
 * advancing both wait for Vue's next tick, since the element changes only after a redraw.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { GUIDANCE_FOUND, signals } from '../core/app/events'
import Guidance from './guidance.vue'

// Signals are shared by the whole module, so a banner left mounted would go on hearing the hints
// of later tests.
enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

async function send(payload: unknown): Promise<void> {
  // Typed senders cannot send a payload of the wrong shape; the banner still ignores one.
  signals.send(GUIDANCE_FOUND, payload as never)
  await nextTick()
}

async function advance(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

function banner(wrapper: ReturnType<typeof mount>): string | null {
  const element = wrapper.find('.guidance')
  return element.exists() ? element.text() : null
}

describe('hint banner timing', () => {
  it('shows a hint for 9000 ms', async () => {
    const wrapper = mount(Guidance)
    await send(['potion', 'Hold the item bag to heal.'])
    expect(banner(wrapper)).toBe('Hold the item bag to heal.')
    // One millisecond before the end the hint must still show; the next one brings the total to
    // 9000 and removes it.
    await advance(8999)
    expect(banner(wrapper)).toBe('Hold the item bag to heal.')
    await advance(1)
    expect(banner(wrapper)).toBeNull()
  })

  it('shows a new hint at once just after the first has gone', async () => {
    const wrapper = mount(Guidance)
    await send(['first', 'One'])
    await advance(9000)
    await send(['second', 'Two'])
    expect(banner(wrapper)).toBe('Two')
  })
})

describe('hint banner keys', () => {
  it('shows a key once, even when sent again later', async () => {
    const wrapper = mount(Guidance)
    await send(['done:node-1', 'You have completed this memory.'])
    await advance(9000)
    await send(['done:node-1', 'You have completed this memory.'])
    expect(banner(wrapper)).toBeNull()
  })

  // The second hint arrives at 4000 ms and is dropped. At 9000 ms the first has gone, yet the
  // second, sent again, still does not show: its key counts as seen although its text never
  // appeared.
  it('drops a hint that arrives while another shows, for good', async () => {
    const wrapper = mount(Guidance)
    await send(['first', 'One'])
    await advance(4000)
    await send(['second', 'Two'])
    expect(banner(wrapper)).toBe('One')
    await advance(5000)
    await send(['second', 'Two'])
    expect(banner(wrapper)).toBeNull()
  })

  // Seen keys belong to the mounted banner, not to the module, so the same key shows again in a
  // new one.
  it('forgets the keys it saw when a new banner is made at the next sign-in', async () => {
    const first = mount(Guidance)
    await send(['potion', 'Hold the item bag to heal.'])
    first.unmount()
    const second = mount(Guidance)
    await send(['potion', 'Hold the item bag to heal.'])
    expect(banner(second)).toBe('Hold the item bag to heal.')
  })

  it('stops listening when removed', async () => {
    const wrapper = mount(Guidance)
    wrapper.unmount()
    const other = mount(Guidance)
    await send(['potion', 'Hold the item bag to heal.'])
    expect(banner(other)).toBe('Hold the item bag to heal.')
    // One timer means that only the mounted banner took the hint; a removed one still listening
    // would have started its own.
    expect(vi.getTimerCount()).toBe(1)
  })
})

describe('hint banner input', () => {
  it('shows markup in a hint as characters', async () => {
    const wrapper = mount(Guidance)
    await send(['x', '<img src=x onerror=alert(1)>'])
    expect(banner(wrapper)).toBe('<img src=x onerror=alert(1)>')
    expect(wrapper.find('img').exists()).toBe(false)
  })

  // The numeric key has the right length but the wrong type, and the object has the right field
  // names but is no array; both are ignored.
  it.each([[undefined], ['just text'], [['key only']], [[3, 'numeric key']], [{ key: 'a', text: 'b' }]])(
    'ignores a payload that is not a [key, text] pair: %j',
    async (payload) => {
      const wrapper = mount(Guidance)
      await send(payload)
      expect(banner(wrapper)).toBeNull()
    },
  )
})
