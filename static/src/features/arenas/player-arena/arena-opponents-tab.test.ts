// The spar and live-match tabs over the shared frame they are drawn in: each counts its own
// opponents, a spar alone needs one to start, a flagged account is told why instead, and below the
// arena's level the help line shows and the live tab offers no ranked match.
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { ArenaState } from '../arena-replies'
import type { User } from '../../../core/state/records'

// Vitest hoists this mock above the imports, so the components loaded below get a silent `play`.
vi.mock('../../../core/sound/sound', () => ({ play: vi.fn() }))

/**
 * The components are imported dynamically, after the mock and at the top level, so they are ready
 * before any test mounts them.
 */
const { default: ArenaSparTab } = await import('./arena-spar-tab.vue')
const { default: ArenaPvpTab } = await import('./arena-pvp-tab.vue')
const { default: HoldBtn } = await import('../../../components/hold-btn.vue')
const { default: PartyPlay } = await import('../../party/party-play.vue')
const { i18n } = await import('../../../core/text/i18n')

const PLAYER = { uuid: 'ann', id: 1, username: 'Ann', level: 20, tier: 1, settings: {} } as unknown as User
/**
 * The two opponent counts differ on purpose: a tab reading the other's field would show 3 for 7 or
 * the reverse and fail.
 */
const STATE: ArenaState = { available: 3, live_available: 7, tokens: 2, seasons_enabled: true, live_pvp_enabled: true }

/**
 * Both tabs take the same base props, and the live tab gets three more. `user` is merged over
 * `PLAYER`, so a test names only the fields it changes, while `arenaState` replaces the whole
 * state.
 */
function mountTab(tab: 'spar' | 'arena', user: Partial<User> = {}, arenaState: ArenaState = STATE) {
  const props = { user: { ...PLAYER, ...user } as User, loading: false, arenaState, busy: false }
  // The hold button is registered for real because `startShut` reads the class it puts on its
  // element; the parts these tests don't look at are stubbed.
  const global = {
    plugins: [i18n],
    components: { 'hold-btn': HoldBtn, 'party-play': PartyPlay },
    stubs: { sprite: true, 'body-loader': true, currencies: true, btn: true },
  }
  return tab === 'spar'
    ? mount(ArenaSparTab, { props, global })
    : mount(ArenaPvpTab, {
        props: { ...props, matchmaking: false, seasonsEnabled: true, ranked: true },
        global,
      })
}

const startShut = (wrapper: ReturnType<typeof mountTab>) =>
  wrapper.find('.button-hold').classes().includes('button-disabled')

describe('the tabs of battles against others', () => {
  it.each([
    ['spar', 'Opponents available: 3'],
    ['arena', 'Opponents available: 7'],
  ] as const)('the %s tab counts its own opponents', (tab, line) => {
    expect(mountTab(tab).find('.player-arena-available').text()).toBe(line)
  })

  it.each([
    ['spar', true],
    ['arena', false],
  ] as const)('with no opponent waiting the %s tab’s start is shut: %s', (tab, shut) => {
    // Both counts are zeroed, so the live tab's open start can't be owed to a waiting live
    // opponent.
    const wrapper = mountTab(tab, {}, { ...STATE, available: 0, live_available: 0 })
    expect(startShut(wrapper)).toBe(shut)
  })

  it.each(['spar', 'arena'] as const)('the %s tab tells a flagged account why it cannot battle', (tab) => {
    const wrapper = mountTab(tab, { flagged: true })
    expect(wrapper.find('.bad').text()).toBe('You cannot battle in the arena with a flagged account.')
    // The opponent count must be gone as well: the explanation takes its place instead of standing
    // beside it.
    expect(wrapper.find('.player-arena-available').exists()).toBe(false)
    expect(startShut(wrapper)).toBe(true)
  })

  it.each([
    [9, true],
    [10, false],
  ])('at level %i the help line shows and Ranked is hidden: %s', (level, below) => {
    const wrapper = mountTab('arena', { level })
    // The live tab must have a help line at both levels, since `text()` throws on a missing
    // element; at level 10 it just says something else. The spar tab drops its help line entirely
    // at level 10.
    expect(wrapper.find('.help').text() === 'Requires: Level 10').toBe(below)
    // `mountTab` passes `ranked` and `seasonsEnabled` as true at both levels, so the level alone
    // decides whether the ranked choice appears.
    expect(wrapper.find('.player-arena-ranked').exists()).toBe(!below)
    expect(mountTab('spar', { level }).find('.help').exists()).toBe(below)
  })
})
