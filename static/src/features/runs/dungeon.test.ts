// The dungeon screen over a place: its facts or none, the tier choice from tier 4, the party tab's
// effect on the modes and the cost, the tier gate on its start, and Boss and Endless kept apart.
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { User } from '../../core/state/records'
import { mountRunScreen, useRunScreenClock } from './run-screen.fakes'

const mocks = vi.hoisted(() => ({ get: vi.fn() }))
// Posts stay pending for good, so these tests see only the screen before a run has started.
vi.mock('../../core/network/http', () => ({ get: mocks.get, post: vi.fn(() => new Promise(() => undefined)) }))
vi.mock('../../core/sound/sound', () => ({ play: vi.fn() }))

const { default: Dungeon } = await import('./dungeon.vue')
/**
 * The real components are used because the tests click the accordion and dropdown heads and read
 * the amount that the currencies render.
 */
const { default: Accordion } = await import('../../components/accordion.vue')
const { default: Dropdown } = await import('../../components/dropdown.vue')
const { default: Currencies } = await import('../../components/currencies.vue')

const PLAYER = { uuid: 'ann', id: 1, username: 'Ann', level: 120, tier: 4, settings: {} } as unknown as User
/**
 * The cost depends on how many members the array holds, so three empty objects are enough for a
 * party of three.
 */
const PARTY = { uuid: 'p-1', members: [{}, {}, {}] }
/**
 * Difficulty 4 reads 'Brutal', the one bonus flag set gives exactly one bonus line, and tier 1
 * locks out nobody.
 */
const FACTS = { cost: 2, tier: 1, difficulty: 4, party_size: 3, gold_bonus: 5 }
const OPEN = { success: true, available: true, continue_available: false, has_options: true }

async function mountDungeon(
  fields: { user?: Partial<User>; info?: Record<string, unknown> | null; reply?: object } = {},
) {
  mocks.get.mockResolvedValue(fields.reply ?? OPEN)
  const wrapper = mountRunScreen(Dungeon, {
    props: {
      user: { ...PLAYER, ...fields.user } as User,
      inventory: [],
      scope: 'poi-1',
      name: 'Goblin Fortress',
      dungeon_info: fields.info === undefined ? FACTS : fields.info,
    },
    components: { accordion: Accordion, dropdown: Dropdown, currencies: Currencies },
    stubs: { stars: true, 'kesh-footer': true },
  })
  await flushPromises()
  await wrapper.find('.accordion-header').trigger('click')
  return wrapper
}

/**
 * Returns the rendered text, so amounts are compared as strings such as '10'.
 */
const cost = (wrapper: Awaited<ReturnType<typeof mountDungeon>>) =>
  wrapper.find('.party-play-provider .kesh-currency-amount').text()

useRunScreenClock(mocks.get)

describe('the dungeon screen', () => {
  it('shows the facts of its place: difficulty, bonus and cost', async () => {
    const wrapper = await mountDungeon()
    expect(wrapper.find('.dungeon-name').text()).toBe('Goblin Fortress')
    expect(wrapper.find('.difficulty-brutal').text()).toBe('Brutal')
    expect(wrapper.find('.dungeon-bonus').text()).toBe('This dungeon offers increased gold upon completion.')
    expect(cost(wrapper)).toBe('2')
  })

  it('without facts shows no difficulty, never shuts its start for tier, and costs one key', async () => {
    // Tier 1 is the strictest player to try: with no facts there is no tier to compare with, so
    // even this one is let in. The cost falls back to 1.
    const wrapper = await mountDungeon({ info: null, user: { tier: 1 } })
    expect(wrapper.find('.preflight-metas').exists()).toBe(false)
    expect(wrapper.find('.party-play-provider .button-hold').classes()).not.toContain('button-disabled')
    expect(cost(wrapper)).toBe('1')
  })

  it('shuts its start for a player below the dungeon’s tier', async () => {
    // Tier 5 is above the player's 4, so the start is shut. An equal tier would be admitted, since
    // only a strictly higher one locks.
    const wrapper = await mountDungeon({ info: { ...FACTS, tier: 5 } })
    expect(wrapper.find('.party-play-provider .button-hold').classes()).toContain('button-disabled')
  })

  it.each([
    [3, 0],
    [4, 4],
  ])('a player of tier %i sees %i tier choices', async (tier, choices) => {
    const wrapper = await mountDungeon({ user: { tier } })
    const box = wrapper.find('.gauntlet-option-tier')
    expect(box.exists()).toBe(choices > 0)
    // At tier 3 the whole option is absent, so there is no dropdown to open or count.
    if (choices === 0) return
    await box.find('.dropdown-head').trigger('click')
    expect(box.findAll('.dropdown-menu-item')).toHaveLength(choices)
  })

  it('Boss and Endless shut each other; the party tab turns Endless off and counts the party in the cost', async () => {
    const wrapper = await mountDungeon({ user: { party: PARTY } })
    const row = (mode: string) => wrapper.find(`.gauntlet-option[data-mode="${mode}"]`)
    // Reads the live property of the input, which follows changes made by the screen, whereas the
    // checked attribute gives only the initial state.
    const checked = (mode: string) => (row(mode).find('input').element as HTMLInputElement).checked
    await row('bossModeEnabled').find('input').setValue(true)
    expect(row('endlessModeEnabled').classes()).toContain('kesh-ui-unavailable')
    // Boss has to be turned off first, since it makes Endless unavailable while it is on.
    await row('bossModeEnabled').find('input').setValue(false)
    await row('endlessModeEnabled').find('input').setValue(true)
    expect(row('bossModeEnabled').classes()).toContain('kesh-ui-unavailable')
    // 2 keys, times 5 for Endless mode.
    expect(cost(wrapper)).toBe('10')

    // The second tab is the party one. Switching to it while Endless is on shows that the screen
    // clears the mode itself rather than only greying its row out.
    await wrapper.findAll('.party-play-provider-tab')[1]?.trigger('click')
    expect(checked('endlessModeEnabled')).toBe(false)
    expect(row('endlessModeEnabled').classes()).toContain('kesh-ui-unavailable')
    // 2 keys, times 3 members.
    expect(cost(wrapper)).toBe('6')
  })
})
