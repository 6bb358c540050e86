/*
 * Mounts the real tour component, with a map in memory standing in for device storage, and checks
 * three things: that a tour is given once per device, that its steps and controls follow the tour
 * data, and that highlights on the page come and go with the steps. Each test calls place to
 * mount, press to move, then reads the window through the wrapper or the highlights through the
 * document. Markup that a step points at is inserted before the mount. Mounted wrappers and stored
 * marks are shared state, reset around each test.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { i18n } from '../core/text/i18n'
import Tour from './tour.vue'
import { TOURS, type TourId } from './tours'

/**
 * Vitest moves vi.mock above the imports, so the map its factory closes over is created with
 * vi.hoisted to exist by the time the mocked module is first used.
 */
const stored = vi.hoisted(() => new Map<string, unknown>())
vi.mock('../core/device/local-storage', () => ({
  jsonStorage: {
    // A missing key reads as null, not undefined, so the component cannot tell it from a stored
    // null; the table of stored values below relies on this.
    get: (key: string) => (stored.has(key) ? stored.get(key) : null),
    put: (key: string, value: unknown) => {
      stored.set(key, value)
      return true
    },
  },
}))

let wrappers: VueWrapper[] = []

/**
 * Attached to the document body because highlights are looked up through document, and recorded in
 * wrappers so that afterEach can unmount it. Without a secondary id the prop is left out
 * altogether.
 */
function place(id: string, secondary?: string): VueWrapper {
  const wrapper = mount(Tour, {
    props: secondary === undefined ? { id } : { id, secondary },
    attachTo: document.body,
    global: { plugins: [i18n] },
  })
  wrappers.push(wrapper)
  return wrapper
}

/**
 * Returns the button labels in page order, so one comparison checks which controls exist, their
 * order and their translation.
 */
function controls(wrapper: VueWrapper): string[] {
  return wrapper.findAll('.conversation-window-button').map((button) => button.text())
}

/**
 * Finds the control by its data attribute, not its label, so it works in any language. A missing
 * control makes trigger throw, and awaiting trigger lets the component render the new step before
 * the test reads it.
 */
async function press(wrapper: VueWrapper, control: 'back' | 'next' | 'finish'): Promise<void> {
  await wrapper.find(`[data-step-control="${control}"]`).trigger('click')
}

/** The battle's command menu, plus an attack button elsewhere on the page that no step means. */
function battleScreen(): void {
  document.body.insertAdjacentHTML(
    'beforeend',
    `<div class="kesh-arena-command-menu">
       <button class="kesh-arena-command-menu-attack"></button>
       <button class="kesh-arena-command-menu-defend"></button>
       <button class="kesh-arena-command-menu-item"></button>
       <button class="kesh-arena-command-menu-flee"></button>
     </div>
     <div class="elsewhere"><button class="kesh-arena-command-menu-attack"></button></div>`,
  )
}

/**
 * Names each highlighted element by its first class. This needs the highlight class to come after
 * the element's own: "kesh-arena-command-menu tour-highlight" gives "kesh-arena-command-menu". A
 * hit in the stray block reads "elsewhere" instead, since its button has the same class as the
 * real one.
 */
function highlighted(): string[] {
  return Array.from(document.querySelectorAll('.tour-highlight')).map((element) =>
    element.parentElement?.classList.contains('elsewhere') ? 'elsewhere' : (element.className.split(' ')[0] ?? ''),
  )
}

beforeEach(() => {
  // Installed before any mount, so the typing timer runs on the fake clock. No test here advances
  // that clock, so text appears only when a test taps it.
  vi.useFakeTimers()
  stored.clear()
  Element.prototype.scrollIntoView = vi.fn()
})

afterEach(() => {
  // Unmounting comes first, while the body still holds the components and the fake clock that owns
  // their timers is still in place.
  wrappers.forEach((wrapper) => wrapper.unmount())
  wrappers = []
  document.body.innerHTML = ''
  // The i18n instance is shared by all the tests, so a language set in one would carry over to the
  // next.
  i18n.global.locale.value = 'en'
  vi.useRealTimers()
})

describe('tour: once per device', () => {
  it('shows the first time and marks the tour as given at once', () => {
    const wrapper = place('worldmap')
    expect(wrapper.find('.conversation-window').exists()).toBe(true)
    expect(stored.get('tour:5:worldmap')).toBe(1)
  })

  it('is not given again after its screen closed before Finish', () => {
    // The second place finds the mark the first one left, as the map is cleared only between
    // tests.
    place('worldmap').unmount()
    expect(place('worldmap').find('.tour').exists()).toBe(false)
  })

  it.each<[string, unknown, boolean]>([
    ['nothing stored', undefined, true],
    ['a stored null (also what unreadable text reads as)', null, true],
    ['the mark', 1, false],
    ['any other value', 'seen', false],
  ])('with %s under the key, shows: %s', (_, value, shows) => {
    // Undefined means no entry is written at all, while null is written as a real entry.
    if (value !== undefined) stored.set('tour:5:kingdoms', value)
    expect(place('kingdoms').find('.tour').exists()).toBe(shows)
  })

  it('gives the secondary tour when the first was given', () => {
    stored.set('tour:5:arena', 1)
    const wrapper = place('arena', 'ward')
    expect(wrapper.find('.conversation-window-speaker').text()).toBe('The Ward')
    expect(stored.get('tour:5:ward')).toBe(1)
  })

  it('shows nothing when both were given', () => {
    stored.set('tour:5:arena', 1)
    stored.set('tour:5:ward', 1)
    expect(place('arena', 'ward').find('.tour').exists()).toBe(false)
  })

  it('shows nothing and marks nothing for an id that is not a tour', () => {
    expect(place('dragons').find('.tour').exists()).toBe(false)
    expect(stored.size).toBe(0)
  })
})

