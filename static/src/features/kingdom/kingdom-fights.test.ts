// The Raids and Gauntlet tabs as mounted by the hall: the loadout warnings each shows, the start
// dialog's post and the quiet reload it asks for, the damage limit whose burst of changes reaches
// the server once with the last value, and the focused card kept across a reload.
import { flushPromises, mount } from '@vue/test-utils'
import * as v from 'valibot'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { User } from '../../core/state/records'

/**
 * The factories of `vi.mock` are lifted above the file's other statements, so the functions they
 * hand out must exist by then; `vi.hoisted` makes them just as early. An ordinary constant here
 * would not be set yet when a factory reads it.
 */
const mocks = vi.hoisted(() => ({ post: vi.fn(), request: vi.fn() }))
vi.mock('../../core/network/http', () => ({ get: vi.fn(), post: mocks.post }))
vi.mock('../battle/battle-requests', () => ({ requestBattleContext: mocks.request }))
vi.mock('../../core/sound/sound', () => ({ play: vi.fn() }))

/**
 * Loaded with a dynamic import after the mocks are in place, so the tabs and whatever they pull in
 * get the replaced http, battle and sound modules.
 */
const { default: KingdomRaids } = await import('./kingdom-raids.vue')
const { default: KingdomGauntlet } = await import('./kingdom-gauntlet.vue')
const { default: Accordion } = await import('../../components/accordion.vue')
const { default: Btn } = await import('../../components/btn.vue')
const { default: Counter } = await import('../../components/counter.vue')
const { default: HoldBtn } = await import('../../components/hold-btn.vue')
const { default: KeshDialog } = await import('../../components/kesh-dialog.vue')
const { default: KeshFooter } = await import('../../components/kesh-footer.vue')
const { i18n } = await import('../../core/text/i18n')
const { registerFilters } = await import('../../core/text/filters')
const { signals, CLAN_UPDATED } = await import('../../core/app/events')
const { Clan } = await import('./kingdom-records')

/**
 * The run carries its own uuid, "run-1", apart from the kind's uuid that each test adds beside
 * this spread. An expected post with "colossus" therefore proves that the kind was sent and not
 * the run.
 */
const RUNNING = {
  active: true,
  available: true,
  raid: { uuid: 'run-1', monster_hp: 50, total_hp: 100, battleable: true },
}
/**
 * Empty objects are enough, since the warnings depend on a slot being filled and not on what fills
 * it. A case empties one slot by spreading this and then setting that slot to null.
 */
const FULL_SET = { head: {}, torso: {}, legs: {}, weapon: {} }

/**
 * Goes through the real schema, so fields a test leaves out get the same defaults as a server
 * reply. The given fields are spread last and may override the officer flag or the 500 glims,
 * which cover the raid cost of 100 used below.
 */
function clanWith(fields: Record<string, unknown>) {
  return v.parse(Clan, { uuid: 'k-1', name: 'Iron Pact', is_admin: true, glims: 500, ...fields })
}

function userWith(fields: Record<string, unknown> = {}) {
  return v.parse(User, { uuid: 'ann', tier: 5, ...fields })
}

/**
 * Mounts either tab with the shared components registered globally. Accordion, counter, buttons
 * and dialog are the real ones because the tests click and type through them; the stubbed tags
 * only need to render without their own logic.
 */
function mountTab(tab: typeof KingdomRaids | typeof KingdomGauntlet, clan: unknown, user = userWith()) {
  return mount(tab, {
    props: { clan, user, inventory: [] } as never,
    global: {
      plugins: [i18n, { install: registerFilters }],
      components: {
        accordion: Accordion,
        btn: Btn,
        counter: Counter,
        'hold-btn': HoldBtn,
        'kesh-dialog': KeshDialog,
        'kesh-footer': KeshFooter,
      },
      stubs: { sprite: true, stars: true, currencies: true, 'quick-equip': true, 'body-loader': true },
    },
  })
}

// The fake clock must be in place before a test mounts anything, or timers set by the components
// would run in real time. The reset also drops the mock's earlier answer, so the successful reply
// has to be given again after it.
beforeEach(() => {
  vi.useFakeTimers()
  mocks.post.mockReset()
  mocks.post.mockResolvedValue({ success: true })
})
afterEach(() => vi.useRealTimers())

