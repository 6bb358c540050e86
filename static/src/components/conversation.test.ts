// The conversation player: each entry 100 ms after the last was left, texts and records alike; a
// choice that runs an operation, one that plays its tree ("none"), and one the host carries out,
// whose answer goes on with the tree and shows an item it brought, or gives the choices back when
// refused; an "openquests" entry; and the end 100 ms after the last entry was left.
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { INVENTORY_UPDATED, signals } from '../core/app/events'
import { viewStateStore } from '../core/state/stores'
import { i18n } from '../core/text/i18n'
import Conversation from './conversation.vue'
import type { ChoiceRequest, ConversationEntry } from './conversation-tree'

const SPEAKER = { name: 'Gofannon', sprite: 'img/npcs/gof.png', uuid: 'gof' }
const USER = { uuid: 'me', id: 1, username: 'Me', level: 1, tier: 1, sprite: 's.png', gold: 0, glims: 0, settings: {} }

let wrapper: VueWrapper | undefined

function play(tree: ConversationEntry[]): VueWrapper {
  wrapper = mount(Conversation, {
    props: { tree, speaker: SPEAKER, user: USER },
    global: {
      plugins: [i18n],
      stubs: {
        sprite: true,
        'top-loader': { template: '<div class="loader" />' },
        card: { template: '<div class="card"><slot name="content" /></div>' },
        typewriter: { props: ['value'], template: '<p class="line">{{ value }}</p>' },
      },
    },
  })
  return wrapper
}

/**
 * Null means that no line is on screen, as between two entries. The existence check comes first
 * because `text()` on an element that was not found throws.
 */
const line = (view: VueWrapper) => (view.find('.line').exists() ? view.find('.line').text() : null)
/**
 * Advances by exactly the pause between entries. The async form also lets promises settle, so Vue
 * has redrawn before the next assertion.
 */
const step = () => vi.advanceTimersByTimeAsync(100)

/**
 * One entry with both kinds of text action: "none" plays its own tree, while "save" is any other
 * text and so goes to the host. Its values are booleans, which the tests find as
 * `data-choice="false"` and `"true"`.
 */
const SAVE: ConversationEntry = {
  key: 'startnpcquest',
  message: 'Will you help?',
  metas: ['Defeat monsters (2)'],
  items: [
    { label: 'Leave', choice: false, action: 'none', tree: [] },
    { label: 'Accept', choice: true, action: 'save', tree: ['Thank you.'] },
  ],
}

