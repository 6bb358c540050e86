// The windows over the battle as the player meets them: the overview card's headings, entries, log
// and options, the amity card, the codex modal and which tours the screen mounts, and the options'
// toggle with what it writes and posts.
/* eslint-disable vue/one-component-per-file -- stand-ins for the tour and the codex beside the cards */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import type { Amity, Participant } from './battle-records'
import type { User } from '../../core/state/records'
import { i18n } from '../../core/text/i18n'
import { BAT, HERO, WOLF, context, fighter, player } from './battle.fakes'
import { toggleSetting, type SettingEnv } from './battle-options'
import { newBattleState, screenBattle, type LogGroup } from './battle-state'

/**
 * The mock factories are lifted above the imports, so the spy they use has to be lifted with them.
 * Being shared, it lets a test see what the mounted cards post.
 */
const http = vi.hoisted(() => ({ post: vi.fn(() => Promise.resolve({ success: true })) }))
vi.mock('../../core/network/http', () => ({ post: http.post }))
vi.mock('../../core/sound/sound', () => ({ play: vi.fn() }))

const { default: BattleCards } = await import('./battle-cards.vue')
const { default: BattleResultCard } = await import('./battle-result-card.vue')
const { default: Btn } = await import('../../components/btn.vue')
const { default: Card } = await import('../../components/card.vue')
const { default: KeshFooter } = await import('../../components/kesh-footer.vue')
const { default: Sprite } = await import('../../components/sprite.vue')
const { default: TopLoader } = await import('../../components/top-loader.vue')

/**
 * Writes its id into the markup, so a test can read from the page which tours were mounted.
 */
const Tour = defineComponent({
  props: { id: { type: String, required: true } },
  setup: (props) => () => h('div', { class: 'tour-stub', 'data-id': props.id }),
})
/**
 * Stands for the codex with a single link: the entry it was given becomes an attribute, and a
 * click emits the close event the modal listens for.
 */
const Codex = defineComponent({
  props: { entry: { type: [String, Number], required: true } },
  emits: ['on-close'],
  setup:
    (props, { emit }) =>
    () =>
      h('a', { class: 'codex-stub', 'data-entry': props.entry, onClick: () => emit('on-close') }, 'close'),
})

/**
 * The components are registered under the tag names the card templates use. The i18n plugin is the
 * real one, which is why the tests can compare readable English text.
 */
const global = {
  plugins: [i18n],
  components: {
    btn: Btn,
    card: Card,
    'kesh-footer': KeshFooter,
    'kesh-header': { props: ['title'], template: '<h2 class="header-stub">{{ title }}</h2>' },
    sprite: Sprite,
    'top-loader': TopLoader,
    tour: Tour,
    codex: Codex,
  },
}

/**
 * Has one good and one bad trait, so that a test can tell the marking of bad traits from a marking
 * of all of them.
 */
const spite: Amity = {
  uuid: 'spite',
  name: 'Spite',
  icon: 'img/amities/spite.png',
  description: 'It remembers.',
  traits: [
    { description: 'Hits back harder', positive: true },
    { description: 'Cannot flee', positive: false },
  ],
}

/**
 * Mounts the cards over a reactive state and hands that same state back, so a test can see what a
 * click changed and can also change a field itself to drive the cards.
 */
function mountCards({
  user = player(),
  battle = {} as Parameters<typeof context>[0],
  fields = {} as Partial<ReturnType<typeof newBattleState>>,
} = {}) {
  // The order of the spreads matters: the overview card is open by default, and the fields come
  // last so that a test can close it or replace any other part of the state.
  const state = reactive({ ...newBattleState(context(battle), user), overviewOpen: true, ...fields })
  const wrapper = mount(BattleCards, { props: { state, user: reactive(user) }, global })
  return { wrapper, state }
}

/**
 * Runs of white space become one space, so line breaks and indentation in a template do not matter
 * to the expected texts.
 */
