// The raid screen as built over a raid: what its summary reply shows, the start controls alone or
// with the party, and the battle requests they send, the lobby's uuid only with the battle that
// lobby starts.
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { User } from '../../core/state/records'

const mocks = vi.hoisted(() => ({ summary: vi.fn(), request: vi.fn(), lobby: vi.fn() }))
// Only the raid's summary answers; the codex completion the screen also asks for never does.
vi.mock('../../core/network/http', () => ({
  get: (url: string, params: unknown) =>
    url === '/api/worldraid/' ? mocks.summary(params) : new Promise(() => undefined),
  post: vi.fn(),
}))
vi.mock('../battle/battle-requests', () => ({ requestBattleContext: mocks.request }))
vi.mock('./party-pushes', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./party-pushes')>()),
  requestLobby: mocks.lobby,
}))
vi.mock('../../core/sound/sound', () => ({ play: vi.fn() }))

const { default: Raid } = await import('./raid.vue')
const { default: PartyPlay } = await import('./party-play.vue')
const { default: HoldBtn } = await import('../../components/hold-btn.vue')
const { default: KeshFooter } = await import('../../components/kesh-footer.vue')
const { default: Sprite } = await import('../../components/sprite.vue')
const { default: Stars } = await import('../../components/stars.vue')
const { i18n } = await import('../../core/text/i18n')
const { registerFilters } = await import('../../core/text/filters')
const { signals, AREA_UPDATED } = await import('../../core/app/events')
const { battleStore } = await import('../battle/battle-store')

const RAID = {
  uuid: 'raid-1',
  context: 'worldraid',
  name: 'Ashen Colossus',
  description: 'A giant of stone.',
  level: 30,
  tier: 2,
  sprite: 'img/monsters/stone_golem.png',
  scale: 3,
  monster_hp: 500,
  hp: 1000,
  type_id: 902,
  summoner: null,
  public: true,
}
const PLAYER = { uuid: 'ann', id: 1, username: 'Ann', level: 30, tier: 2, party: { uuid: 'p-1' } } as unknown as User
const LOG = [
  { player: { sprite: 'img/ann.png', username: 'Ann' }, damage: 1234, victory: true },
  { player: { sprite: 'img/bo.png', username: 'Bo' }, damage: 56, victory: false },
]

function summaryReply(result: Record<string, unknown>, success = true) {
  return { success, result: { summary: [], can_battle: true, cooldown: 0, ...result } }
}

async function mountRaid(raid: Record<string, unknown> = {}, user: Partial<User> = {}) {
  const wrapper = mount(Raid, {
    props: { raid: { ...RAID, ...raid }, user: { ...PLAYER, ...user } as User, inventory: [] },
    global: {
      plugins: [i18n, { install: registerFilters }],
      components: {
        'party-play': PartyPlay,
        'hold-btn': HoldBtn,
        'kesh-footer': KeshFooter,
        sprite: Sprite,
        stars: Stars,
      },
      stubs: { 'quick-equip': true, codex: true, 'kesh-header': true },
    },
  })
  await flushPromises()
  return wrapper
}

async function hold(wrapper: Awaited<ReturnType<typeof mountRaid>>, selector: string) {
  await wrapper.find(selector).trigger('mousedown')
  vi.advanceTimersByTime(1000)
  await flushPromises()
}

/** The battle request's parameters and its failure and end callbacks, by call. */
const requested = (n = 0) => {
  const [parameters, , onFailure, onEnd] = mocks.request.mock.calls[n] as [unknown, unknown, () => void, () => void]
  return { parameters, onFailure, onEnd }
}

