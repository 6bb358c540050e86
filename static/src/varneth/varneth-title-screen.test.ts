// The title screen in a page with fake timers: the tab it opens on, the 500 ms tab changes (the
// later of two wins), the language pick, "New game", sign-in with its three outcomes, and recovery
// with the request and the code, including requests that get no usable reply.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { SESSION_UPDATED, signals } from '../core/app/events'
import { i18n } from '../core/text/i18n'
import { toastStore, viewStateStore } from '../core/state/stores'

/**
 * The vi.mock calls below are lifted above the imports, and their factories need these spies, so
 * the spies are built in vi.hoisted, which runs earlier still. A plain constant would not be
 * initialised yet when a factory reads it.
 */
const mocks = vi.hoisted(() => ({ post: vi.fn(), loadLanguage: vi.fn(), setCrashContext: vi.fn() }))
// Only the transport is replaced. The endpoints module stays real, so a test can compare the first
// argument of post with the very endpoint the screen should use.
vi.mock('../core/network/http', () => ({ post: mocks.post }))
vi.mock('../core/text/language', () => ({ LANG_KEY: 'lang', loadLanguage: mocks.loadLanguage }))
vi.mock('../core/app/crash-reporting', () => ({ setCrashContext: mocks.setCrashContext }))
vi.mock('../core/sound/sound', () => ({ play: vi.fn() }))

/**
 * Loaded after the mocks are registered, so the screen and the modules it pulls in receive the
 * mocked transport, language loader, crash reporter and sound.
 */
const { default: TitleScreen } = await import('./varneth-title-screen.vue')
const { default: Btn } = await import('../components/btn.vue')
const { default: KeshFooter } = await import('../components/kesh-footer.vue')
const { default: Sprite } = await import('../components/sprite.vue')
const { consumeLogincodeService, requestLogincodeService, signIn } = await import('../core/network/endpoints')
// A sign-in fetches its fields' module; loaded here, the screen's fetch finds it in place.
await import('./title/sign-in-fields')

/**
 * Must match the delay the screen itself uses: the language test checks that nothing shows at 499
 * ms and that the menu is there at 500 ms.
 */
const TAB_MS = 500

/**
 * Stands in for the help screen with a single button, enough to show that the title screen opens
 * it and reacts to its on-close event.
 */
const Help = defineComponent({
  emits: ['on-close'],
  setup:
    (_, { emit }) =>
    () =>
      h('button', { class: 'help-close', onClick: () => emit('on-close') }),
})

const GLOBAL = {
  plugins: [i18n],
  components: { btn: Btn, 'kesh-footer': KeshFooter, sprite: Sprite, help: Help },
  stubs: { 'top-loader': { template: '<div class="top-loader" />' } },
}

/**
 * Kept outside the tests so that afterEach can unmount whatever a test mounted, even when an
 * expectation failed halfway.
 */
let wrapper: VueWrapper | undefined

/**
 * Each call overwrites the shared wrapper, so a test that mounts twice has to unmount the first
 * screen itself or it stays attached to the page.
 */
function screen(): VueWrapper {
  wrapper = mount(TitleScreen, { global: GLOBAL, attachTo: document.body })
  return wrapper
}

/**
 * Replaces the whole stored map rather than adding to it. For example, save('a', 'b') stores the
 * tokens tok-a and tok-b under their uuids, in that order. The tests call it before mounting, so
 * the screen starts with the characters in place.
 */
function save(...uuids: string[]): void {
  const map = Object.fromEntries(
    uuids.map((uuid) => [uuid, { uuid, token: `tok-${uuid}`, username: `Name ${uuid}`, level: 2, job: 'Mage' }]),
  )
  localStorage.setItem('m', JSON.stringify(map))
}

/**
 * Taps the first match; a given text must equal the whole trimmed text of the element. It throws
 * when nothing matches, so a renamed button fails here and not in some later expectation.
 */
async function tap(view: VueWrapper, selector: string, text?: string): Promise<void> {
  const all = view.findAll(selector).filter((found) => text === undefined || found.text() === text)
  if (all.length === 0) throw new Error(`nothing to tap at ${selector} ${text ?? ''}`)
  await all[0]!.trigger('click')
}