const texts = (wrapper: ReturnType<typeof mountCards>['wrapper'], selector: string) =>
  wrapper.findAll(selector).map((element) => element.text().replace(/\s+/g, ' ').trim())

// Clearing forgets the recorded calls but keeps the resolved answer, so the next test can still
// post.
beforeEach(() => http.post.mockClear())

describe('the overview tab', () => {
  it.each([
    ['in the party', { party: { [HERO]: fighter(HERO) }, opponents: { [WOLF]: fighter(WOLF) } }, 'Your party'],
    [
      'among the opponents',
      { party: { [WOLF]: fighter(WOLF) }, opponents: { [HERO]: fighter(HERO) } },
      'Your opponents',
    ],
  ])('for a player %s the first heading reads "%s", over the party\'s entries', (_case, sides, first) => {
    const { wrapper } = mountCards({ battle: sides })
    expect(texts(wrapper, '.battle-overview-heading')[0]).toBe(first)
    // The party's list comes first in both cases and the heading alone follows the player's side.
    // With the hero among the opponents, the first list still starts with the wolf but is headed
    // "Your opponents".
    const [partyList] = wrapper.findAll('.battle-overview-side')
    expect(partyList?.attributes('data-side')).toBe('party')
    expect(partyList?.find('.battle-overview-entry').attributes('data-fighter')).toBe(Object.keys(sides.party)[0])
  })

  // The numbers are picked to show the formatting: 1200 reads 1,200 and a ward factor of 0.15
  // reads 15%. The total mana of 0 leaves no mana line among the values.
  it('shows a fighter with its marks, level line and values, and greys a defeated one', () => {
    const wolf = fighter(WOLF, {
      name: 'Dire Wolf',
      is_leader: true,
      is_berserk: true,
      level: 12,
      job: 'Hunter',
      subjob: 'Tracker',
      ascension_level: 2,
      is_boss: true,
      has_hp: true,
      hp: 1200,
      total_hp: 1500,
      total_mana: 0,
      current_ward: 40,
      total_ward: 80,
      ward_turns: 3,
      ward_factor: 0.15,
    })
    // The bat joins with 0 hp so that the defeated class is checked against a living fighter in
    // the same list.
    const { wrapper } = mountCards({ battle: { opponents: { [WOLF]: wolf, [BAT]: fighter(BAT, { hp: 0 }) } } })
    const entry = wrapper.find(`.battle-overview-entry[data-fighter="${WOLF}"]`)
    expect(entry.find('.battle-overview-entry-name').text()).toBe('Dire Wolf (Leader) (Berserk)')
    expect(texts(wrapper, `[data-fighter="${WOLF}"] .battle-overview-entry-meta`)).toEqual([
      'Level 12 • Hunter • Tracker',
      'Ascension Level 2',
      'Boss',
    ])
    expect(texts(wrapper, `[data-fighter="${WOLF}"] .battle-overview-entry-value`)).toEqual([
      'HP: 1,200/1,500',
      'Ward: 40/80',
      'Absorption: 15%',
    ])
    expect(entry.find('.battle-overview-ward').text()).toBe('Turns: 3')
    expect(entry.classes()).not.toContain('defeated')
    expect(wrapper.find(`.battle-overview-entry[data-fighter="${BAT}"]`).classes()).toContain('defeated')
  })

  // The ward item needs both turns left and some ward left. The first two cases take away one of
  // them each, and the third holds the smallest whole values that pass, 1 and 1.
  it.each([
    ['a ward with no turns left', { current_ward: 40, total_ward: 80, ward_turns: 0, ward_factor: 0.5 }, false],
    ['turns but the ward broken', { current_ward: 0, total_ward: 80, ward_turns: 2, ward_factor: 0.5 }, false],
    ['a holding ward', { current_ward: 1, total_ward: 80, ward_turns: 1, ward_factor: 0.5 }, true],
  ])('with %s, the ward item shows: %s', (_case, ward, shown) => {
    const { wrapper } = mountCards({ battle: { opponents: { [WOLF]: fighter(WOLF, ward) } } })
    expect(wrapper.find('.battle-overview-ward').exists()).toBe(shown)
  })

  it('offers the codex on opponents with a kind only, and shows the own timed items on the own entry', async () => {
    // One item of each sort: 125 seconds left reads 02:05, a progress of 40 without an expiry
    // reads 40%, and the cloak, having neither, is not listed.
    const user = player({
      active_items: [
        { id: 'elixir', icon: 'img/elixir.png', expires: 125 },
        { id: 'ring', icon: 'img/ring.png', expires: null, stat_factor_progress: 40 },
        { id: 'cloak', icon: 'img/cloak.png', expires: null },
      ],
    })
    const { wrapper, state } = mountCards({
      user,
      battle: {
        party: { [HERO]: fighter(HERO, { type_id: 7 }) },
        opponents: { [WOLF]: fighter(WOLF, { type_id: 102 }), [BAT]: fighter(BAT) },
      },
    })
    // The hero has a kind but stands in the party, and the bat is an opponent without one, so the
    // wolf's link is the single one left.
    expect(wrapper.findAll('.battle-overview-codex-link')).toHaveLength(1)
    expect(texts(wrapper, `[data-fighter="${HERO}"] .battle-overview-active-items .battle-overview-item`)).toEqual([
      '02:05',
      '40%',
    ])
    expect(wrapper.find(`[data-fighter="${WOLF}"] .battle-overview-active-items`).exists()).toBe(false)
    await wrapper.find(`[data-fighter="${WOLF}"] .battle-overview-codex-link`).trigger('click')
    // The click stores the fighter's type id as the number it was, and the codex modal takes its
    // entry from this field.
    expect(state.codexOpen).toBe(102)
  })
})