describe('the loadout warnings', () => {
  it.each([
    {
      case: 'a full set with a skill',
      set: { enabled_for_equipment: true, enabled_for_spells: true, ...FULL_SET },
      skills: [{ id: 's' }],
      shown: [],
    },
    {
      case: 'a set without its weapon and a list of empty slots',
      set: { enabled_for_equipment: true, enabled_for_spells: true, ...FULL_SET, weapon: null },
      skills: [null, null],
      shown: ['kingdom-raid-equipment-warning', 'kingdom-raid-skills-warning'],
    },
    { case: 'an empty set not used for equipment', set: {}, skills: [null], shown: [] },
  ])('a running raid with $case warns of $shown', ({ set, skills, shown }) => {
    const user = userWith({ loadouts: { raid: set }, spell_loadouts: { raid: skills } })
    const wrapper = mountTab(KingdomRaids, clanWith({ raids: [{ uuid: 'colossus', ...RUNNING }] }), user)
    // Filtering a fixed list of names keeps their order, so the comparison with `shown` does not
    // depend on where the warnings stand in the page.
    const warned = ['kingdom-raid-equipment-warning', 'kingdom-raid-skills-warning'].filter((name) =>
      wrapper.find(`.${name}`).exists(),
    )
    expect(warned).toEqual(shown)
  })

  // The two mounts differ only in `is_you`. The same incomplete set warns in the first and stays
  // silent in the second, which pins the warning to the viewer's own match.
  it('the gauntlet warns the member of the current match whose set lacks a piece, and no one else', () => {
    const user = userWith({ loadouts: { gauntlet: { enabled_for_equipment: true, ...FULL_SET, head: null } } })
    const gauntlet = (isYou: boolean) => ({
      active: true,
      battle: { uuid: 'f-1', player: { is_you: isYou } },
      battles: [],
    })
    expect(
      mountTab(KingdomGauntlet, clanWith({ gauntlet: gauntlet(true) }), user)
        .find('.kingdom-gauntlet-equipment-warning')
        .exists(),
    ).toBe(true)
    expect(
      mountTab(KingdomGauntlet, clanWith({ gauntlet: gauntlet(false) }), user)
        .find('.kingdom-gauntlet-equipment-warning')
        .exists(),
    ).toBe(false)
  })
})

describe('the raids tab', () => {
  it('"Start Raid" asks first, then posts the kind and a quiet reload is asked for', async () => {
    const reloads: unknown[] = []
    // Collects the signal's argument, so the later comparison with a list holding a single `true`
    // checks both that one reload was asked for and that it was a quiet one.
    const listener = (quiet: true | undefined) => reloads.push(quiet)
    signals.on(CLAN_UPDATED, listener)
    const wrapper = mountTab(KingdomRaids, clanWith({ raids: [{ uuid: 'colossus', available: true, cost: 100 }] }))
    await wrapper.find('.kingdom-raid-start').trigger('click')
    // Lets delayed work run on the fake clock and then settles pending promises. Only after both
    // does the missing post show that the first click merely opens the question.
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(mocks.post).not.toHaveBeenCalled()
    await wrapper.find('.kingdom-question-yes').trigger('click')
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(mocks.post).toHaveBeenCalledWith('/api/raids/', { clan_uuid: 'k-1', uuid: 'colossus', berserk: false })
    expect(wrapper.find('.kingdom-question').exists()).toBe(false)
    expect(reloads).toEqual([true])
    // The signal hub is shared by the tests of this file, so the listener is taken off again and
    // does not hear later tests.
    signals.off(CLAN_UPDATED, listener)
  })

  it('a burst of damage limits shows each at once and sends only the last, once it settles', async () => {
    const wrapper = mountTab(KingdomRaids, clanWith({ raids: [{ uuid: 'colossus', ...RUNNING }] }))
    await wrapper.find('.kingdom-raid-options .accordion-header').trigger('click')
    const field = wrapper.find('.kingdom-raid-limit-counter .counter-value')
    for (const value of ['50', '40', '30']) {
      await field.setValue(value)
      // The changes fall at 0, 100 and 200 ms, and the loop ends at 300, which is 100 ms after the
      // last one. The 399 ms below reach 499 ms after it with nothing sent, and the final 1 ms
      // completes the 500 ms wait. A timer left over from the first or second change would have
      // fired within those 399 ms.
      vi.advanceTimersByTime(100)
    }
    expect(wrapper.find('.kingdom-raid-limit').text()).toBe('Damage limit: 30%')
    vi.advanceTimersByTime(399)
    expect(mocks.post).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(mocks.post).toHaveBeenCalledTimes(1)
    // The limit goes out as the number 30, although the field was given the text "30".
    expect(mocks.post).toHaveBeenCalledWith('/api/raids/options/', {
      uuid: 'colossus',
      action: 'damage-limit',
      value: 30,
    })
  })

  it('keeps the card it shows through a reload, and follows the rule once that kind is gone', async () => {
    const kinds = [
      { uuid: 'colossus', available: true },
      { uuid: 'dracon', ...RUNNING },
      { uuid: 'ember', available: true },
    ]
    const wrapper = mountTab(KingdomRaids, clanWith({ raids: kinds }))
    // Looks the card up anew on each call, so it reads what is rendered after a click or a change
    // of props.
    const shown = () => wrapper.find('.kingdom-raid-card').attributes('data-raid')
    expect(shown()).toBe('dracon')
    await wrapper.find('.kingdom-raid-next').trigger('click')
    expect(shown()).toBe('ember')
    // The reloaded records are new objects with the same uuids, so the choice of "ember" cannot
    // rest on object identity.
    await wrapper.setProps({ clan: clanWith({ raids: kinds.map((kind) => ({ ...kind })) }) })
    expect(shown()).toBe('ember')
    // Cutting the list to two drops "ember", the card being shown. The choice falls back to
    // "dracon", the only running raid, just as at the first mount.
    await wrapper.setProps({ clan: clanWith({ raids: kinds.slice(0, 2) }) })
    expect(shown()).toBe('dracon')
  })
})
