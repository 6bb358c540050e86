// The quest list: each source's endpoint and fields, a task without progress shown by its label
// alone, a completion that sends the reload before the completion event and shows its card, and a
// refused completion that changes nothing but `loading`.
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Btn from '../../components/btn.vue'
import { QUEST_COMPLETED, SESSION_UPDATED, signals } from '../../core/app/events'
import type { User } from '../../core/state/records'
import { registerFilters } from '../../core/text/filters'
import { i18n } from '../../core/text/i18n'

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns must be made in
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('../../core/network/http', () => http)

const { default: Quests } = await import('./quests.vue')

const USER = { uuid: 'me', tier: 1, gold: 10 } as unknown as User
/**
 * Accepted and completable makes `questButtons` choose "complete", and without `can_abandon` there
 * is no Abandon. The tests that click the first button of the entry depend on both.
 */
const QUEST = {
  uuid: 'q1',
  name: 'Clear the Road',
  description: 'Go.',
  icon: 'img/q.png',
  tier: 1,
  tasks: [{ label: 'Defeat monsters', progress: [1, 1] }, { label: 'Talk to the captain' }],
  accepted: true,
  can_complete: true,
  reward_gold: 100,
}

/**
 * Whatever is passed beside `source` goes on as a prop, which is how a case hands over its `npc`
 * or `shop`. The card stub renders its two slots so their content can be found, and the real `btn`
 * is registered because its clicks and classes are tested.
 */
function mountList({ source, ...giver }: { source: string } & Record<string, unknown>) {
  return mount(Quests, {
    props: { user: USER, source, ...giver },
    global: {
      plugins: [i18n, { install: registerFilters }],
      components: { btn: Btn },
      stubs: {
        sprite: true,
        stars: true,
        'body-loader': true,
        'hold-btn': true,
        card: { template: '<div class="card"><slot name="content" /><slot name="buttons" /></div>' },
      },
    },
  })
}

/**
 * One log for signals and loads, so that their order relative to each other can be compared. The
 * handlers are constants because `off` needs the same functions that `on` was given.
 */
const sent: string[] = []
const onSession = () => sent.push(SESSION_UPDATED)
const onCompleted = () => sent.push(QUEST_COMPLETED)

beforeEach(() => {
  // The reset also drops an implementation set by an earlier test, such as the `get` that never
  // resolves. `post` gets no answer here; a test that completes a quest sets its own.
  http.get.mockReset().mockResolvedValue({ success: true, result: [QUEST] })
  http.post.mockReset()
  sent.length = 0
  signals.on(SESSION_UPDATED, onSession)
  signals.on(QUEST_COMPLETED, onCompleted)
})
afterEach(() => {
  signals.off(SESSION_UPDATED, onSession)
  signals.off(QUEST_COMPLETED, onCompleted)
})

describe('the quest list', () => {
  it.each([
    ['story', {}, '/api/quests/story/', {}],
    ['daily', {}, '/api/quests/daily/', {}],
    ['shop', { shop: { uuid: 'town:hall' } }, '/api/quests/shop/', { shop_uuid: 'town:hall' }],
    ['npc', { npc: { uuid: 'npc-1' } }, '/api/quests/npc/', { npc_uuid: 'npc-1' }],
    ['clan', {}, '/api/quests/clan/', {}],
  ])('asks the %s endpoint with its fields', async (source, giver, path, fields) => {
    mountList({ source, ...giver })
    await flushPromises()
    expect(String(http.get.mock.lastCall?.[0])).toContain(path)
    // Only "npc" and "shop" add a field about their giver; for the other sources the record is
    // empty.
    expect(http.get.mock.lastCall?.[1]).toEqual(fields)
  })

  it('marks a finished task, and shows a task without progress by its label alone', async () => {
    const list = mountList({ source: 'story' })
    await flushPromises()
    const tasks = list.findAll('.quest-requirement')
    // A missing `progress` reads as null, so the second task has no count and does not pass as
    // finished either.
    expect(tasks.map((task) => task.text())).toEqual(['Defeat monsters (1/1)', 'Talk to the captain'])
    expect(tasks.map((task) => task.classes('quest-requirement-completed'))).toEqual([true, false])
  })

  it('completes: the reward card, then the reload asked for, the list loaded, and last the completion event', async () => {
    const list = mountList({ source: 'daily' })
    await flushPromises()
    http.post.mockResolvedValue({ success: true, result: { gold: 100, exp: 50 } })
    // Set only after the first load, so that "load" records just the reload. Its promise never
    // settles, which shows that the completion event does not wait for the list to arrive.
    http.get.mockImplementation(() => {
      sent.push('load')
      return new Promise(() => undefined)
    })
    await list.find('.quest-entry-buttons .button').trigger('click')
    await vi.waitFor(() => expect(sent).toEqual([SESSION_UPDATED, 'load', QUEST_COMPLETED]))
    expect(http.post.mock.lastCall?.[1]).toEqual({ action: 'complete', quest_uuid: 'q1' })
    expect(list.find('.quest-reward-name').text()).toBe('Clear the Road')
    // Glims missing from the reply read as 0 and the item as null, and neither gets a row.
    expect(list.findAll('.quest-reward-row').map((row) => row.attributes('data-reward'))).toEqual(['gold', 'exp'])
  })

  it('a refused completion shows no card, sends nothing and loads nothing', async () => {
    const list = mountList({ source: 'daily' })
    await flushPromises()
    http.post.mockResolvedValue({ success: false, message: 'Not yet' })
    await list.find('.quest-entry-buttons .button').trigger('click')
    // Waiting for the request and then flushing lets the refusal be handled first; otherwise the
    // checks for absence below could pass too early.
    await vi.waitFor(() => expect(http.post).toHaveBeenCalled())
    await flushPromises()
    expect(sent).toEqual([])
    // The one call is the load on mount.
    expect(http.get).toHaveBeenCalledTimes(1)
    expect(list.find('.quest-reward-row').exists()).toBe(false)
    // The button must be usable again after the refusal, so that the player can try once more.
    expect(list.find('.quest-entry-buttons .button').classes()).not.toContain('button-disabled')
  })
})