describe('tour: steps and controls', () => {
  // The counts are written by hand and must change with the length of these tours.
  it.each<[TourId, number]>([
    ['weaponabilities', 1],
    ['itembag', 1],
    ['allies', 2],
    ['arena', 7],
  ])('%s walks through %s steps with Back, Next and Finish where they apply', async (id, count) => {
    const wrapper = place(id)
    const seen: string[][] = [controls(wrapper)]
    for (let step = 1; step < count; step += 1) {
      await press(wrapper, 'next')
      seen.push(controls(wrapper))
    }
    // Two steps give [['Next'], ['Back', 'Finish']]; a single step gives [['Finish']], with
    // neither Back nor Next.
    const expected = Array.from({ length: count }, (_, step) => [
      ...(step > 0 ? ['Back'] : []),
      step < count - 1 ? 'Next' : 'Finish',
    ])
    expect(seen).toEqual(expected)
  })

  it("shows each step's name line, the guide and the step's text", async () => {
    const wrapper = place('arena')
    await press(wrapper, 'next')
    const step = TOURS.arena[1]
    expect(wrapper.find('.conversation-window-speaker').text()).toBe(step?.title)
    expect(wrapper.find('.conversation-window-speaker-sprite').attributes('src')).toContain('img/npcs/bertram.png')
    // The clock stands still, so this tap is what brings the whole text up for the comparison.
    await wrapper.find('.typewriter').trigger('click')
    expect(wrapper.find('.typewriter').text()).toBe(step?.content)
  })

  it.each<[TourId, string]>([
    ['arena', 'top'],
    ['worldmap', 'bottom'],
  ])('places the window of %s at the %s', (id, location) => {
    expect(place(id).find('.conversation-window').classes()).toContain(location)
  })

  it('goes back a step and empties itself on Finish', async () => {
    const wrapper = place('allies')
    await press(wrapper, 'next')
    await press(wrapper, 'back')
    expect(wrapper.find('.conversation-window-speaker').exists()).toBe(true)
    expect(controls(wrapper)).toEqual(['Next'])
    await press(wrapper, 'next')
    await press(wrapper, 'finish')
    expect(wrapper.find('.tour').exists()).toBe(false)
  })

  it('shows its texts and controls in the language current when it is placed', () => {
    // Messages are keyed by the English text, so the keys must match the wording in the tour data
    // exactly.
    i18n.global.setLocaleMessage('fr', { Next: 'Suivant', 'Item Bag': 'Sacoche' })
    i18n.global.locale.value = 'fr'
    const wrapper = place('kingdoms')
    expect(controls(wrapper)).toEqual(['Suivant'])
    wrapper.unmount()
    expect(place('itembag').find('.conversation-window-speaker').text()).toBe('Sacoche')
  })
})

describe('tour: highlights', () => {
  it('pulses nothing on the first two arena steps, then the menu and each command in turn', async () => {
    battleScreen()
    const wrapper = place('arena')
    const perStep: string[][] = [highlighted()]
    for (let step = 1; step < 7; step += 1) {
      await press(wrapper, 'next')
      perStep.push(highlighted())
    }
    // The battle markup has no sprites, so the first two steps find no target. One entry in each
    // later row shows that the previous highlight was removed and the stray attack button was left
    // alone.
    expect(perStep).toEqual([
      [],
      [],
      ['kesh-arena-command-menu'],
      ['kesh-arena-command-menu-attack'],
      ['kesh-arena-command-menu-defend'],
      ['kesh-arena-command-menu-item'],
      ['kesh-arena-command-menu-flee'],
    ])
  })

  it("Back removes the step's highlight and highlights the previous step's target again", async () => {
    battleScreen()
    const wrapper = place('arena')
    // Three presses lead from the first step to Attack, the fourth; Back then returns to Commands,
    // whose target is the whole menu.
    for (let step = 0; step < 3; step += 1) await press(wrapper, 'next')
    await press(wrapper, 'back')
    expect(highlighted()).toEqual(['kesh-arena-command-menu'])
  })

  it('scrolls each target smoothly into the middle of the view', async () => {
    battleScreen()
    const wrapper = place('ward')
    await press(wrapper, 'next')
    expect(Element.prototype.scrollIntoView).toHaveBeenCalledWith({ behavior: 'smooth', block: 'center' })
  })

  it('removes the highlight on Finish', async () => {
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div class="kesh-equipment-ui-places-row"><div class="ward"></div></div>',
    )
    const wrapper = place('weaponabilities')
    expect(document.querySelectorAll('.ward.tour-highlight')).toHaveLength(1)
    await press(wrapper, 'finish')
    expect(highlighted()).toEqual([])
  })

  it('leaves nothing pulsing when its screen removes it mid-tour', async () => {
    battleScreen()
    const wrapper = place('arena')
    // Two presses reach the Commands step, so a highlight is present before the unmount. The menu
    // itself stays on the page, where a leftover class would show.
    for (let step = 0; step < 2; step += 1) await press(wrapper, 'next')
    wrapper.unmount()
    expect(highlighted()).toEqual([])
  })
})
