// The conversation window plays a tree one entry at a time, each 100 ms after the last was left: a
// line continues, a choice with an operation runs it and finishes, one with "none" plays its own tree.
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { i18n } from '../core/text/i18n'
import Conversation from './conversation.vue'
import type { ConversationEntry } from './conversation-tree'

const SPEAKER = { name: 'Gofannon', sprite: 'img/npcs/gof.png', uuid: 'gof' }
const USER = { uuid: 'me', id: 1, username: 'Me', level: 1, tier: 1, sprite: 's.png', gold: 0, glims: 0, settings: {} }

let wrapper: VueWrapper | undefined

function play(tree: ConversationEntry[]): VueWrapper {
  wrapper = mount(Conversation, {
    props: { tree, speaker: SPEAKER, user: USER },
    global: {
      plugins: [i18n],
      stubs: { sprite: true, typewriter: { props: ['value'], template: '<p class="line">{{ value }}</p>' } },
    },
  })
  return wrapper
}

const line = (view: VueWrapper) => (view.find('.line').exists() ? view.find('.line').text() : null)

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('the conversation window', () => {
  it('shows each line 100 ms after the last was left, and finishes past the last', async () => {
    const view = play([{ message: 'One.' }, { message: 'Two.' }])
    expect(line(view)).toBe('One.')
    await view.find('[data-choice="continue"]').trigger('click')
    expect(line(view)).toBeNull()
    await vi.advanceTimersByTimeAsync(99)
    expect(line(view)).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(line(view)).toBe('Two.')
    await view.find('[data-choice="continue"]').trigger('click')
    expect(view.emitted('on-finish')).toHaveLength(1)
  })

  it('runs a choice’s operation and finishes; "none" plays the choice’s tree, an empty one finishes', async () => {
    const open = vi.fn()
    const choice: ConversationEntry = {
      key: 'buildchoice',
      message: 'Shall we?',
      items: [
        { label: 'No', choice: 'n', action: 'none', tree: [] },
        { label: 'Yes', choice: 'y', action: open },
        { label: 'Tell me more', choice: 'm', action: 'none', tree: [{ message: 'More.' }] },
      ],
    }
    const yes = play([choice])
    await yes.find('[data-choice="y"]').trigger('click')
    expect(open).toHaveBeenCalledTimes(1)
    expect(yes.emitted('on-finish')).toHaveLength(1)
    yes.unmount()

    const more = play([choice])
    await more.find('[data-choice="m"]').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(line(more)).toBe('More.')
    more.unmount()

    const no = play([choice])
    await no.find('[data-choice="n"]').trigger('click')
    expect(no.emitted('on-finish')).toHaveLength(1)
    expect(open).toHaveBeenCalledTimes(1)
  })
})