beforeEach(() => {
  vi.useFakeTimers()
  mocks.summary.mockReset().mockResolvedValue(summaryReply({}))
  mocks.request.mockReset()
  mocks.lobby.mockReset()
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('what the raid screen shows', () => {
  it('asks for the summary of its raid and lists the battle log with the slayer', async () => {
    mocks.summary.mockResolvedValue(summaryReply({ summary: LOG }))
    const wrapper = await mountRaid()
    expect(mocks.summary).toHaveBeenCalledWith({ uuid: 'raid-1', context: 'worldraid' })
    expect(wrapper.find('.raid-header').text()).toBe('Raid Event')
    expect(wrapper.find('.raid-difficulty').text()).toBe('Difficulty: Easy')
    const rows = wrapper.findAll('.raid-log-row').map((row) => row.findAll('span, b').map((part) => part.text()))
    expect(rows).toEqual([
      ['Ann', '1,234 damage', 'Slayer'],
      ['Bo', '56 damage'],
    ])
    expect(wrapper.find('.raid-hp-fill').attributes('style')).toContain('width: 25px')
  })

  it('shows the cooldown in place of the start controls, and no log without entries', async () => {
    mocks.summary.mockResolvedValue(summaryReply({ can_battle: false, cooldown: 12 }))
    const wrapper = await mountRaid()
    expect(wrapper.find('.raid-cooldown').text()).toBe('Can be challenged again in: 12 minutes')
    expect(wrapper.find('.raid-start').exists()).toBe(false)
    expect(wrapper.find('.raid-log-header').exists()).toBe(false)
  })

  it('offers no battle after a reply without success, and hides the details while the request is lost', async () => {
    mocks.summary.mockResolvedValue(summaryReply({}, false))
    const refused = await mountRaid()
    expect(refused.find('.raid-start').exists()).toBe(false)
    expect(refused.find('.raid-cooldown').exists()).toBe(true)
    mocks.summary.mockRejectedValue(new Error('Network Error'))
    const lost = await mountRaid()
    expect(lost.find('.preflight-details').exists()).toBe(false)
    expect(lost.find('.preflight-actions').exists()).toBe(false)
  })

  it('a global raid has its header and help line and only the solo controls, also for a player in a party', async () => {
    const wrapper = await mountRaid({ context: 'realmraid' })
    expect(wrapper.find('.raid-header').text()).toBe('Global Raid Event')
    expect(wrapper.text()).toContain('Global Raids have seemingly infinite HP')
    expect(wrapper.find('.party-play-provider-tabs').exists()).toBe(false)
    expect(wrapper.findAll('.raid-start')).toHaveLength(1)
  })

  it('marks a private summoner and gives a stronger raid the danger look', async () => {
    const wrapper = await mountRaid({ summoner: 'Bo', public: false, tier: 3 })
    expect(wrapper.find('.raid-summoner').text()).toBe('Summoned by: Bo (Privately)')
    expect(wrapper.find('.raid-start').classes()).toContain('button-danger')
    const publicOne = await mountRaid({ summoner: 'Bo', tier: 2 })
    expect(publicOne.find('.raid-summoner').text()).toBe('Summoned by: Bo')
    expect(publicOne.find('.raid-start').classes()).not.toContain('button-danger')
  })
})

describe('starting a raid', () => {
  it('alone: one battle request, the buttons held off until it fails', async () => {
    const wrapper = await mountRaid()
    await hold(wrapper, '.raid-start')
    expect(requested().parameters).toEqual({ type: 'worldraid', uuid: 'raid-1' })
    expect(wrapper.find('.raid-start').classes()).toContain('button-disabled')
    requested().onFailure()
    await flushPromises()
    expect(wrapper.find('.raid-start').classes()).not.toContain('button-disabled')
  })

  it("the battle's end refreshes the map and the summary, and closes the battle", async () => {
    const areas = vi.fn()
    signals.on(AREA_UPDATED, areas)
    const wrapper = await mountRaid()
    await hold(wrapper, '.raid-start')
    battleStore.battle = { itemsEnabled: true } as typeof battleStore.battle
    mocks.summary.mockResolvedValue(summaryReply({ can_battle: false, cooldown: 30 }))
    requested().onEnd()
    await flushPromises()
    expect(areas).toHaveBeenCalledTimes(1)
    expect(battleStore.battle).toBeNull()
    expect(mocks.summary).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.raid-cooldown').text()).toContain('30 minutes')
    signals.off(AREA_UPDATED, areas)
  })

  it("with the party: a raid lobby, whose Start sends the battle with the lobby's uuid; a later solo battle carries none", async () => {
    const wrapper = await mountRaid()
    await wrapper.findAll('.party-play-provider-tab')[1]!.trigger('click')
    await hold(wrapper, '.raid-start-party')
    expect(mocks.lobby).toHaveBeenCalledWith({ type: 'worldraid', raid_uuid: 'raid-1' }, expect.any(Function))
    expect(mocks.request).not.toHaveBeenCalled()
    const starter = mocks.lobby.mock.calls[0]![1] as (uuid: string) => void
    starter('lobby-1')
    expect(requested(0).parameters).toEqual({ type: 'worldraid', uuid: 'raid-1', lobby_uuid: 'lobby-1' })
    requested(0).onEnd()
    await flushPromises()
    await wrapper.findAll('.party-play-provider-tab')[0]!.trigger('click')
    await hold(wrapper, '.raid-start')
    expect(requested(1).parameters).toEqual({ type: 'worldraid', uuid: 'raid-1' })
  })

  it('a party battle that fails forgets the lobby too', async () => {
    const wrapper = await mountRaid()
    await wrapper.findAll('.party-play-provider-tab')[1]!.trigger('click')
    await hold(wrapper, '.raid-start-party')
    ;(mocks.lobby.mock.calls[0]![1] as (uuid: string) => void)('lobby-1')
    requested(0).onFailure()
    await flushPromises()
    await wrapper.findAll('.party-play-provider-tab')[0]!.trigger('click')
    await hold(wrapper, '.raid-start')
    expect(requested(1).parameters).toEqual({ type: 'worldraid', uuid: 'raid-1' })
  })
})
