/*
 * Checks which text the loading tip shows over time. A fake clock drives the 10 s picks, a mocked
 * Math.random decides each pick, and the shared `oldVersion` flag switches the widget to the
 * update notice. The last group checks the tip lists themselves.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { appStateStore } from '../core/state/stores'
import { GAMEPLAY_TIPS, LOCATION_TIPS, UPDATE_NOTICE, loadingTips } from './loading-tips'
import Tip from './tip.vue'

// Unmounts each test's tip, so its timer and store link do not outlive the test.
enableAutoUnmount(afterEach)

/** Makes Math.random walk through the given list indices, one per pick. */
function picks(...indices: number[]): void {
  // Adding 0.5 aims at the middle of an index's share, away from rounding at its edges: index 3 of
  // 19 gives 3.5 / 19, which scales back to 3.5 and rounds down to 3.
  const random = vi.spyOn(Math, 'random')
  for (const index of indices) random.mockReturnValueOnce((index + 0.5) / GAMEPLAY_TIPS.length)
}

/**
 * Vue updates the page asynchronously, so the text is current only after the awaited tick.
 */
async function advance(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

beforeEach(() => {
  vi.useFakeTimers()
  // The store is shared by all tests here, so a flag set by one would reach the next.
  appStateStore.oldVersion = false
})
afterEach(() => {
  vi.useRealTimers()
  // Gives Math.random its real behaviour back after `picks`.
  vi.restoreAllMocks()
})

describe('loading tip', () => {
  it('picks a tip when built and a new one every 10 s', async () => {
    picks(0, 3, 18)
    const wrapper = mount(Tip)
    expect(wrapper.text()).toBe(GAMEPLAY_TIPS[0])
    await advance(9999)
    expect(wrapper.text()).toBe(GAMEPLAY_TIPS[0])
    await advance(1)
    expect(wrapper.text()).toBe(GAMEPLAY_TIPS[3])
    await advance(10000)
    expect(wrapper.text()).toBe(GAMEPLAY_TIPS[18])
  })

  it('may show the same tip twice in a row', async () => {
    picks(5, 5)
    const wrapper = mount(Tip)
    await advance(10000)
    expect(wrapper.text()).toBe(GAMEPLAY_TIPS[5])
  })

  it('never shows the location tips in a build without location features', async () => {
    // Queues every index once: the first is used when the tip is built, the other 18 by the picks
    // in the loop.
    picks(...GAMEPLAY_TIPS.keys())
    const wrapper = mount(Tip)
    const shown = new Set([wrapper.text()])
    for (let pick = 1; pick < GAMEPLAY_TIPS.length; pick += 1) {
      await advance(10000)
      shown.add(wrapper.text())
    }
    // Equal sorted lists prove both that no location tip came up and that each gameplay tip did.
    expect([...shown].sort()).toEqual([...GAMEPLAY_TIPS].sort())
  })

  it('stops picking when removed', () => {
    const wrapper = mount(Tip)
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('update notice', () => {
  it('shows at once and at every pick when the flag is set before the tip is built', async () => {
    appStateStore.oldVersion = true
    const wrapper = mount(Tip)
    expect(wrapper.text()).toBe(UPDATE_NOTICE)
    // Three more picks fall into these 30 s, and none may bring a tip back.
    await advance(30000)
    expect(wrapper.text()).toBe(UPDATE_NOTICE)
  })

  it('replaces the tip at the next pick after the flag is set', async () => {
    picks(2)
    const wrapper = mount(Tip)
    await advance(3000)
    appStateStore.oldVersion = true
    // 3000 + 6999 ms is 1 ms short of the pick, so the old tip must still stand although the flag
    // is set.
    await advance(6999)
    expect(wrapper.text()).toBe(GAMEPLAY_TIPS[2])
    await advance(1)
    expect(wrapper.text()).toBe(UPDATE_NOTICE)
  })
})

describe('tip list', () => {
  it.each([
    [false, 19],
    [true, 23],
  ])('with location features %s holds %s tips', (features, count) => {
    const tips = loadingTips(features)
    expect(tips).toHaveLength(count)
    // With the features off, the check expects that not all location tips are in the list; the
    // count of 19 covers the rest.
    expect(LOCATION_TIPS.every((tip) => tips.includes(tip))).toBe(features)
  })
})
