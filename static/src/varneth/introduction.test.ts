// The introduction in a page with fake timers: the first second, the 500 ms between steps, the name
// check (one per burst of taps, refusals, no answer), the sign-up and where each of its outcomes
// leads, Cancel, the last step, and the timers released when the introduction is left.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SESSION_UPDATED, signals } from '../core/app/events'
import { i18n } from '../core/text/i18n'
import { viewStateStore } from '../core/state/stores'

/**
 * `vi.mock` is lifted above the imports, so the spy its factory returns has to be created in
 * `vi.hoisted`; a plain const would not be initialised yet when the factory runs.
 */
const mocks = vi.hoisted(() => ({ post: vi.fn() }))
vi.mock('../core/network/http', () => ({ post: mocks.post }))
vi.mock('../core/sound/sound', () => ({ play: vi.fn() }))

const { default: Introduction } = await import('./introduction.vue')
const { default: Btn } = await import('../components/btn.vue')
const { default: Typewriter } = await import('../components/typewriter.vue')
const { authValidate, signUp } = await import('../core/network/endpoints')

/**
 * Written out rather than imported from the rules, so a changed START_DELAY or STEP_FADE fails the
 * checks that stop one millisecond short of each delay.
 */
const START_MS = 1000
const FADE_MS = 500
/** Longer than a button's own wait, so every tap of a test counts. */
const BETWEEN_TAPS_MS = 250

/**
 * The button and the typewriter are the real components, so their own timers count in these tests;
 * the loader is reduced to an element that can be found by its class.
 */
const GLOBAL = {
  plugins: [i18n],
  components: { btn: Btn, typewriter: Typewriter },
  stubs: { 'body-loader': { template: '<div class="body-loader" />' } },
}

let wrapper: VueWrapper | undefined

/**
 * Keeps the mounted view in `wrapper`, so that `afterEach` can unmount it even when an assertion
 * fails halfway.
 */
function introduction(): VueWrapper {
  wrapper = mount(Introduction, { global: GLOBAL, attachTo: document.body })
  return wrapper
}

const cont = (view: VueWrapper) => view.find('.introduction-continue')
const cancel = (view: VueWrapper) => view.find('.introduction-cancel')
/**
 * Closed is read from the class, which is how the tests tell the state of both Continue and
 * Cancel.
 */
const disabled = (button: ReturnType<typeof cont>) => button.classes().includes('introduction-step-button-disabled')
/**
 * Null means that no error box is rendered at all, as distinct from a box with an empty text.
 */
const error = (view: VueWrapper) => (view.find('.errors').exists() ? view.find('.errors').text() : null)

/**
 * Timers fire first, then the promises and renders they caused settle. A timer started during that
 * flush has not advanced yet, so whatever follows a reply or a render needs another `wait`.
 */
async function wait(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await flushPromises()
}

async function tapContinue(view: VueWrapper): Promise<void> {
  await cont(view).trigger('click')
  await flushPromises()
}

/** From the start to the step given, answering the name check with `check` on the way. */
async function toStep(view: VueWrapper, step: number, name = 'Ayla', check: unknown = { success: true }) {
  // Reaching step 6 takes 1000 ms, six taps and six fades of 500 ms, 4000 ms of fake time in all.
  // The loop taps from steps 0 to `step - 1`, so `toStep(view, 4)` stops at the name step with
  // nothing typed and no check sent.
  await wait(START_MS)
  for (let at = 0; at < step; at++) {
    if (at === 4) {
      await view.find('.introduction-username').setValue(name)
      // Queued before the tap, because the tap at step 4 sends the check immediately.
      mocks.post.mockResolvedValueOnce(check)
    }
    await tapContinue(view)
    await wait(FADE_MS)
  }
}

/**
 * The name check goes through the same `post` mock, so sign-ups are picked out by their URL before
 * they are counted.
 */
