// The help screen in a page: the topics from the server, the subtopic dropdown built afresh per
// topic, the answers, and the request form with its button, its request and what follows a reply.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { helpService } from '../core/network/endpoints'
import { i18n } from '../core/text/i18n'
import type { User } from '../core/state/records'
import { toastStore } from '../core/state/stores'

/**
 * Vitest moves vi.mock calls above the imports, so their factories can run before ordinary
 * constants are set. vi.hoisted creates these two functions early enough for the factory below to
 * use them.
 */
const mocks = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
// The factory hands out the very functions held in `mocks`, so a test that sets a reply there
// changes what the screen receives, and no real request is sent.
vi.mock('../core/network/http', () => ({ get: mocks.get, post: mocks.post }))
vi.mock('../core/sound/sound', () => ({ play: vi.fn() }))

/**
 * Loaded once the mocks are registered, so that the screen and the components it pulls in get the
 * mocked http and sound modules.
 */
const { default: Help } = await import('./help.vue')
const { default: Btn } = await import('../components/btn.vue')
const { default: Dropdown } = await import('../components/dropdown.vue')
const { default: KeshFooter } = await import('../components/kesh-footer.vue')
const { default: KeshHeader } = await import('../components/kesh-header.vue')
const { default: TopLoader } = await import('../components/top-loader.vue')

/**
 * The topics differ in where the form opens: for one subtopic of the first, nowhere in the second,
 * and for the third topic itself, which has no subtopics. Both of the first two topics have a
 * subtopic at position 0, which the topic change test relies on.
 */
const TOPICS = [
  {
    label: 'My account',
    answer: 'Characters are kept on this device.',
    entries: [
      { label: 'I lost my character', answer: 'Use "Recover character".' },
      { label: 'I cannot sign in', answer: 'Send us a request.', form: true },
    ],
  },
  { label: 'Battles', answer: 'Tap an enemy.', entries: [{ label: 'Fleeing', answer: 'Bosses may not let you.' }] },
  { label: 'Report a problem', answer: 'Tell us what happened.', form: true },
]

/**
 * The cast lets the record hold these four fields alone; the form is filled from `username` and
 * `email`.
 */
const PLAYER = { id: 1, uuid: 'p1', username: 'Ann', email: 'ann@example.test' } as User

/**
 * Without a user the prop is left out altogether rather than passed as undefined. The child
 * components are registered globally under their tag names, so templates can use them without
 * importing them. The screen is attached to the real document body, which afterEach empties.
 */
function mountHelp(user?: User) {
  return mount(Help, {
    props: user ? { user } : {},
    attachTo: document.body,
    global: {
      plugins: [i18n],
      components: {
        btn: Btn,
        dropdown: Dropdown,
        'kesh-footer': KeshFooter,
        'kesh-header': KeshHeader,
        'top-loader': TopLoader,
      },
    },
  })
}

/**
 * Chooses an entry as a player would: open the dropdown, then click the item. Awaiting the first
 * click lets Vue render the opened menu before it is searched. The label must match the item's
 * whole text, and a missing one throws with its name, which is easier to trace than a click on
 * nothing.
 */
async function pick(wrapper: VueWrapper, dropdown: string, label: string): Promise<void> {
  await wrapper.find(dropdown).trigger('click')
  const item = wrapper.findAll(`${dropdown} .dropdown-menu-item`).find((entry) => entry.text() === label)
  if (!item) throw new Error(`no choice "${label}" in ${dropdown}`)
  await item.trigger('click')
}

/**
 * A function rather than a stored wrapper, because the button does not exist until a choice has
 * opened the form.
 */
const submit = (wrapper: VueWrapper) => wrapper.find('.help-form .button')