/**
 * The order matters: the tap starts the tab change, the advanced clock fires its timer, and the
 * flush lets Vue draw the new tab before it is looked for.
 */
async function openTab(view: VueWrapper, entry: string, shown: string): Promise<void> {
  await tap(view, '.varneth-title-menu-button', entry)
  vi.advanceTimersByTime(TAB_MS)
  await flushPromises()
  expect(view.find(shown).exists()).toBe(true)
}

/** A reply that stays out until the test lets it in. */
function pendingReply() {
  // The empty function only fills the variable until the promise is built; its executor runs
  // synchronously, so the real one is in place before pendingReply returns.
  let settle: (outcome: { reply?: unknown; error?: Error }) => void = () => undefined
  // Holds back one call only. While it is out, a test can look at the locked screen before it
  // decides the outcome.
  mocks.post.mockReturnValueOnce(
    new Promise((resolve, reject) => {
      settle = ({ reply, error }) => (error ? reject(error) : resolve(reply))
    }),
  )
  return (outcome: { reply?: unknown; error?: Error }) => settle(outcome)
}

// Local storage, the mocks and the stores outlive a test, so each test starts from the same
// values. The fake clock has to be in place before the screen mounts and starts timers.
beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  localStorage.setItem('lang', 'en')
  localStorage.setItem('d', 'dev-1')
  // A reset also drops replies that an earlier test programmed, which clearing the recorded calls
  // would leave behind.
  mocks.post.mockReset()
  mocks.loadLanguage.mockReset().mockResolvedValue('en')
  mocks.setCrashContext.mockClear()
  // Later checks build on these values: an unchanged scene reads 'charmenu', and a rebuild shows
  // as renderVersion going from 1 to 2.
  viewStateStore.scene = 'charmenu'
  viewStateStore.renderVersion = 1
  toastStore.message = null
})

