// The story provider: each load replaces the questgivers with the reply's, a load that fails keeps
// those there are, every completed quest loads again, and a choice's every outcome reaches the
// conversation (a refusal or no reply as one without success).
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import type { ChoiceRequest } from '../../components/conversation-tree'
import { QUEST_COMPLETED, signals } from '../../core/app/events'
import type { User } from '../../core/state/records'
import { storyStore } from './story-store'

const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('../../core/network/http', () => http)

const { default: StoryProvider } = await import('./story-provider.vue')

/**
 * The quest's uuid differs from the giver's, so the choice test can tell which of the two is
 * posted.
 */
const giver = (uuid: string) => ({ uuid, quest_uuid: `quest-${uuid}`, name: uuid, questgiver_ref_id: null })
const reply = (uuids: string[], hints: string[] = []) => ({ success: true, result: uuids.map(giver), hints })

let wrapper: VueWrapper | undefined

/**
 * Takes the place of the real conversation so that a test can emit a choice itself, with arguments
 * it controls.
 */
const ConversationStub = defineComponent({
  name: 'ConversationStub',
  props: {
    tree: { type: Array, default: () => [] },
    speaker: { type: Object, default: () => ({}) },
    user: { type: Object, default: () => ({}) },
  },
  emits: ['on-choice', 'on-finish'],
  template: '<div class="conversation" />',
})

/**
 * The reply is queued before mounting because the provider loads on mount. It serves that one
 * load; a test that causes another must queue its own answer.
 */
async function provide(first: unknown): Promise<VueWrapper> {
  http.get.mockResolvedValueOnce(first)
  wrapper = mount(StoryProvider, {
    props: { user: { uuid: 'me' } as unknown as User },
    global: { stubs: { conversation: ConversationStub, teleport: true } },
  })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  http.get.mockReset()
  http.post.mockReset()
  // The store is a single object that outlives each test. Questgivers left from an earlier one
  // could make a load look as if it had kept or delivered them.
  storyStore.questgivers = {}
  storyStore.hints = []
  storyStore.conversationOpen = false
  storyStore.focusedQuestgiver = null
})
// A provider left mounted could still react to the next test's completed quest and use up the
// reply queued for it.
afterEach(() => wrapper?.unmount())

describe('the story provider', () => {
  it('loads on mount and on every completed quest, each load leaving only its own questgivers', async () => {
    const view = await provide(reply(['a', 'b'], ['Find the captain.']))
    expect(Object.keys(storyStore.questgivers)).toEqual(['a', 'b'])
    expect(storyStore.hints).toEqual(['Find the captain.'])
    http.get.mockResolvedValueOnce(reply(['c']))
    signals.send(QUEST_COMPLETED)
    await flushPromises()
    // Only "c" remains, so a load replaces the earlier questgivers instead of merging into them.
    expect(Object.keys(storyStore.questgivers)).toEqual(['c'])
    // `emitted` holds one argument array per event; the first argument is the list of questgivers,
    // reduced here to uuids.
    expect(view.emitted('on-provided')?.map(([list]) => (list as { uuid: string }[]).map((one) => one.uuid))).toEqual([
      ['a', 'b'],
      ['c'],
    ])
  })

  // Three different failures: a readable reply without success, a body that is no record, and a
  // request that rejects.
  it.each([
    ['refused', { success: false, message: 'Down for a moment' }],
    ['unreadable', 'not a reply'],
    ['lost', new Error('Network Error')],
  ])('keeps the questgivers there are when a load is %s', async (_case, failed) => {
    await provide(reply(['a'], ['Hint.']))
    // The rejected promise is created only when the request is made, so it never sits unhandled
    // before the provider awaits it.
    http.get.mockImplementationOnce(() => (failed instanceof Error ? Promise.reject(failed) : Promise.resolve(failed)))
    signals.send(QUEST_COMPLETED)
    await flushPromises()
    expect(Object.keys(storyStore.questgivers)).toEqual(['a'])
    expect(storyStore.hints).toEqual(['Hint.'])
  })

  it.each([
    ['a good reply', { success: true, result: { item: { name: 'Ration' } } }, true],
    ['a refusal', { success: false, message: 'No.' }, false],
  ])('hands %s of a choice to the conversation', async (_case, answer, success) => {
    const view = await provide(reply(['a']))
    // Focus and the open flag are set straight in the store, and the flush lets the conversation
    // render before it is looked up.
    storyStore.focusedQuestgiver = storyStore.questgivers['a'] ?? null
    storyStore.conversationOpen = true
    await flushPromises()
    http.post.mockResolvedValueOnce(answer)
    const continuation = vi.fn()
    // The order is key, value, speaker and continuation, as the conversation emits them.
    const request: ChoiceRequest = ['pledge', 'yes', { name: 'a', sprite: '', quest_uuid: 'quest-a' }, continuation]
    view.findComponent(ConversationStub).vm.$emit('on-choice', ...request)
    await flushPromises()
    // The `uuid` sent is the quest's, "quest-a", not the questgiver's "a".
    expect(http.post.mock.lastCall?.[1]).toEqual({ action: 'choice', uuid: 'quest-a', key: 'pledge', value: 'yes' })
    // The continuation is called for a refusal too, with `success` false, so the conversation
    // learns of either outcome.
    expect(continuation).toHaveBeenCalledWith(expect.objectContaining({ success }))
  })
})