beforeEach(() => {
  vi.useFakeTimers()
  // The store is shared by the tests of this module, and the "openquests" case sets this flag, so
  // it is put back before each one.
  viewStateStore.questLogOpen = false
})
afterEach(() => {
  // Unmounts while the fake clock is still in place, so timers the player clears on leaving are
  // cleared on the clock that made them.
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('the conversation player', () => {
  it('shows each entry 100 ms after the last was left, texts and records alike, and finishes past the last', async () => {
    // An empty `items` list counts as no choices: the second entry is left with the same continue
    // button as the plain text.
    const view = play(['One.', { message: 'Two.', items: [] }])
    expect(line(view)).toBeNull()
    await vi.advanceTimersByTimeAsync(99)
    expect(line(view)).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(line(view)).toBe('One.')
    await view.find('[data-choice="continue"]').trigger('click')
    expect(line(view)).toBeNull()
    await step()
    expect(line(view)).toBe('Two.')
    await view.find('[data-choice="continue"]').trigger('click')
    // Leaving the last entry does not finish at once; the same 100 ms pass first, as before an
    // entry that exists.
    expect(view.emitted('on-finish')).toBeUndefined()
    await step()
    expect(view.emitted('on-finish')).toHaveLength(1)
  })

  it('finishes an empty tree 100 ms after mounting, without a window', async () => {
    const view = play([])
    await vi.advanceTimersByTimeAsync(99)
    expect(view.emitted('on-finish')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(view.emitted('on-finish')).toHaveLength(1)
    expect(view.find('.conversation-window').exists()).toBe(false)
  })

  it('runs an operation and finishes; "none" plays the choice’s tree, an empty one finishes 100 ms later', async () => {
    const open = vi.fn()
    const choice: ConversationEntry = {
      message: 'Shall we?',
      items: [
        { label: 'No', choice: 'n', action: 'none', tree: [] },
        { label: 'Yes', choice: 'y', action: open },
        { label: 'More', choice: 'm', action: 'none', tree: ['More.'] },
      ],
    }
    const yes = play([choice])
    await step()
    await yes.find('[data-choice="y"]').trigger('click')
    // Checked straight after the click with no time advanced: an operation finishes the
    // conversation immediately, unlike the "none" choices below, which go through the pause.
    expect([open.mock.calls.length, yes.emitted('on-finish')?.length]).toEqual([1, 1])
    yes.unmount()

    const more = play([choice])
    await step()
    await more.find('[data-choice="m"]').trigger('click')
    await step()
    expect(line(more)).toBe('More.')
    more.unmount()

    const no = play([choice])
    await step()
    await no.find('[data-choice="n"]').trigger('click')
    // An empty tree still takes the step to a next entry, finds none there, and only then
    // finishes.
    expect(no.emitted('on-finish')).toBeUndefined()
    await step()
    expect(no.emitted('on-finish')).toHaveLength(1)
  })

  it('asks the host with the entry’s key, waits with its choices disabled, then plays the tree and shows the item once', async () => {
    const view = play([SAVE])
    await step()
    expect(view.findAll('.conversation-window-metas li').map((meta) => meta.text())).toEqual(['Defeat monsters (2)'])
    await view.find('[data-choice="true"]').trigger('click')
    // The second tap comes while the host's answer is awaited and must not raise another request,
    // hence the single one expected below.
    await view.find('[data-choice="true"]').trigger('click')
    const asked = view.emitted<ChoiceRequest>('on-choice') ?? []
    expect(asked).toHaveLength(1)
    // The request is a tuple whose last part is the function the host calls with the server's
    // reply; the test plays the host by calling it by hand.
    const [key, value, speaker, continuation] = asked[0] ?? []
    expect([key, value, speaker]).toEqual(['startnpcquest', true, SPEAKER])
    expect(view.find('.loader').exists()).toBe(true)
    expect(view.find('[data-choice="false"]').attributes('disabled')).toBeDefined()
    const updates = vi.fn()
    // Subscribed before the continuation runs, so an event sent during the call is counted. The
    // listener is taken off again because the bus outlives this test.
    signals.on(INVENTORY_UPDATED, updates)
    continuation?.({
      success: true,
      result: { item: { name: 'Salve', icon: 'img/items/1.png', description: 'Heals.' } },
    })
    await step()
    signals.off(INVENTORY_UPDATED, updates)
    expect(line(view)).toBe('Thank you.')
    // The item in the reply is shown in a card while the conversation goes on with the choice's
    // tree, and the inventory event goes out once.
    expect(view.find('.card h3').text()).toBe('Salve')
    expect(updates).toHaveBeenCalledTimes(1)
  })

  it('gives the choices back when the host’s answer is a refusal, so the player can leave', async () => {
    const view = play([SAVE])
    await step()
    await view.find('[data-choice="true"]').trigger('click')
    const [, , , continuation] = view.emitted<ChoiceRequest>('on-choice')?.[0] ?? []
    // A refusal must not play the "Accept" tree: the same message stays, the loader goes and the
    // buttons work again. The last steps prove it by leaving through the other choice, whose empty
    // tree ends the conversation after one more pause.
    continuation?.({ success: false })
    await step()
    expect(line(view)).toBe('Will you help?')
    expect(view.find('.loader').exists()).toBe(false)
    expect(view.find('.card').exists()).toBe(false)
    expect(view.find('[data-choice="false"]').attributes('disabled')).toBeUndefined()
    await view.find('[data-choice="false"]').trigger('click')
    await step()
    expect(view.emitted('on-finish')).toHaveLength(1)
  })

  it('opens the quest log and finishes on an "openquests" entry, even one with choices', async () => {
    // Borrows the choices of `SAVE` to show that the action wins over them: the entry finishes as
    // soon as it is reached, without a tap.
    const view = play([{ message: 'See your log.', action: 'openquests', items: SAVE.items ?? [] }])
    await step()
    expect(viewStateStore.questLogOpen).toBe(true)
    expect(view.emitted('on-finish')).toHaveLength(1)
  })
})
