// The enemy card as built for a monster: the button area and hint it reads from the cooldowns and
// the party battles when it is built, the tier mark, the armour button from level 25, and the taps.
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { User, WorldEntity } from '../../core/state/records'

/**
 * vi.mock factories are moved above the ordinary statements, so the spies they use must be created
 * in vi.hoisted to exist by then.
 */
const mocks = vi.hoisted(() => ({ request: vi.fn(), join: vi.fn() }))
// Neither spy calls its callbacks, so a battle that a test asks for stays pending until the test
// ends.
vi.mock('../battle/battle-requests', () => ({ requestBattleContext: mocks.request, joinBattleContext: mocks.join }))
// The promise from get never settles, so no reply can change a card while a test looks at it.
vi.mock('../../core/network/http', () => ({ get: vi.fn(() => new Promise(() => undefined)), post: vi.fn() }))
vi.mock('../../core/sound/sound', () => ({ play: vi.fn() }))

const { default: Enemy } = await import('./enemy.vue')
const { default: Btn } = await import('../../components/btn.vue')
const { default: KeshFooter } = await import('../../components/kesh-footer.vue')
const { default: Sprite } = await import('../../components/sprite.vue')
const { default: Stars } = await import('../../components/stars.vue')
const { i18n } = await import('../../core/text/i18n')
const { registerFilters } = await import('../../core/text/filters')
/**
 * The card reads these same module-level stores, so what a test puts in them before mounting is
 * what the card finds.
 */
const { monsterCooldowns } = await import('./monster-cooldowns')
const { partyBattles } = await import('../party/party-pushes')
const { mapTargetStore } = await import('../../core/state/stores')

const NOW = Date.UTC(2026, 0, 1, 12, 0, 0)
/**
 * Level 12 and tier 1 match the player below, so the plain card shows neither the danger look nor
 * the difficult-battle hint.
 */
const WOLF = {
  uuid: 'wolf-1',
  sprite: 'img/sprites/wolf.png',
  location: [1, 1],
  name: 'Wolf',
  level: 12,
  tier: 1,
  hp: 100,
  current_hp: 100,
  battlespec: 'monster',
} as WorldEntity
const PLAYER = { uuid: 'p', id: 1, username: 'Ann', level: 12, tier: 1, hp: 180, current_hp: 180 } as User

/**
 * Mounts with the real button, footer, sprite and stars, since the tests read their text, classes
 * and elements; the stubbed parts are not looked at. Overrides are spread over fresh copies,
 * leaving WOLF and PLAYER unchanged.
 */
function mountCard(monster: Record<string, unknown> = {}, user: Partial<User> = {}) {
  return mount(Enemy, {
    props: { monster: { ...WOLF, ...monster } as WorldEntity, user: { ...PLAYER, ...user }, inventory: [] },
    global: {
      plugins: [i18n, { install: registerFilters }],
      components: { btn: Btn, 'kesh-footer': KeshFooter, sprite: Sprite, stars: Stars },
      stubs: { 'top-loader': true, 'quick-equip': true, codex: true, 'kesh-header': true },
    },
  })
}

// The cooldowns and party battles outlive a mounted card, so without this clearing one test's wolf
// would still be on cooldown in the next.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  monsterCooldowns.clear()
  partyBattles.reset()
  mocks.request.mockReset()
  mocks.join.mockReset()
  mapTargetStore.monster = WOLF
})
afterEach(() => vi.useRealTimers())

const button = (wrapper: ReturnType<typeof mountCard>) => wrapper.find('.enemy-buttons .button')

describe('the enemy card', () => {
  it('offers "Battle", and a tap asks for the battle and holds the button while it waits', async () => {
    const wrapper = mountCard()
    expect(button(wrapper).text()).toBe('Battle')
    expect(wrapper.find('.enemy-hint').text()).toBe('You are ready for battle.')
    await button(wrapper).trigger('click')
    // Fake time stands still until moved; after this second, whatever the tap scheduled within it
    // has run.
    vi.advanceTimersByTime(1000)
    expect(mocks.request.mock.lastCall?.[0]).toEqual({ type: 'monster', uuid: 'wolf-1' })
    // Vue updates the DOM asynchronously, so the disabled class can only be checked after the next
    // tick.
    await wrapper.vm.$nextTick()
    expect(button(wrapper).classes()).toContain('button-disabled')
  })

  it('on cooldown: a disabled "Battle" without the danger look, even with a party battle running', () => {
    monsterCooldowns.put('wolf-1')
    partyBattles.set('wolf-1', { uuid: 'pb', members: [] })
    // The cooldown ends 300 seconds after NOW, so 61 seconds remain, which round up to 2 minutes.
    // The clock moves before mounting because the card reads the cooldown when it is built.
    vi.setSystemTime(NOW + 239_000)
    // Berserk alone makes isDanger true, so the missing danger class below is due to the cooldown.
    const wrapper = mountCard({ is_berserk: true })
    expect(button(wrapper).text()).toBe('Battle')
    expect(button(wrapper).classes()).toEqual(expect.arrayContaining(['button-disabled']))
    expect(button(wrapper).classes()).not.toContain('button-danger')
    expect(wrapper.find('.enemy-hint').text()).toBe(
      'You must wait before you can challenge this monster again (2 minutes)',
    )
  })

  it('with a party battle running: "Join Battle" with its members, and a tap joins that battle', async () => {
    partyBattles.set('wolf-1', { uuid: 'pb-1', members: [{ sprite: 'img/sprites/mage.png' }] })
    const wrapper = mountCard()
    expect(button(wrapper).text()).toBe('Join Battle')
    expect(wrapper.findAll('.button-annotations img')).toHaveLength(1)
    await button(wrapper).trigger('click')
    vi.advanceTimersByTime(1000)
    // The uuid sent is the party battle's, not the wolf's.
    expect(mocks.join.mock.lastCall?.[0]).toBe('pb-1')
  })

  it('for a hero with no hp: the disabled "Battle" in the danger look and the too-weak line', () => {
    // Zero hp triggers two rules at once: 0 is below a quarter of 180, which gives the danger
    // look, and buttonArea returns too-weak, which disables the button.
    const wrapper = mountCard({}, { current_hp: 0 })
    expect(button(wrapper).classes()).toEqual(expect.arrayContaining(['button-disabled', 'button-danger']))
    expect(wrapper.find('.enemy-too-weak').text()).toBe('You are too weak to battle')
  })

  // Tier 1 draws no stars at all, while tier 2 draws two. Levels 24 and 25 lie on either side of
  // EQUIPMENT_LEVEL.
  it.each([
    [1, 24, 0, false],
    [2, 25, 2, true],
  ])('tier %i at player level %i: %i stars, armour button %s', (tier, level, stars, armour) => {
    const wrapper = mountCard({ tier }, { level, tier: 3 })
    expect(wrapper.findAll('.star')).toHaveLength(stars)
    expect(wrapper.find('.enemy-equipment').exists()).toBe(armour)
  })
})