describe('the action log tab', () => {
  // Ordered oldest first, as the queue appends them to the full log; the tab has to turn them
  // round for display.
  const groups: LogGroup[] = [
    { sprite: 'img/hero.png', log: ['Hero attacks.', 'Wolf takes 12.'], failed: false, amity: false },
    { sprite: 'img/wolf.png', log: ['Wolf misses.'], failed: true, amity: false },
    { sprite: 'img/wolf.png', log: ['Spite stirs.'], failed: false, amity: true },
  ]

  // A result that is not null adds the closing line on top. The opening line belongs to no group
  // in the state and stays last in both cases.
  it.each([
    [
      'while the battle goes on',
      null,
      ['Spite stirs.', 'Wolf misses.', 'Hero attacks. Wolf takes 12.', 'The battle has started.'],
    ],
    [
      'once it has ended',
      { won: true, items: [] },
      [
        'The battle has ended.',
        'Spite stirs.',
        'Wolf misses.',
        'Hero attacks. Wolf takes 12.',
        'The battle has started.',
      ],
    ],
  ])('reads newest first %s, the opening line at the bottom', (_case, result, lines) => {
    const { wrapper } = mountCards({ fields: { activeOverviewTab: 'log', fullActionLog: groups, result } })
    // Joins the lines of a group into one string, which shows that only the groups are reversed:
    // the hero's attack still reads before the damage it did. The cast is there because the helper
    // is typed for a whole mounted wrapper, though it uses nothing but findAll.
    const groupLines = wrapper
      .findAll('.battle-overview-log-group')
      .map((group) => texts(group as never, '.battle-overview-log-item').join(' '))
    expect(groupLines).toEqual(lines)
  })

  it('marks failed lines and amity lines', () => {
    const { wrapper } = mountCards({ fields: { activeOverviewTab: 'log', fullActionLog: groups } })
    expect(texts(wrapper, '.battle-overview-log-item-failed')).toEqual(['Wolf misses.'])
    expect(texts(wrapper, '.battle-overview-log-item-amity')).toEqual(['Spite stirs.'])
  })
})

