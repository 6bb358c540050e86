// The gauntlet as its host places it: the availability a second after it opens, the level gate on
// its hold button (and none on Continue), the key count it reports only when it changes, and the
// options it shows but shuts while the run is not open.
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { User } from '../../core/state/records'
import { mountRunScreen, useRunScreenClock } from './run-screen.fakes'

/**
 * Vitest moves vi.mock calls above the imports, so the fake has to be created in vi.hoisted to
 * exist by the time a mock factory reads it.
 */
const mocks = vi.hoisted(() => ({ get: vi.fn() }))
// A post never settles, so nothing in these tests can move past the start of a run; only get gives
// replies.
vi.mock('../../core/network/http', () => ({ get: mocks.get, post: vi.fn(() => new Promise(() => undefined)) }))
vi.mock('../../core/sound/sound', () => ({ play: vi.fn() }))

/**
 * Imported dynamically, after the mocks are declared, so the screen binds to the fake HTTP and
 * sound modules.
 */
const { default: Gauntlet } = await import('./gauntlet.vue')
const { default: Stars } = await import('../../components/stars.vue')

const PLAYER = { uuid: 'ann', id: 1, username: 'Ann', level: 60, tier: 3, settings: {} } as unknown as User
const OPEN = {
  success: true,
  available: true,
  continue_available: false,
  status_string: 'Hold to start',
  tokens_available: 4,
}

/**
 * Returns the screen with its first availability reply already applied, so tests can check the
 * result at once. It relies on the fake clock being installed before it mounts.
 */
async function mountGauntlet(reply: Record<string, unknown>, user: Partial<User> = {}) {
  mocks.get.mockResolvedValue(reply)
  const wrapper = mountRunScreen(Gauntlet, {
    props: { user: { ...PLAYER, ...user } as User, inventory: [] },
    components: { stars: Stars },
    stubs: { currencies: true, 'kesh-footer': true, dropdown: true },
  })
  // Pins the delay from both sides: no request at 999 ms, and the one further millisecond
  // completes the 1000 ms of FIRST_CHECK_DELAY. The flush then lets the mocked reply travel
  // through the promise chain and the re-render.
  vi.advanceTimersByTime(999)
  expect(mocks.get).not.toHaveBeenCalled()
  vi.advanceTimersByTime(1)
  await flushPromises()
  return wrapper
}

// Registers the hooks for every test here. Without the reset of get, calls left by an earlier test
// would break the check that nothing was requested at 999 ms.
useRunScreenClock(mocks.get)

describe('the gauntlet', () => {
  it('asks a second after it opens, without a place', async () => {
    await mountGauntlet(OPEN)
    // The second argument of get holds the request fields. No place is passed to the screen, so
    // shop_uuid must be missing altogether.
    expect(mocks.get.mock.lastCall?.[1]).not.toHaveProperty('shop_uuid')
    expect(mocks.get.mock.lastCall?.[1]).toMatchObject({ type: 'gauntlet', tier: 3, lobby_uuid: null })
  })

  // The two levels sit on either side of the gate: 49 is shut and shows the help line, 50 is open
  // and does not.
  it.each([
    [49, true, true],
    [50, false, false],
  ])('at level %i the hold button is shut: %s, and the help line shows: %s', async (level, shut, help) => {
    const wrapper = await mountGauntlet(OPEN, { level })
    expect(wrapper.find('.gauntlet-action .button-hold').classes().includes('button-disabled')).toBe(shut)
    expect(wrapper.find('.gauntlet-requires').exists()).toBe(help)
    if (help) expect(wrapper.find('.gauntlet-requires').text()).toBe('Requires: ★★★')
  })

  it('offers Continue as a tap, whatever the level, and hides the options', async () => {
    // Level 10 is well under the gate that shuts the hold button, so an enabled button here shows
    // that Continue ignores the level.
    const wrapper = await mountGauntlet({ ...OPEN, continue_available: true, status_string: 'Continue' }, { level: 10 })
    const button = wrapper.find('.gauntlet-action .button')
    expect(button.text()).toBe('Continue')
    expect(button.classes()).not.toContain('button-disabled')
    expect(button.classes()).not.toContain('button-hold')
    expect(wrapper.find('.gauntlet-options').exists()).toBe(false)
  })

  it('shows the options of a closed run, but shut', async () => {
    const wrapper = await mountGauntlet({
      success: true,
      available: false,
      status_string: 'Completed',
      delta_from_now: 30,
    })
    expect(wrapper.find('.gauntlet-refresh').text()).toBe('Refreshes in: 30 minutes')
    expect(wrapper.find('.gauntlet-action .button').text()).toBe('Completed')
    expect(wrapper.find('.gauntlet-options').classes()).toContain('kesh-ui-unavailable')
  })

  // Vue Test Utils records one array of arguments per emission, so the expected value for 4 keys
  // means one event with one argument. An event that was never emitted reads as undefined, not as
  // an empty list.
  it.each([
    [4, [[{ keys: 4 }]]],
    // The count it starts from: nothing changed.
    [0, undefined],
  ])('reports %i keys from the reply as %j', async (keys, emitted) => {
    const wrapper = await mountGauntlet({ ...OPEN, tokens_available: keys })
    expect(wrapper.emitted('on-gauntlet-keys')).toEqual(emitted)
  })
})