afterEach(() => {
  // Unmounts while the clock is still fake, so the screen clears its timers on the same clock that
  // started them.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('opening', () => {
  it('opens on the language grid when no language is stored, else on the title menu', () => {
    localStorage.removeItem('lang')
    const first = screen()
    expect(first.findAll('.language')).toHaveLength(13)
    expect(first.find('.varneth-title-main').exists()).toBe(false)
    // The shared wrapper is about to point at the second screen, so afterEach would no longer
    // reach this one.
    first.unmount()
    localStorage.setItem('lang', 'de')
    expect(screen().find('.varneth-title-main').exists()).toBe(true)
  })

  it('tells the crash reporter that the title is shown', () => {
    screen()
    expect(mocks.setCrashContext).toHaveBeenCalledWith('Title')
  })

  it('a language pick loads the language, stores it at once and shows the menu 500 ms later', async () => {
    localStorage.removeItem('lang')
    const view = screen()
    const french = view.findAll('.language').find((entry) => entry.find('.language-name').text() === 'Français')
    expect(french?.find('.language-meta').text()).toBe('Traduit par la communauté')
    await french!.trigger('click')
    expect(mocks.loadLanguage).toHaveBeenCalledExactlyOnceWith('fr')
    expect(localStorage.getItem('lang')).toBe('fr')
    expect(view.find('.language').exists()).toBe(false)
    // Stops one millisecond short of the change, where neither the grid nor the menu shows, then
    // takes the last step; this pins the delay from both sides.
    vi.advanceTimersByTime(TAB_MS - 1)
    await flushPromises()
    expect(view.find('.varneth-title-main').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(view.find('.varneth-title-main').exists()).toBe(true)
  })

  it('a language whose file fails to load still leads to the menu', async () => {
    localStorage.removeItem('lang')
    // Overrides the successful load set in beforeEach, so the tab change must not depend on the
    // language file arriving.
    mocks.loadLanguage.mockRejectedValue(new Error('404'))
    const view = screen()
    await tap(view, '.language')
    vi.advanceTimersByTime(TAB_MS)
    await flushPromises()
    expect(view.find('.varneth-title-main').exists()).toBe(true)
  })
})

describe('the title menu', () => {
  it('two tab changes within 500 ms each fire, so the later target stays', async () => {
    // Without a saved character "Load game" is disabled and the second tap would start nothing.
    save('a')
    const view = screen()
    const [, loadGame, recover] = view.findAll('.varneth-title-menu-button')
    // Both taps land before the menu is gone, as they can while it fades out.
    ;(recover!.element as HTMLElement).click()
    vi.advanceTimersByTime(100)
    ;(loadGame!.element as HTMLElement).click()
    // The "Recover character" tap came at 0 ms and the "Load game" tap at 100 ms. The clock now
    // stands at 500, where recovery shows; another 100 ms brings it to 600, where the load tab
    // replaces it.
    vi.advanceTimersByTime(TAB_MS - 100)
    await flushPromises()
    expect(view.find('.varneth-title-recover').exists()).toBe(true)
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(view.find('.varneth-title-load').exists()).toBe(true)
    expect(view.find('.varneth-title-recover').exists()).toBe(false)
  })

  it('"New game" empties the screen and sets the new-game scene 1000 ms later', async () => {
    const view = screen()
    await tap(view, '.varneth-title-menu-button', 'New game')
    expect(view.find('.varneth-title-main').exists()).toBe(false)
    vi.advanceTimersByTime(999)
    expect(viewStateStore.scene).toBe('charmenu')
    vi.advanceTimersByTime(1)
    expect(viewStateStore.scene).toBe('newgame')
    // Runs on for another tab delay to show that no leftover tab change brings the menu back.
    vi.advanceTimersByTime(TAB_MS)
    await flushPromises()
    expect(view.find('.varneth-title-main').exists()).toBe(false)
  })

  it('releases its timers when it goes', async () => {
    const view = screen()
    await tap(view, '.varneth-title-menu-button', 'New game')
    view.unmount()
    // The test has unmounted the screen itself; clearing the variable keeps afterEach from
    // unmounting it a second time.
    wrapper = undefined
    // Well past the 1000 ms of "New game", so an unchanged scene means the pending timer was
    // cancelled on unmount.
    vi.advanceTimersByTime(2000)
    expect(viewStateStore.scene).toBe('charmenu')
  })
})

describe('signing in', () => {
  it('lists the saved characters and signs the tapped one in: session stored, loader, session reload', async () => {
    save('a', 'b')
    const reloads = vi.fn()
    signals.on(SESSION_UPDATED, reloads)
    const view = screen()
    await openTab(view, 'Load game', '.varneth-title-load')
    expect(view.findAll('.load-game-option-name').map((name) => name.text())).toEqual(['Name a', 'Name b'])
    expect(view.find('.load-game-option-meta').text()).toBe('Mage • Level 2')

    const settle = pendingReply()
    // A burst of taps within one task, before the list draws again, sends one sign-in.
    const row = view.findAll('.load-game-option')[1]!.element as HTMLElement
    for (let tap = 0; tap < 3; tap++) row.click()
    await flushPromises()
    expect(mocks.post).toHaveBeenCalledOnce()
    expect(mocks.post.mock.calls[0]?.[0]).toBe(signIn)
    expect(mocks.post.mock.calls[0]?.[1]).toMatchObject({ token: 'tok-b', d: 'dev-1' })
    expect(view.find('.top-loader').exists()).toBe(true)
    expect(view.find('.load-game-option').classes()).toContain('kesh-ui-unavailable')
    // This tap lands on the first row while the second is being signed in: one open request locks
    // the whole list, not just its own row.
    await tap(view, '.load-game-option')
    expect(mocks.post).toHaveBeenCalledOnce()

    settle({ reply: { success: true, sessionid: 'sid-b' } })
    await flushPromises()
    // The signals object is shared by the whole module, so the listener is taken off again before
    // the checks.
    signals.off(SESSION_UPDATED, reloads)
    expect(localStorage.getItem('s')).toBe('sid-b')
    expect(viewStateStore.scene).toBe('loader')
    expect(reloads).toHaveBeenCalledOnce()
    // Unlike a refusal, success leaves the loader up, since the scene has already moved on to
    // 'loader'.
    expect(view.find('.top-loader').exists()).toBe(true)
  })

  // Each row gives the reply, the uuids left in storage and the expected renderVersion. The tap
  // hits 'a', so forgetting leaves only 'b' and raises the version from 1 to 2, while a plain
  // refusal keeps both and stays at 1.
  it.each([
    ['forgets the character and rebuilds', { success: false, forget: true }, ['b'], 2],
    ['keeps the list as it is', { success: false, message: 'No' }, ['a', 'b'], 1],
  ])('a refusal that %s clears loading', async (_, reply, left, version) => {
    save('a', 'b')
    mocks.post.mockResolvedValue(reply)
    const view = screen()
    await openTab(view, 'Load game', '.varneth-title-load')
    await tap(view, '.load-game-option')
    await flushPromises()
    expect(Object.keys(JSON.parse(localStorage.getItem('m') ?? '{}') as object)).toEqual(left)
    expect(viewStateStore.renderVersion).toBe(version)
    expect(view.find('.top-loader').exists()).toBe(false)
    expect(viewStateStore.scene).toBe('charmenu')
  })

  it('a sign-in without a usable reply clears loading and says so', async () => {
    save('a')
    mocks.post.mockRejectedValue(new Error('Network Error'))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const view = screen()
    await openTab(view, 'Load game', '.varneth-title-load')
    await tap(view, '.load-game-option')
    await flushPromises()
    expect(view.find('.top-loader').exists()).toBe(false)
    expect(view.find('.load-game-option').classes()).not.toContain('kesh-ui-unavailable')
    expect(toastStore).toMatchObject({ type: 'error', message: 'The server could not be reached. Please try again.' })
  })

  it('"Load game" with nothing saved carries the disabled look and opens nothing', async () => {
    const view = screen()
    const loadGame = view.findAll('.varneth-title-menu-button')[1]!
    expect(loadGame.classes()).toContain('varneth-title-menu-button-disabled')
    await loadGame.trigger('click')
    // Waits a full tab delay, so a change that had been started by mistake would show by now.
    vi.advanceTimersByTime(TAB_MS)
    await flushPromises()
    expect(view.find('.varneth-title-main').exists()).toBe(true)
    expect(view.find('.varneth-title-load').exists()).toBe(false)
  })
})

describe('recovery', () => {
  async function recoverTab(): Promise<VueWrapper> {
    const view = screen()
    await openTab(view, 'Recover character', '.varneth-title-recover')
    return view
  }

  // Looks the button up afresh on each call, within the given tab, so its classes are those of the
  // latest drawing.
  const submit = (view: VueWrapper, tab: string) => view.find(`${tab} .button-cta`)

  it('opens Submit from four characters and sends the field as typed; success toasts and moves to the code', async () => {
    const view = await recoverTab()
    const field = view.find('.varneth-title-recover input')
    await field.setValue('Ayl')
    expect(submit(view, '.varneth-title-recover').classes()).toContain('button-disabled')
    // The leading space counts as the fourth character, and the request below carries it too:
    // neither the length check nor the sent value is trimmed.
    await field.setValue(' Ayl')
    expect(submit(view, '.varneth-title-recover').classes()).not.toContain('button-disabled')

    mocks.post.mockResolvedValue({ success: true, message: 'A code is on its way.' })
    await submit(view, '.varneth-title-recover').trigger('click')
    expect(mocks.post).toHaveBeenCalledExactlyOnceWith(requestLogincodeService, { email: ' Ayl' })
    await flushPromises()
    expect(toastStore).toMatchObject({ type: 'message', message: 'A code is on its way.' })
    vi.advanceTimersByTime(TAB_MS)
    await flushPromises()
    expect(view.find('.varneth-title-logincode').exists()).toBe(true)
  })

  it('a refused request stays on the tab with Submit open again', async () => {
    const view = await recoverTab()
    await view.find('.varneth-title-recover input').setValue('Nobody')
    mocks.post.mockResolvedValue({ success: false, message: 'No character was found.' })
    await submit(view, '.varneth-title-recover').trigger('click')
    await flushPromises()
    // A tab change would only show after this delay, so checking earlier would prove nothing.
    vi.advanceTimersByTime(TAB_MS)
    await flushPromises()
    expect(view.find('.varneth-title-recover').exists()).toBe(true)
    expect(submit(view, '.varneth-title-recover').classes()).not.toContain('button-disabled')
  })

  async function codeTab(): Promise<VueWrapper> {
    const view = await recoverTab()
    await tap(view, '.button', 'Enter a code')
    vi.advanceTimersByTime(TAB_MS)
    await flushPromises()
    expect(view.find('.varneth-title-logincode').exists()).toBe(true)
    // Going to the code tab by hand sends no request, so the tests that follow can count the
    // code's own request as the only one.
    expect(mocks.post).not.toHaveBeenCalled()
    return view
  }

  // Eleven, twelve and thirteen letters: only a code of exactly twelve opens Submit.
  it.each([
    ['ABCDEFGHIJK', false],
    ['ABCDEFGHIJKL', true],
    ['ABCDEFGHIJKLM', false],
  ])('the code %j opens Submit: %s', async (code, open) => {
    const view = await codeTab()
    await view.find('.varneth-title-logincode input').setValue(code)
    expect(submit(view, '.varneth-title-logincode').classes().includes('button-disabled')).toBe(!open)
  })

  it('a redeemed code saves the characters, rebuilds the screen and says so', async () => {
    // A character that is already saved shows that redeeming a code adds to the stored map and
    // does not replace it.
    save('old')
    const view = await codeTab()
    await view.find('.varneth-title-logincode input').setValue('abcdEFGH1234')
    const settle = pendingReply()
    await submit(view, '.varneth-title-logincode').trigger('click')
    expect(mocks.post).toHaveBeenCalledExactlyOnceWith(consumeLogincodeService, {
      logincode: 'abcdEFGH1234',
      d: 'dev-1',
    })
    expect(view.find('.varneth-title-logincode').classes()).toContain('kesh-ui-unavailable')
    settle({ reply: { success: true, result: [{ uuid: 'new', token: 't' }] } })
    await flushPromises()
    expect(Object.keys(JSON.parse(localStorage.getItem('m') ?? '{}') as object)).toEqual(['old', 'new'])
    expect(viewStateStore.renderVersion).toBe(2)
    expect(toastStore).toMatchObject({ type: 'message', message: 'Recovery code activated' })
  })

  // The last column is the toast text. Null is the value from beforeEach, so with post mocked the
  // screen itself shows nothing for 'Expired.', while the other two outcomes do raise a toast.
  it.each([
    ['a refusal', { reply: { success: false, message: 'Expired.' } }, null],
    ['a reply without success that carries a message', { reply: { message: 'Odd.' } }, 'Odd.'],
    ['no usable reply', { error: new Error('Network Error') }, 'The server could not be reached. Please try again.'],
  ])('after %s the code tab unlocks and keeps the code', async (_, outcome, toast) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const view = await codeTab()
    await view.find('.varneth-title-logincode input').setValue('ABCDEFGHIJKL')
    const settle = pendingReply()
    await submit(view, '.varneth-title-logincode').trigger('click')
    expect(view.find('.varneth-title-logincode').classes()).toContain('kesh-ui-unavailable')
    settle(outcome)
    await flushPromises()
    const tab = view.find('.varneth-title-logincode')
    expect(tab.classes()).not.toContain('kesh-ui-unavailable')
    expect((tab.find('input').element as HTMLInputElement).value).toBe('ABCDEFGHIJKL')
    // The kept code still has its twelve characters, so the player can submit again without
    // retyping.
    expect(submit(view, '.varneth-title-logincode').classes()).not.toContain('button-disabled')
    expect(toastStore.message).toBe(toast)
    expect(viewStateStore.renderVersion).toBe(1)
  })

  it('"Get help" opens the help screen over the tab, and its close clears it', async () => {
    const view = await recoverTab()
    // No clock is advanced here: help opens and closes at once, without the delay of a tab change.
    await tap(view, '.button', 'Get help')
    expect(view.find('.help-close').exists()).toBe(true)
    await view.find('.help-close').trigger('click')
    expect(view.find('.help-close').exists()).toBe(false)
  })
})
