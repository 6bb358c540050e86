// The coliseum screen over its building: its three action states from the availability reply, the
// level gate, the warnings, and its close, which closes the building or (nested in the keep) only
// itself.
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { User } from '../../core/state/records'
import { mountRunScreen, useRunScreenClock } from './run-screen.fakes'

/**
 * Hoisted because vi.mock factories are lifted above the file's other statements and could not
 * reach an ordinary constant yet.
 */
const mocks = vi.hoisted(() => ({ get: vi.fn() }))
// The post promise never settles, so no start reply can change the screen during a test.
vi.mock('../../core/network/http', () => ({ get: mocks.get, post: vi.fn(() => new Promise(() => undefined)) }))
vi.mock('../../core/sound/sound', () => ({ play: vi.fn() }))

/**
 * Imported dynamically, after the mocks are in place, so the screen and its modules pick up the
 * mocked http and sound.
 */
const { default: Coliseum } = await import('./coliseum.vue')
const { default: KeshFooter } = await import('../../components/kesh-footer.vue')
const { shopStore } = await import('../towns/shop-store')

/**
 * Level 10 is the lowest that passes the level gate, so the other cases are not shut by it.
 */
const PLAYER = { uuid: 'ann', id: 1, username: 'Ann', level: 10, tier: 2, settings: {} } as unknown as User
const SHOP = { uuid: 'town:coli', name: 'Grounds' }
const OPEN = { success: true, available: true, status_string: 'Hold to start', cost: 2 }

async function mountColiseum(reply: object, user: Partial<User> = {}, nested = false) {
  mocks.get.mockResolvedValue(reply)
  const wrapper = mountRunScreen(Coliseum, {
    props: { user: { ...PLAYER, ...user } as User, shop: SHOP, inventory: [], nested },
    components: { 'kesh-footer': KeshFooter },
    stubs: { currencies: true },
  })
  // The screen waits a second before it asks for availability. The clock has to move first, and
  // the flush then lets the mocked reply reach the page.
  vi.advanceTimersByTime(1000)
  await flushPromises()
  return wrapper
}

useRunScreenClock(mocks.get)

describe('the coliseum screen', () => {
  it('asks about its building a second after it opens', async () => {
    await mountColiseum(OPEN)
    expect(mocks.get.mock.lastCall?.[1]).toEqual({ shop_uuid: SHOP.uuid })
  })

  it.each([
    ['open', OPEN, { start: true, status: false, refresh: false, cost: true }],
    [
      'shut for a while',
      { available: false, delta_from_now: 30, cost: 2 },
      { start: false, status: false, refresh: true, cost: false },
    ],
    [
      'shut',
      { available: false, status_string: 'Not enough tokens', cost: 2 },
      { start: false, status: true, refresh: false, cost: true },
    ],
    ['open for nothing', { ...OPEN, cost: 0 }, { start: true, status: false, refresh: false, cost: false }],
  ])('%s: shows what that state offers', async (_case, reply, shown) => {
    const wrapper = await mountColiseum(reply)
    expect(wrapper.find('.party-play-provider .button-hold').exists()).toBe(shown.start)
    // The hold button is excluded because it carries button-disabled too when the level gate shuts
    // it, and would be mistaken for the status button.
    expect(wrapper.find('.preflight-actions .button-disabled:not(.button-hold)').exists()).toBe(shown.status)
    expect(wrapper.find('.coliseum-refresh').exists()).toBe(shown.refresh)
    expect(wrapper.find('currencies-stub').exists()).toBe(shown.cost)
  })

  it.each([
    [9, true],
    [10, false],
  ])('at level %i the start is shut and the help line shows: %s', async (level, shut) => {
    const wrapper = await mountColiseum(OPEN, { level })
    // Below the level the hold button stays on the page and only gains the disabled class, so its
    // presence alone proves nothing.
    expect(wrapper.find('.party-play-provider .button-hold').classes().includes('button-disabled')).toBe(shut)
    expect(wrapper.find('.coliseum-requires').exists()).toBe(shut)
  })

  it('leads the equipment warning with "Warning:", and the skills warning without', async () => {
    // Both PvP loadouts are switched on, but no weapon or armor is given and the single spell slot
    // is null, so both warnings appear, in this order.
    const loadouts = { pvp: { enabled_for_equipment: true, enabled_for_spells: true } }
    const wrapper = await mountColiseum(OPEN, { loadouts, spell_loadouts: { pvp: [null] } } as Partial<User>)
    expect(wrapper.findAll('.bad').map((line) => line.text())).toEqual([
      'Warning: Your PvP equipment loadout appears to be missing a weapon or armor.',
      'Your PvP equipment loadout appears to be missing skills or spells.',
    ])
  })

  it.each([
    [false, 'closes the building'],
    [true, 'closes only itself'],
  ])('nested %s: its close %s', async (nested) => {
    // The store needs a shop beforehand, or a null afterwards would not show that the close had
    // emptied it.
    shopStore.shop = { uuid: SHOP.uuid, type: 14 }
    const wrapper = await mountColiseum(OPEN, {}, nested)
    await wrapper.find('.kesh-footer-inner').trigger('click')
    expect(shopStore.shop === null).toBe(!nested)
    // The two closes exclude each other: nested, the shop stays and the event is emitted;
    // otherwise the shop is cleared and no event goes out.
    expect(wrapper.emitted('on-close') !== undefined).toBe(nested)
  })
})