beforeEach(() => {
  // Installed before the mount, so that timers set by the components are fake ones and move only
  // when a test advances them.
  vi.useFakeTimers()
  // The mocks are shared by all tests here. mockReset drops both the recorded calls and the
  // replies set by an earlier test, such as a rejection, before the normal reply is put back.
  mocks.get.mockReset().mockResolvedValue({ success: true, result: TOPICS })
  mocks.post.mockReset().mockResolvedValue({ success: true })
  // The store lives at module level and outlasts a mounted screen; a message left by one test
  // could otherwise satisfy the toast check of another.
  toastStore.message = null
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('help', () => {
  it('loads the topics with the loader shown, then offers them in server order', async () => {
    const wrapper = mountHelp()
    // Checked without waiting, so the request has to start during the mount itself.
    expect(mocks.get).toHaveBeenCalledWith(helpService)
    // One tick is enough to render the loading state but comes before the topics are in place;
    // flushPromises further down lets the reply through.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.top-loader').exists()).toBe(true)
    expect(wrapper.find('.help-topic').exists()).toBe(false)
    await flushPromises()
    expect(wrapper.find('.top-loader').exists()).toBe(false)
    expect(wrapper.find('.kesh-header-title-title').text()).toBe('Get help')
    // The menu has to be opened before its items can be read.
    await wrapper.find('.help-topic').trigger('click')
    expect(wrapper.find('.help-topic .dropdown-label').text()).toBe('Topic')
    expect(wrapper.findAll('.help-topic .dropdown-menu-item').map((item) => item.text())).toEqual([
      'My account',
      'Battles',
      'Report a problem',
    ])
  })

  it('shows the subtopics of the chosen topic, and drops the chosen subtopic with the topic', async () => {
    const wrapper = mountHelp()
    await flushPromises()
    await pick(wrapper, '.help-topic', 'My account')
    expect(wrapper.findAll('.answer').map((answer) => answer.text())).toEqual(['Characters are kept on this device.'])
    await pick(wrapper, '.help-subtopic', 'I lost my character')
    expect(wrapper.findAll('.answer').map((answer) => answer.text())).toEqual([
      'Characters are kept on this device.',
      'Use "Recover character".',
    ])

    // The earlier subtopic had position 0, and position 0 under Battles is Fleeing. If the choice
    // outlived the topic change, the answer about fleeing would appear unasked, so exactly one
    // answer is expected.
    await pick(wrapper, '.help-topic', 'Battles')
    expect(wrapper.findAll('.answer').map((answer) => answer.text())).toEqual(['Tap an enemy.'])
    expect(wrapper.find('.help-subtopic .dropdown-value').text()).toBe('--')
    await wrapper.find('.help-subtopic').trigger('click')
    expect(wrapper.findAll('.help-subtopic .dropdown-menu-item').map((item) => item.text())).toEqual(['--', 'Fleeing'])

    // This topic has no entries, so the whole dropdown goes away instead of offering a lone "--".
    await pick(wrapper, '.help-topic', 'Report a problem')
    expect(wrapper.find('.help-subtopic').exists()).toBe(false)
  })

  it('opens the form for a subtopic that asks for it only while that subtopic is chosen', async () => {
    const wrapper = mountHelp()
    await flushPromises()
    await pick(wrapper, '.help-topic', 'My account')
    expect(wrapper.find('.help-form').exists()).toBe(false)
    await pick(wrapper, '.help-subtopic', 'I cannot sign in')
    expect(wrapper.find('.help-form').exists()).toBe(true)
    // Choosing "--" clears the subtopic but not the topic, so the form closes while the topic's
    // own answer stays.
    await pick(wrapper, '.help-subtopic', '--')
    expect(wrapper.find('.help-form').exists()).toBe(false)
    expect(wrapper.findAll('.answer')).toHaveLength(1)
  })

  it.each([
    ['without a player', undefined, '', ''],
    ['with a player', PLAYER, 'Ann', 'ann@example.test'],
  ])('starts the form %s with its fields filled from the player', async (_, user, name, email) => {
    const wrapper = mountHelp(user)
    await flushPromises()
    await pick(wrapper, '.help-topic', 'Report a problem')
    // Reads the live `value` property, since the current text of an input need not appear in its
    // HTML attributes.
    expect((wrapper.find('.help-name').element as HTMLInputElement).value).toBe(name)
    expect((wrapper.find('.help-email').element as HTMLInputElement).value).toBe(email)
    expect((wrapper.find('.support-request').element as HTMLTextAreaElement).value).toBe('')
    expect(wrapper.find('.help-name').attributes('placeholder')).toBe('Your name')
    expect(wrapper.find('.help-email').attributes('placeholder')).toBe('Email address')
    expect(wrapper.find('.support-request').attributes('placeholder')).toBe('What would you like help with?')
    // Holds in both rows: even with a player's name and email filled in, the message is still
    // empty.
    expect(submit(wrapper).classes()).toContain('button-disabled')
  })

  it('enables "Submit" only once all three fields are filled', async () => {
    const wrapper = mountHelp()
    await flushPromises()
    await pick(wrapper, '.help-topic', 'Report a problem')
    // After each of the first two fields the message is still missing, so the button must stay
    // disabled both times.
    for (const [field, text] of [
      ['.help-name', 'Bo'],
      ['.help-email', 'bo@example.test'],
    ] as const) {
      await wrapper.find(field).setValue(text)
      expect(submit(wrapper).classes()).toContain('button-disabled')
    }
    await wrapper.find('.support-request').setValue('My potion vanished.')
    expect(submit(wrapper).classes()).not.toContain('button-disabled')
    // Emptying a field again must disable the button, so the check has to follow the current text
    // and not merely note that the form was complete once.
    await wrapper.find('.help-name').setValue('')
    expect(submit(wrapper).classes()).toContain('button-disabled')
  })

  it('sends the request as typed, then shows the toast and closes', async () => {
    const wrapper = mountHelp(PLAYER)
    await flushPromises()
    await pick(wrapper, '.help-topic', 'Report a problem')
    await wrapper.find('.support-request').setValue('My potion vanished.')
    await submit(wrapper).trigger('click')
    // Fake timers stand still until told to move. This runs whatever the click scheduled within
    // 250 ms and lets promises settle along the way.
    await vi.advanceTimersByTimeAsync(250)
    // The arguments are compared in full, so an extra field in the request would fail the test as
    // well. Name and email come from the player, untouched.
    expect(mocks.post).toHaveBeenCalledWith(helpService, {
      name: 'Ann',
      email: 'ann@example.test',
      message: 'My potion vanished.',
    })
    await flushPromises()
    // beforeEach set the message to null, so this text can only come from the submit above.
    expect(toastStore).toMatchObject({ type: 'message', message: 'Your help request has been sent' })
    expect(wrapper.emitted('on-close')).toHaveLength(1)
  })

  // Each row carries a function, not a ready reply, because the table is built before any test
  // runs and beforeEach would wipe a reply set at that point.
  it.each([
    [
      'a refused request',
      () => mocks.post.mockResolvedValue({ success: false, message: 'Please enter a valid email address.' }),
    ],
    [
      'a request that got no reply',
      () => {
        vi.spyOn(console, 'error').mockImplementation(() => undefined)
        mocks.post.mockRejectedValue(new Error('Network Error'))
      },
    ],
  ])('after %s keeps what was typed, clears the loader, enables the button and stays open', async (_, answer) => {
    // Runs after the reset in beforeEach and changes `post` alone, so the topics still load and
    // the form can be reached.
    answer()
    const wrapper = mountHelp(PLAYER)
    await flushPromises()
    await pick(wrapper, '.help-topic', 'Report a problem')
    await wrapper.find('.support-request').setValue('Help')
    await submit(wrapper).trigger('click')
    await vi.advanceTimersByTimeAsync(250)
    await flushPromises()
    // emitted() gives undefined for an event that never fired, not an empty list.
    expect(wrapper.emitted('on-close')).toBeUndefined()
    expect((wrapper.find('.support-request').element as HTMLTextAreaElement).value).toBe('Help')
    // With the text kept and the button enabled, the player can send the same request again
    // without retyping it.
    expect(submit(wrapper).classes()).not.toContain('button-disabled')
    expect(wrapper.find('.top-loader').exists()).toBe(false)
  })

  it('clears the loader when the topics request gets no reply', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Must be set before the mount, because the screen asks for its topics while mounting.
    mocks.get.mockRejectedValue(new Error('Network Error'))
    const wrapper = mountHelp()
    await flushPromises()
    expect(wrapper.find('.top-loader').exists()).toBe(false)
  })

  it('shows no topics after a refused topic request', async () => {
    mocks.get.mockResolvedValue({ success: false })
    const wrapper = mountHelp()
    await flushPromises()
    // The loader is gone by now, so this checks that the topic dropdown depends on having topics
    // and not merely on the request being over.
    expect(wrapper.find('.help-topic').exists()).toBe(false)
    expect(wrapper.find('.top-loader').exists()).toBe(false)
  })

  it('emits on-close from its close button', async () => {
    const wrapper = mountHelp()
    // The click comes before the topics reply has been let through, so closing must not depend on
    // it.
    await wrapper.find('.kesh-footer-inner').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    expect(wrapper.emitted('on-close')).toHaveLength(1)
  })
})