function signUpCalls(): unknown[][] {
  return mocks.post.mock.calls.filter(([url]) => url === signUp)
}

beforeEach(() => {
  // The fake clock must be in place before mounting, since the introduction starts its first timer
  // when it mounts.
  vi.useFakeTimers()
  localStorage.clear()
  localStorage.setItem('d', 'dev-1')
  // A reset also drops one-time replies that an earlier test queued but did not use.
  mocks.post.mockReset()
  viewStateStore.scene = 'newgame'
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  // Unmounted while the fake clock is still installed, so the component clears its timers on the
  // clock that created them.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('the steps', () => {
  it('shows only the buttons for the first second: Cancel open, Continue closed', async () => {
    const view = introduction()
    // At 999 ms the step is still null: `nextEnabled` refuses a null step, while `cancelEnabled`
    // closes only at steps 7 and 8.
    await wait(START_MS - 1)
    expect(view.find('.typewriter').exists()).toBe(false)
    expect(disabled(cont(view))).toBe(true)
    expect(disabled(cancel(view))).toBe(false)
    await wait(1)
    expect(view.find('.typewriter').exists()).toBe(true)
    expect(disabled(cont(view))).toBe(false)
  })

  it('each Continue fades for 500 ms into the next line, with Cancel open meanwhile', async () => {
    const view = introduction()
    await wait(START_MS)
    await tapContinue(view)
    expect(view.find('.typewriter').exists()).toBe(false)
    expect(disabled(cont(view))).toBe(true)
    expect(disabled(cancel(view))).toBe(false)
    await wait(FADE_MS - 1)
    expect(view.find('.typewriter').exists()).toBe(false)
    // Two waits, because the typewriter mounts only in the flush that ends the first; a single
    // longer wait would run out before its timers existed.
    await wait(1)
    await wait(2000)
    expect(view.find('.typewriter').text()).toBe(
      '11 years after the Sundering; the event that brought beasts of lore to life.',
    )
  })

  it('Cancel leaves for the title screen at once and sends nothing', async () => {
    const view = introduction()
    // Tapped with no wait before it, so this also covers leaving during the first second.
    await cancel(view).trigger('click')
    expect(viewStateStore.scene).toBe('charmenu')
    expect(mocks.post).not.toHaveBeenCalled()
  })

  it('stops its timers when it is left', async () => {
    const view = introduction()
    // The start timer is still pending here, so a count of zero shows that unmounting released it.
    // `wrapper` is emptied to keep `afterEach` from unmounting a second time.
    view.unmount()
    wrapper = undefined
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the name check', () => {
  // The length is taken untrimmed against a minimum of 4: "Ayl" has 3 characters and is closed,
  // while three blanks and an "x" make 4 and are open.
  it.each([
    ['Ayl', true],
    ['Ayla', false],
    ['   x', false],
  ])('with the name %j Continue is closed: %s', async (name, closed) => {
    const view = introduction()
    await toStep(view, 4)
    await view.find('.introduction-username').setValue(name)
    expect(disabled(cont(view))).toBe(closed)
  })

  it('a burst of taps sends one check of the name as typed, then the e-mail step comes', async () => {
    const view = introduction()
    await toStep(view, 4)
    await view.find('.introduction-username').setValue(' Ayla ')
    let answer: (reply: unknown) => void = () => undefined
    // The reply is held back until `answer` is called, which keeps the check running across both
    // taps.
    mocks.post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    await cont(view).trigger('click')
    // Waits out the button's own pause, so the second tap can only be stopped by the running check
    // and not by the button.
    await wait(BETWEEN_TAPS_MS)
    expect(disabled(cont(view))).toBe(true)
    await cont(view).trigger('click')
    expect(mocks.post).toHaveBeenCalledExactlyOnceWith(authValidate, { username: ' Ayla ' })
    answer({ success: true })
    await flushPromises()
    await wait(FADE_MS)
    expect(view.find('.introduction-email').exists()).toBe(true)
  })

  it('a refusal shows the reason and stays; the next Continue checks again', async () => {
    const view = introduction()
    await toStep(view, 4)
    await view.find('.introduction-username').setValue('Rowan')
    mocks.post.mockResolvedValueOnce({ success: false, errors: 'That name is already taken.' })
    await tapContinue(view)
    // A passed check would have reached the e-mail step within this fade, so still finding the
    // name field shows that no fade was started.
    await wait(FADE_MS)
    expect(error(view)).toBe('That name is already taken.')
    expect(view.find('.introduction-username').exists()).toBe(true)

    await wait(BETWEEN_TAPS_MS)
    await view.find('.introduction-username').setValue('Rowena')
    mocks.post.mockResolvedValueOnce({ success: true })
    await tapContinue(view)
    // Read before the fade is waited for: the old reason is gone as soon as the new check has
    // passed.
    expect(error(view)).toBeNull()
    await wait(FADE_MS)
    expect(view.find('.introduction-email').exists()).toBe(true)
    expect(mocks.post).toHaveBeenCalledTimes(2)
  })

  it('a check without a usable reply counts as passed and keeps the error shown before', async () => {
    const view = introduction()
    await toStep(view, 4)
    await view.find('.introduction-username').setValue('Rowan')
    mocks.post.mockResolvedValueOnce({ success: false, errors: 'Taken.' })
    await tapContinue(view)
    // No fade is waited for after the refusal, so the button's pause has to be waited out
    // separately or the next tap would be lost.
    await wait(BETWEEN_TAPS_MS)
    mocks.post.mockRejectedValueOnce(new Error('Network Error'))
    await tapContinue(view)
    await wait(FADE_MS)
    expect(view.find('.introduction-email').exists()).toBe(true)
    // Unlike a passed check, a rejected one leaves the shown error untouched, although the step
    // moves on.
    expect(error(view)).toBe('Taken.')
  })
})

describe('the sign-up', () => {
  it('goes out on arriving at step 7 with the loader alone, and on success fades to the last line', async () => {
    const view = introduction()
    await toStep(view, 6)
    // The third choice has index 2, the value expected below as `job`.
    await view.findAll('.class-choice')[2]!.trigger('click')
    expect(view.findAll('.class-choice')[2]!.classes()).toContain('class-choice-selected')
    const user = { uuid: 'u1', token: 'tok', username: 'Ayla' }
    // The tap sends nothing by itself: the sign-up goes out when the fade into step 7 ends, and
    // takes this reply then.
    mocks.post.mockResolvedValueOnce({ success: true, sessionid: 'sid-1', user })
    await tapContinue(view)
    await wait(FADE_MS)
    expect(signUpCalls()).toHaveLength(1)
    expect(signUpCalls()[0]?.[1]).toMatchObject({ username: 'Ayla', job: 2, d: 'dev-1', sandbox: 'false', v: '3' })
    expect(localStorage.getItem('s')).toBe('sid-1')
    expect(JSON.parse(localStorage.getItem('m') ?? '{}')).toEqual({ u1: user })
    // The successful reply has already started the next fade, where the step is null, and the
    // button bar is hidden only at step 7.
    expect(view.find('.introduction-step-buttons').exists()).toBe(true)
    // The first wait ends the fade into step 8; the second gives the typewriter time to write the
    // line.
    await wait(FADE_MS)
    await wait(1000)
    expect(view.find('.typewriter').text()).toBe('Meet me in Loton, traveler.')
    expect(disabled(cancel(view))).toBe(true)
  })

  it('shows the loader alone and no buttons while the sign-up runs', async () => {
    const view = introduction()
    await toStep(view, 6)
    // A promise that never settles holds the introduction at step 7.
    mocks.post.mockReturnValueOnce(new Promise(() => undefined))
    await tapContinue(view)
    await wait(FADE_MS)
    expect(view.find('.body-loader').exists()).toBe(true)
    expect(view.find('.introduction-step-buttons').exists()).toBe(false)
  })

  it('at the last step every Continue asks the root for the session again', async () => {
    const reloads = vi.fn()
    signals.on(SESSION_UPDATED, reloads)
    const view = introduction()
    await toStep(view, 6)
    mocks.post.mockResolvedValueOnce({ success: true, sessionid: 'sid-1' })
    await tapContinue(view)
    // One fade leads from step 6 to the sign-up, the other from its success to step 8.
    await wait(FADE_MS)
    await wait(FADE_MS)
    await tapContinue(view)
    await wait(BETWEEN_TAPS_MS)
    await tapContinue(view)
    // Removed before the assertions, since a failing `expect` would otherwise leave the listener
    // on the shared `signals`.
    signals.off(SESSION_UPDATED, reloads)
    expect(reloads).toHaveBeenCalledTimes(2)
    expect(view.find('.typewriter').exists()).toBe(true)
  })

  it.each([
    ['the e-mail address', { success: false, errors: 'Bad address.', key: 'email' }, '.introduction-email'],
    ['the name', { success: false, errors: 'Taken.', key: 'username' }, '.introduction-username'],
    ['no field', { success: false, errors: 'No.' }, '.introduction-username'],
  ])('a refusal about %s goes back at once to that step with the reason', async (_, reply, field) => {
    const view = introduction()
    await toStep(view, 6)
    mocks.post.mockResolvedValueOnce(reply)
    await tapContinue(view)
    // A single fade is enough: it ends at step 7, where the sign-up is refused and the step is set
    // back without a second fade.
    await wait(FADE_MS)
    expect(view.find(field).exists()).toBe(true)
    expect(error(view)).toBe(reply.errors)
    expect(disabled(cont(view))).toBe(false)
  })

  it('a name of blanks alone is not sent: back to the name step with an error', async () => {
    const view = introduction()
    // Four blanks satisfy the length rule and the mocked check passes them, so it is only at the
    // sign-up that the trimmed name turns out empty.
    await toStep(view, 6, '    ')
    await tapContinue(view)
    await wait(FADE_MS)
    expect(signUpCalls()).toEqual([])
    expect(view.find('.introduction-username').exists()).toBe(true)
    expect((view.find('.introduction-username').element as HTMLInputElement).value).toBe('    ')
    expect(error(view)).toBe('Please enter a name for your character.')
  })

  it('without a usable reply it goes back to the class step with an error, the choice and both buttons', async () => {
    const view = introduction()
    await toStep(view, 6)
    await view.findAll('.class-choice')[1]!.trigger('click')
    mocks.post.mockRejectedValueOnce(new Error('Network Error'))
    await tapContinue(view)
    await wait(FADE_MS)
    expect(view.find('.class-choice-selected .class-choice-title').text()).toBe('The Mage')
    expect(error(view)).toBe('The server could not be reached. Please try again.')
    expect(disabled(cont(view))).toBe(false)
    expect(disabled(cancel(view))).toBe(false)

    mocks.post.mockResolvedValueOnce({ success: true, sessionid: 'sid-2' })
    await tapContinue(view)
    await wait(FADE_MS)
    // The failed attempt and the retry each sent a request; the class step stays usable for as
    // many tries as the player makes.
    expect(signUpCalls()).toHaveLength(2)
    expect(localStorage.getItem('s')).toBe('sid-2')
  })

  it('a reply that comes after the introduction was left starts no step', async () => {
    const view = introduction()
    await toStep(view, 6)
    let answer: (reply: unknown) => void = () => undefined
    mocks.post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    await tapContinue(view)
    await wait(FADE_MS)
    view.unmount()
    wrapper = undefined
    answer({ success: true, sessionid: 'late' })
    await flushPromises()
    // Had the late success begun the fade to the last step, its timer would be counted here.
    expect(vi.getTimerCount()).toBe(0)
  })
})