describe('the tabs and the card', () => {
  // Closing flips overviewOpen and nothing else. The chosen tab is kept in the state, not in the
  // card, so it outlives the card being taken off the page.
  it('switches tabs, keeps the open tab across a close, and closes by its footer', async () => {
    const { wrapper, state } = mountCards()
    await wrapper.find('.kesh-heading-tab[data-tab="log"]').trigger('click')
    expect(wrapper.find('.kesh-heading-tab.active').text()).toBe('Action log')
    expect(wrapper.find('.battle-overview-log').exists()).toBe(true)
    await wrapper.find('.battle-overview-card .kesh-footer-inner').trigger('click')
    expect(state.overviewOpen).toBe(false)
    state.overviewOpen = true
    // A trigger can be awaited for its redraw, but a field set directly cannot, so the test waits
    // a tick before it reads the page.
    await nextTick()
    expect(wrapper.find('.kesh-heading-tab.active').text()).toBe('Action log')
  })
})

describe('the options tab', () => {
  // Names the option rows in page order, so a comparison with a full list checks their order as
  // well as their presence.
  const rows = (wrapper: ReturnType<typeof mountCards>['wrapper']) =>
    wrapper.findAll('.battle-overview-option').map((row) => row.attributes('data-option'))

  it('turning animations off hides Faster animations at once; turning them on shows it with its stored value', async () => {
    // Faster animations starts as true, so that its box coming back checked proves the hidden row
    // kept its stored value and was not reset.
    const user = player({ settings: { faster_battle_animations: true } })
    const { wrapper } = mountCards({ user, fields: { activeOverviewTab: 'options' } })
    expect(rows(wrapper)).toEqual([
      'animations_off',
      'faster_battle_animations',
      'caster',
      'action_indicator_off',
      'condensed_statuses',
    ])
    await wrapper.find('input[name="animations_off"]').setValue(true)
    expect(rows(wrapper)).not.toContain('faster_battle_animations')
    expect(http.post).toHaveBeenCalledWith(expect.any(String), {
      action: 'setting',
      key: 'animations_off',
      value: true,
    })
    await wrapper.find('input[name="animations_off"]').setValue(false)
    const faster = wrapper.find<HTMLInputElement>('input[name="faster_battle_animations"]')
    expect(faster.element.checked).toBe(true)
  })
})

describe('toggleSetting', () => {
  // Records the sounds by name and the posts in a spy, so toggleSetting can run without a mounted
  // card. The user may be null by type, as the setting's environment allows.
  function env(user: User | null): SettingEnv & { played: string[] } {
    const played: string[] = []
    return { user: () => user, play: (sound) => played.push(sound), post: vi.fn(() => Promise.resolve({})), played }
  }

  it('writes the box into the setting of its name, clicks, and posts the key and value', () => {
    const user = player()
    const setting = env(user)
    toggleSetting(setting, { name: 'caster', checked: true })
    // Read straight after the call with nothing awaited: the setting is written at once and does
    // not wait for the post to be answered.
    expect(user.settings.caster).toBe(true)
    expect(setting.played).toEqual(['click'])
    expect(setting.post).toHaveBeenCalledWith({ action: 'setting', key: 'caster', value: true })
  })

  it('ignores a box whose name is no battle option', () => {
    const user = player()
    const setting = env(user)
    // A name outside the battle options must leave the settings untouched and post nothing, or a
    // stray box could write any key into them.
    toggleSetting(setting, { name: 'lefty', checked: true })
    expect(user.settings.lefty).toBeUndefined()
    expect(setting.post).not.toHaveBeenCalled()
  })

  it('keeps the option when the post fails', async () => {
    const user = player()
    // Takes the place of the post from env, whose other members stay as they were.
    const setting = { ...env(user), post: vi.fn(() => Promise.reject(new Error('offline'))) }
    toggleSetting(setting, { name: 'animations_off', checked: true })
    // Lets the rejection be delivered first, so the next line would notice an option that was
    // rolled back because of it.
    await Promise.resolve()
    expect(user.settings.animations_off).toBe(true)
  })
})

