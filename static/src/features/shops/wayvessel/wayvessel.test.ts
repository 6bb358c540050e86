// The wayvessel's countdown as the screen runs it: a second off the building record each tick, the
// building asked for again on the tick that reaches 0, and nothing written once the screen is gone.
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive, type App } from 'vue'
import type { User } from '../../../core/state/records'
import { registerFilters } from '../../../core/text/filters'
import { i18n } from '../../../core/text/i18n'
import { shopStore, type Shop } from '../../towns'

/**
 * `vi.mock` is lifted above the imports, so its factory can only use values made in `vi.hoisted`.
 */
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('../../../core/network/http', () => ({ get: http.get, post: http.post }))
/**
 * Imported dynamically, once the mock is in place, so that the screen's requests reach these
 * functions and not the network.
 */
const { default: Wayvessel } = await import('./wayvessel.vue')

const WIDGETS = Object.fromEntries(
  ['top-loader', 'kesh-header', 'sprite', 'hold-btn', 'btn', 'shop-options', 'kesh-dialog', 'kesh-footer'].map(
    (tag) => [tag, true],
  ),
)
const user = { uuid: 'p1', gold: 0, glims: 0, tier: 1 } as User

function open(openUntil: number | null) {
  // The countdown changes the record in place, so it has to be reactive for the shown time to
  // follow. The same record sits in the store and is handed back, which lets a test read it after
  // the screen is gone.
  const shop = reactive({
    uuid: 'vessel-1',
    type: 18,
    name: 'Vessel',
    owned: true,
    active: true,
    open_until: openUntil,
  })
  shopStore.shop = shop as Shop
  const screen = mount(Wayvessel, {
    props: { shop: shopStore.shop, user },
    global: { plugins: [i18n, { install: (app: App) => registerFilters(app) }], stubs: WIDGETS },
  })
  return { shop, screen }
}

beforeEach(() => {
  // The clock must be faked before the screen mounts, or its ticks would run on real time.
  vi.useFakeTimers()
  http.get.mockReset()
  // The reset also clears the prepared reply, so it is set again for each test; its null
  // `open_until` leaves no countdown to start over.
  http.get.mockResolvedValue({ success: true, result: { uuid: 'vessel-1', type: 18, active: false, open_until: null } })
})

afterEach(() => {
  vi.useRealTimers()
  // The store is shared by the whole module, so a building left in it would carry over into the
  // next test.
  shopStore.shop = null
})

describe('the wayvessel’s countdown', () => {
  it('shows 00:03, 00:02, 00:01 and asks for the building again on the tick that reaches 0', async () => {
    const { screen } = open(3)
    const shown = () => screen.find('[data-term="open-until"]').text()
    const seen = [shown()]
    // Two ticks take 3 to 1 without a request; the third, below, goes from 1 to 0 and asks.
    for (let tick = 0; tick < 2; tick++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(shown())
    }
    expect(seen).toEqual(['00:03', '00:02', '00:01'])
    expect(http.get).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(http.get).toHaveBeenCalledTimes(1)
    expect(http.get.mock.calls[0]?.[1]).toEqual({ uuid: 'vessel-1' })
    screen.unmount()
  })

  it('stops with the screen: the record is never lowered after it has gone', async () => {
    const { shop, screen } = open(3725)
    // 3725 seconds are 1 × 3600 + 2 × 60 + 5.
    expect(screen.find('[data-term="open-until"]').text()).toBe('1:02:05')
    await vi.advanceTimersByTimeAsync(1000)
    screen.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    // One tick ran while the screen was mounted, 3725 to 3724; the five seconds after the unmount
    // take nothing off.
    expect(shop.open_until).toBe(3724)
  })
})
