// The daily window in a page: when it asks the server, which page it opens on, the reward signal,
// the tabs kept across days, and server links that are not web addresses never becoming links.
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { App } from 'vue'
import { dailyService } from '../core/network/endpoints'
import { INVENTORY_UPDATED, PLAYER_UPDATED, signals } from '../core/app/events'
import { registerFilters } from '../core/text/filters'
import { i18n } from '../core/text/i18n'
import type { User } from '../core/state/records'

/**
 * `vi.mock` factories run before the module's ordinary constants are set, so the shared `post`
 * mock has to be created in `vi.hoisted` for the factory to read it.
 */
const mocks = vi.hoisted(() => ({ post: vi.fn() }))
vi.mock('../core/network/http', () => ({ post: mocks.post }))
vi.mock('../core/sound/sound', () => ({ play: vi.fn() }))

const { default: DailyProvider } = await import('./daily-provider.vue')
const { default: DailyRewards } = await import('./daily-rewards.vue')
const { default: Btn } = await import('../components/btn.vue')
const { default: KeshFooter } = await import('../components/kesh-footer.vue')
const { default: Sprite } = await import('../components/sprite.vue')

/**
 * Written out here and not imported, so a change of the provider's poll interval needs this number
 * changed too.
 */
const POLL_MS = 60000

const PLAYER = { id: 1001, uuid: 'p1', username: 'Ann' } as User

/**
 * Builds a full reply for 7 March, the day the clock is set to. `fields` is spread last, so a test
 * replaces a whole top-level entry; passing `undefined` blanks one, as with
 * `daily_rewards_reward`. Of the four news items just the first has both a label and a web
 * address.
 */
function dailyReply(fields: Record<string, unknown> = {}) {
  return {
    success: true,
    daily_rewards: [
      { name: 'Gold', icon: 'img/items/gold.png', count: 500, attained: true, today: false },
      { name: 'Wood', icon: 'img/materials/wood.png', count: 10, attained: true, today: true },
      { name: 'Stone', icon: 'img/materials/stone.png', count: 10, attained: false, today: false },
    ],
    daily_rewards_reward: [{ name: 'Wood', icon: 'img/materials/wood.png', count: 10, quality_id: 'superior' }],
    news: [
      {
        title: 'Festival',
        timestamp: 'March 3',
        body: '<b>Lanterns</b>\nin every town',
        ends: 'March 17',
        url: 'https://kesh.example.test/festival/',
        action_label: 'Read more',
        icon: 'img/items/402.png',
      },
      { title: 'Hostile', timestamp: 'March 2', body: 'x', url: 'javascript:alert(1)', action_label: 'Open' },
      { title: 'Store', timestamp: 'March 2', body: 'x', url: 'market://details?id=x', action_label: 'Get' },
      { title: 'Unlabelled', timestamp: 'March 1', body: 'x', url: 'https://kesh.example.test/', action_label: null },
    ],
    events: [
      { title: 'Double Gold', timestamp: 'March 7', body: 'Twice the gold.', ends: 'March 9', is_active: true },
      { title: 'Raid', timestamp: 'March 20', body: 'Storm the forges.', ends: 'March 22', is_active: false },
    ],
    release_notes: [{ title: 'Version 1.0.36', date: 'March 1', version: '1.0.36', body: '- Faster start-up' }],
    ...fields,
  }
}

const filtersPlugin = { install: (app: App) => registerFilters(app) }

/**
 * A mounted component has no application set up by start-up, so the plugins, filters and component
 * tags it draws with are registered here. The wrapper is attached to the real body, which is why
 * the clean-up empties it.
 */
function mountProvider(user: User | null = PLAYER) {
  return mount(DailyProvider, {
    props: { user },
    attachTo: document.body,
    global: {
      plugins: [i18n, filtersPlugin],
      components: { btn: Btn, 'kesh-footer': KeshFooter, sprite: Sprite, 'daily-rewards': DailyRewards },
    },
  })
}

/**
 * These listeners live outside the tests because `signals.off` needs the same function that
 * `signals.on` was given. Their counts are cleared before each test.
 */