describe('the amity card and the codex modal', () => {
  const withAmity = (): Participant => fighter(WOLF, { amities: [spite], type_id: 102 })

  it('opens from an amity of an entry, lists its traits, and closes by the shade or the footer', async () => {
    const { wrapper, state } = mountCards({ battle: { opponents: { [WOLF]: withAmity() } } })
    await wrapper.find('.battle-overview-amity').trigger('click')
    // Compared by value, because a reactive state hands out a proxy and not the very object the
    // test put in.
    expect(state.focusedAmity).toEqual(spite)
    const card = wrapper.find('.battle-amity-card')
    expect(card.find('h3').text()).toBe('Spite')
    expect(texts(wrapper, '.battle-amity-trait')).toEqual(['Hits back harder', 'Cannot flee'])
    expect(wrapper.findAll('.battle-amity-trait.bad').map((trait) => trait.text())).toEqual(['Cannot flee'])
    await card.find('.kesh-card-overlay').trigger('click')
    expect(state.focusedAmity).toBeNull()
    // The overview card lies open under the amity card, and closing the upper one must not take it
    // along.
    expect(state.overviewOpen).toBe(true)
    // Opens the card again through the state, since the click on the shade has just closed it and
    // the footer is the second way out to try.
    state.focusedAmity = spite
    await nextTick()
    await wrapper.find('.battle-amity-card .kesh-footer-inner').trigger('click')
    expect(state.focusedAmity).toBeNull()
  })

  it("shows the codex entry of the kind and closes by the codex's own close, leaving the other cards open", async () => {
    // Codex, amity card and overview are all open at once here, so a close that cleared more than
    // its own field would show in the checks at the end.
    const { wrapper, state } = mountCards({ fields: { codexOpen: 102, focusedAmity: spite } })
    expect(wrapper.find('.battle-codex-modal .header-stub').text()).toBe('Codex')
    // The entry was given as a number, but an attribute read from the page is text.
    expect(wrapper.find('.battle-codex-modal .codex-stub').attributes('data-entry')).toBe('102')
    await wrapper.find('.codex-stub').trigger('click')
    expect(state.codexOpen).toBeNull()
    expect(state.focusedAmity).toEqual(spite)
    expect(state.overviewOpen).toBe(true)
  })
})

describe('the tours', () => {
  // The levels sit on both sides of the limits: 9 against 10 for the arena tour, 24 against 25 for
  // the ward tour. Being in the arena holds back the first tour but not the second.
  it.each([
    ['a new player in a fight', 9, false, ['arena']],
    ['a new player in the arena', 9, true, []],
    ['a player between the lessons', 10, false, []],
    ['a player of level 24', 24, false, []],
    ['a player of level 25', 25, true, ['ward']],
  ])('for %s: %o', (_case, level, is_arena, tours) => {
    // The overview card is closed here, so the tours are shown to mount without it.
    const { wrapper } = mountCards({
      user: player({ level }),
      battle: { is_arena },
      fields: { overviewOpen: false },
    })
    expect(wrapper.findAll('.tour-stub').map((tour) => tour.attributes('data-id'))).toEqual(tours)
  })
})

describe("the result card's log button", () => {
  // Mounts the result card by itself, over a battle already turned into its screen form, with the
  // running end callback as the one thing that varies.
  const mountResult = (callbackLoading: boolean) =>
    mount(BattleResultCard, {
      props: { result: { won: true, items: [] }, battle: screenBattle(context()), callbackLoading, inParty: false },
      global,
    })

  it('opens the overview card, and is not there while the end callback runs', async () => {
    const wrapper = mountResult(false)
    await wrapper.find('.battle-result-log-button').trigger('click')
    // With no parent around it, the card can do no more than emit, so the test counts the event
    // instead of looking for an opened overview.
    expect(wrapper.emitted('on-open-log')).toHaveLength(1)
    expect(mountResult(true).find('.battle-result-log-button').exists()).toBe(false)
  })
})