const inventoryReloads = vi.fn()
const playerReloads = vi.fn()

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from zero, so this is noon on 7 March 2030, local time. Noon leaves room to poll
  // for minutes without crossing midnight.
  vi.setSystemTime(new Date(2030, 2, 7, 12, 0, 0))
  // `mockReset` also drops replies queued with the `Once` variants, so a reply one test left
  // unused cannot reach the next.
  mocks.post.mockReset()
  mocks.post.mockResolvedValue(dailyReply())
  inventoryReloads.mockClear()
  playerReloads.mockClear()
  signals.on(INVENTORY_UPDATED, inventoryReloads)
  signals.on(PLAYER_UPDATED, playerReloads)
})

afterEach(() => {
  signals.off(INVENTORY_UPDATED, inventoryReloads)
  signals.off(PLAYER_UPDATED, playerReloads)
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Advancing the clock fires the due timers; the flush afterwards lets the mocked reply settle and
 * the window redraw before anything is read.
 */
async function pollAfter(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('daily-provider', () => {
  it('posts once on being shown and opens on the reward page with the found rewards', async () => {
    const wrapper = mountProvider()
    await flushPromises()
    expect(mocks.post).toHaveBeenCalledTimes(1)
    expect(mocks.post).toHaveBeenCalledWith(dailyService)
    const window = wrapper.find('.daily-provider')
    expect(window.attributes('data-page')).toBe('0')
    expect(window.find('h2').text()).toBe('Daily Rewards')
    // The slots follow the order of the reply: Gold was attained earlier, Wood is today's and also
    // animated, Stone is still to come. `arrayContaining` lets a slot carry further classes.
    expect(window.findAll('.daily-reward-slot').map((slot) => slot.classes())).toEqual([
      expect.arrayContaining(['attained']),
      expect.arrayContaining(['attained', 'today', 'animated']),
      expect.not.arrayContaining(['attained']),
    ])
    expect(window.find('.daily-found p').text()).toBe("Here's what you found:")
    const row = window.find('.daily-found-row')
    expect(row.find('.daily-found-name').text()).toBe('Wood')
    // The class is made from the reward's `quality_id`: 'superior' gives 'superior-text'.
    expect(row.find('.daily-found-name').classes()).toContain('superior-text')
    expect(row.find('.daily-found-count').text()).toBe('(10)')
    // A found reward may be items or purse amounts: both the inventory and the player are reloaded.
    expect(inventoryReloads).toHaveBeenCalledTimes(1)
    expect(playerReloads).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('polls every minute but asks the server again only on another day of the month', async () => {
    const wrapper = mountProvider()
    await flushPromises()
    // Three polls take the clock from 12:00 to 12:03 on the same day, so the count stays at the
    // one request made on mounting.
    await pollAfter(POLL_MS * 3)
    expect(mocks.post).toHaveBeenCalledTimes(1)
    // Setting the clock does not fire timers. The new day is noticed when the next poll comes due,
    // a minute of fake time later.
    vi.setSystemTime(new Date(2030, 2, 8, 0, 0, 30))
    await pollAfter(POLL_MS)
    expect(mocks.post).toHaveBeenCalledTimes(2)
    wrapper.unmount()
    // The 9th would be a reason to ask again, so a count still at two after two more minutes shows
    // that polling stopped with the unmount.
    vi.setSystemTime(new Date(2030, 2, 9, 0, 0, 30))
    await pollAfter(POLL_MS * 2)
    expect(mocks.post).toHaveBeenCalledTimes(2)
  })

  it('goes from the reward page to the news page, and closes from there', async () => {
    const wrapper = mountProvider()
    await flushPromises()
    await wrapper.find('.daily-button-bar .button').trigger('click')
    // Fake time stands still by itself, so a delayed page change needs this push. 200 ms is far
    // short of a poll, so no further request mixes in.
    await pollAfter(200)
    expect(wrapper.find('.daily-provider').attributes('data-page')).toBe('1')
    expect(wrapper.find('.daily-button-bar').exists()).toBe(false)
    expect(wrapper.find('.daily-news-page h2').text()).toBe('News & Events')
    expect(wrapper.findAll('.daily-link').map((link) => link.attributes('data-social'))).toEqual([
      'discord',
      'reddit',
      'patreon',
    ])
    await wrapper.find('.kesh-footer-inner').trigger('click')
    await pollAfter(200)
    expect(wrapper.find('.daily-provider').exists()).toBe(false)
    wrapper.unmount()
  })

  // A missing list and an empty one differ: without the list the window skips to page 1, the news,
  // while `[]` still opens page 0 with its heading and no rows. Neither reloads the inventory or
  // the player, since nothing was found.
  it.each([
    ['without found rewards', '1', 0, { daily_rewards_reward: undefined }],
    ['with an empty found list', '0', 0, { daily_rewards_reward: [] }],
  ])('a reply %s opens on page %s and reloads the inventory and player %i times', async (_, page, reloads, fields) => {
    mocks.post.mockResolvedValue(dailyReply(fields))
    const wrapper = mountProvider()
    await flushPromises()
    expect(wrapper.find('.daily-provider').attributes('data-page')).toBe(page)
    if (page === '0') {
      expect(wrapper.find('.daily-found p').text()).toBe("Here's what you found:")
      expect(wrapper.findAll('.daily-found-row')).toHaveLength(0)
    }
    expect(inventoryReloads).toHaveBeenCalledTimes(reloads)
    expect(playerReloads).toHaveBeenCalledTimes(reloads)
    wrapper.unmount()
  })

  it('opens nothing on a refusal, and does not ask again that day', async () => {
    mocks.post.mockResolvedValue({ success: false, message: 'Come back tomorrow' })
    const wrapper = mountProvider()
    await flushPromises()
    // A refusal is still an answer and uses up the day, so this poll, at 12:01 on the same date,
    // must not post.
    await pollAfter(POLL_MS)
    expect(wrapper.find('.daily-provider').exists()).toBe(false)
    expect(mocks.post).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('asks again at the next poll after a request that got no reply', async () => {
    // Only the first request fails; the second falls back to the full reply set before each test,
    // so the window can open at the next poll.
    mocks.post.mockRejectedValueOnce(new Error('Network Error'))
    const wrapper = mountProvider()
    await flushPromises()
    expect(wrapper.find('.daily-provider').exists()).toBe(false)
    await pollAfter(POLL_MS)
    expect(mocks.post).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.daily-provider').exists()).toBe(true)
    wrapper.unmount()
  })

  // Here the envelope itself is malformed: a list for a body, text for `success`, a record for
  // `message`. Such a reply is treated like a lost request, not like a refusal, so the day stays
  // open and the next poll asks again.
  it.each([
    ['a body that is a list', [dailyReply()]],
    ['a success flag that is text', { ...dailyReply(), success: 'yes' }],
    ['a message that is a record', { ...dailyReply(), message: { text: 'Hello' } }],
  ])('a reply with %s opens nothing, is logged once and is asked again at the next poll', async (_, body) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    mocks.post.mockResolvedValueOnce(body)
    const wrapper = mountProvider()
    await flushPromises()
    expect(wrapper.find('.daily-provider').exists()).toBe(false)
    // Comparing the whole list of first arguments checks the wording and the count together: a
    // second warning would make the list longer.
    expect(warn.mock.calls.map(([line]) => line)).toEqual(['daily request failed'])
    await pollAfter(POLL_MS)
    expect(mocks.post).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.daily-provider').exists()).toBe(true)
    // The shared clean-up does not restore spies, so the console is given back here.
    warn.mockRestore()
    wrapper.unmount()
  })

  // Each of these once kept the window shut.
  it.each([
    ['a news list that is text, showing no news', { news: 'news', daily_rewards_reward: null }, '.daily-entry', []],
    [
      'a found count written as text, showing it',
      { daily_rewards_reward: [{ name: 'Wood', count: '10' }] },
      '.daily-found-count',
      ['(10)'],
    ],
    [
      'a track day that is no record, as an empty day',
      { daily_rewards: ['Gold', { name: 'Wood' }] },
      '.daily-reward-name',
      ['', 'Wood'],
    ],
  ])('a reply with %s opens the window', async (_, fields, selector, texts) => {
    // The envelope is valid in these cases and one field inside it is not, so the damage must stay
    // local. For the track `['Gold', { name: 'Wood' }]` the first day, being text, is drawn with
    // an empty name and the second still reads 'Wood'.
    mocks.post.mockResolvedValueOnce(dailyReply(fields))
    const wrapper = mountProvider()
    await flushPromises()
    const window = wrapper.find('.daily-provider')
    expect(window.exists()).toBe(true)
    // The full list of texts is compared, so an empty expectation means that no element matches
    // the selector.
    expect(window.findAll(selector).map((element) => element.text())).toEqual(texts)
    wrapper.unmount()
  })

  it('asks nothing for a player without an id', async () => {
    // The user record is present but its id is 0, which counts as no player. Two poll intervals
    // pass, so neither mounting nor polling may post.
    const wrapper = mountProvider({ ...PLAYER, id: 0 })
    await pollAfter(POLL_MS * 2)
    expect(mocks.post).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('shows the news as text, with a button only for a labelled web address', async () => {
    // Without found rewards the window opens straight on the news page, which saves the click
    // through the reward page.
    mocks.post.mockResolvedValue(dailyReply({ daily_rewards_reward: undefined }))
    const wrapper = mountProvider()
    await flushPromises()
    const entries = wrapper.findAll('.daily-entry')
    expect(entries.map((entry) => entry.find('.daily-entry-heading').text())).toEqual([
      'Festival',
      'Hostile',
      'Store',
      'Unlabelled',
    ])
    const festival = entries[0]!
    // The body must come out letter for letter, tags and line break included; the next check makes
    // sure that no `b` element was created from it.
    expect(festival.find('.daily-entry-body').text()).toBe('<b>Lanterns</b>\nin every town')
    expect(festival.find('b').exists()).toBe(false)
    expect(festival.find('.daily-entry-ends').text()).toBe('Ends: March 17')
    const button = festival.find('a.button')
    expect(button.text()).toBe('Read more')
    expect(button.attributes()).toMatchObject({
      href: 'https://kesh.example.test/festival/',
      target: '_blank',
      rel: 'noopener noreferrer',
    })
    // Each of the other three lacks one condition: 'Hostile' has a `javascript:` address, 'Store'
    // a `market:` one, and 'Unlabelled' has a web address but a null label.
    for (const entry of entries.slice(1)) expect(entry.find('a.button').exists()).toBe(false)
    // The whole markup is searched, so a refused address may not turn up in another attribute or
    // as text either.
    expect(wrapper.html()).not.toContain('javascript:')
    expect(wrapper.html()).not.toContain('market:')
    wrapper.unmount()
  })

  it('keeps the chosen tab when the window opens again on a later day', async () => {
    mocks.post.mockResolvedValue(dailyReply({ daily_rewards_reward: undefined }))
    const wrapper = mountProvider()
    await flushPromises()
    await wrapper.find('[data-tab="events"]').trigger('click')
    const events = wrapper.find('.kesh-tab-content')
    expect(events.attributes('data-tab-content')).toBe('events')
    // The two values follow `is_active`: 'Double Gold' is active and drawn normally, 'Raid' is not
    // and gets the unavailable look.
    expect(events.findAll('.daily-entry').map((entry) => entry.classes('kesh-ui-unavailable'))).toEqual([false, true])
    expect(events.find('a.button').attributes('href')).toBe('https://kesh-varneth.com/calendar/')
    expect(wrapper.find('[data-tab="events"]').classes()).toContain('active')

    await wrapper.find('.kesh-footer-inner').trigger('click')
    await pollAfter(200)
    expect(wrapper.find('.daily-provider').exists()).toBe(false)
    // Closing the window does not make the day askable again, so the date moves to the 8th for the
    // next poll to fetch a reply and reopen it. The wrapper is never remounted, so the tab is kept
    // by the same component instance.
    vi.setSystemTime(new Date(2030, 2, 8, 9, 0, 0))
    await pollAfter(POLL_MS)
    expect(wrapper.find('.kesh-tab-content').attributes('data-tab-content')).toBe('events')

    await wrapper.find('[data-tab="updates"]').trigger('click')
    const updates = wrapper.find('.kesh-tab-content')
    // The heading shows the note's `version`, '1.0.36', and not its `title`, 'Version 1.0.36'.
    expect(updates.find('.daily-entry-heading').text()).toBe('1.0.36')
    expect(updates.find('a.button').attributes('href')).toBe('https://kesh-varneth.com/releases/')
    wrapper.unmount()
  })
})
