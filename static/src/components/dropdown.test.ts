/*
 * Mounts the dropdown in the page under fake timers and checks its value, its menu, its page-wide
 * click listener and how it draws labels. The tests render through one helper with a shared list
 * of choices, open the menu by clicking the box where they need it, and read text and classes back
 * from the elements. The choices and starting values are picked to separate equal-looking values
 * such as 1 and '1'. After each test real timers return and the body is emptied, so elements
 * attached by one test are not found by the next.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { nextTick } from 'vue'
import type { DropdownChoice } from './choices'
import Dropdown from './dropdown.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * The number 1 and the string '1' have different labels, so a loose comparison would show or mark
 * the wrong entry. The empty string and 0 are real choices that are also falsy, which tells
 * picking a value apart from starting with one.
 */
const TIERS: readonly DropdownChoice[] = [
  [1, 'Tier 1'],
  ['1', 'Tier "1"'],
  [2, 'Tier 2'],
  ['', 'All'],
  [0, 'None'],
]

function render(props: Record<string, unknown> = {}) {
  return mount(Dropdown, { props: { choices: TIERS, ...props }, attachTo: document.body })
}

type Wrapper = ReturnType<typeof render>

const shownValue = (wrapper: Wrapper) => wrapper.find('.dropdown-value').text()
const menuOpen = (wrapper: Wrapper) => wrapper.find('.dropdown-menu').exists()

/**
 * The awaited click lets Vue redraw; advancing by 0 then runs timers that are due at once without
 * moving the clock.
 */
async function openMenu(wrapper: Wrapper): Promise<void> {
  await wrapper.find('.dropdown').trigger('click')
  vi.advanceTimersByTime(0)
}

/**
 * Matches the whole text, since labels such as Tier 1 and Tier "1" are close. A missing label
 * throws with its name.
 */
function entry(wrapper: Wrapper, label: string) {
  const found = wrapper.findAll('.dropdown-menu-item').find((item) => item.text() === label)
  if (!found) throw new Error(`no entry ${label}`)
  return found
}

describe('dropdown value', () => {
  // The empty string and 0 are in the choices, yet as starting values they show the placeholder,
  // just like 3, which is no choice at all.
  it.each([
    [1, 'Tier 1'],
    ['1', 'Tier "1"'],
    [3, '--'],
    ['', '--'],
    [0, '--'],
    [false, '--'],
    [undefined, '--'],
  ])('starting from %j shows %s', (initialValue, label) => {
    expect(shownValue(render({ initialValue }))).toBe(label)
  })

  it('shows the caption before the value', () => {
    const wrapper = render({ label: 'Tier', initialValue: 2 })
    // Caption and value are separate elements with no space between them, so 'Tier' and 'Tier 2'
    // read as one run of text.
    expect(wrapper.find('.dropdown-head').text()).toBe('TierTier 2')
    expect(wrapper.find('.dropdown-label').text()).toBe('Tier')
  })

  // The prop only sets the starting value: after it changes from 1 to 2 the box still shows Tier
  // 1.
  it('does not follow later changes of the initial value', async () => {
    const wrapper = render({ initialValue: 1 })
    await wrapper.setProps({ initialValue: 2 })
    expect(shownValue(wrapper)).toBe('Tier 1')
  })
})

describe('dropdown menu', () => {
  it('lists every choice in order and marks the current one', async () => {
    const wrapper = render({ initialValue: '1' })
    await openMenu(wrapper)
    expect(wrapper.findAll('.dropdown-menu-item').map((item) => item.text())).toEqual(TIERS.map(([, label]) => label))
    // Exactly one entry is marked, so starting from the string '1' must not mark the number 1 as
    // well.
    expect(wrapper.findAll('.dropdown-menu-item-active').map((item) => item.text())).toEqual(['Tier "1"'])
  })

  it('picks an entry: closes once, emits on-change once and shows the pick', async () => {
    const wrapper = render({ initialValue: 3 })
    await openMenu(wrapper)
    await entry(wrapper, 'All').trigger('click')
    vi.advanceTimersByTime(0)
    expect(menuOpen(wrapper)).toBe(false)
    // The outer list holds the emissions and the inner one their arguments: one event, carrying
    // the empty string. That value shows the placeholder when given at the start, but its label
    // once picked.
    expect(wrapper.emitted('on-change')).toEqual([['']])
    expect(shownValue(wrapper)).toBe('All')
  })

  it('stays open after the tap that opened it has reached the page', async () => {
    const wrapper = render()
    await openMenu(wrapper)
    vi.advanceTimersByTime(100)
    await nextTick()
    expect(menuOpen(wrapper)).toBe(true)
  })

  // The native click bubbles up to the document from either target. Closing this way picks
  // nothing, so no on-change may follow.
  it.each([
    ['anywhere on the page', () => document.body],
    ['on the box', (wrapper: Wrapper) => wrapper.find('.dropdown-head').element],
  ])('closes on a later tap %s', async (_, target) => {
    const wrapper = render()
    await openMenu(wrapper)
    ;(target(wrapper) as HTMLElement).click()
    await nextTick()
    expect(menuOpen(wrapper)).toBe(false)
    expect(wrapper.emitted('on-change')).toBeUndefined()
  })

  describe('its page-wide listener', () => {
    // The spies sit on the document, which all tests share, so they must come off before the next
    // test.
    afterEach(() => vi.restoreAllMocks())

    // The spy goes on before the menu opens, or the registration would be missed. The function
    // itself is returned because removeEventListener works only with the same reference that was
    // added.
    async function openWithListener(wrapper: Wrapper) {
      const add = vi.spyOn(document, 'addEventListener')
      await openMenu(wrapper)
      const listener = add.mock.calls.find(([type]) => type === 'click')?.[1]
      expect(listener).toBeDefined()
      return listener
    }

    /** The click listener taken off the page, if any. */
    function removedListener(remove: MockInstance<Document['removeEventListener']>) {
      return remove.mock.calls.find(([type]) => type === 'click')?.[1]
    }

    it('is removed when the menu closes', async () => {
      const wrapper = render()
      const listener = await openWithListener(wrapper)
      const remove = vi.spyOn(document, 'removeEventListener')
      // Timers and redraws are both run out before the check, so a removal done in either of them
      // is seen.
      document.body.click()
      await nextTick()
      vi.advanceTimersByTime(0)
      await nextTick()
      expect(removedListener(remove)).toBe(listener)
    })

    it('is removed, with any pending change, when the dropdown is removed', async () => {
      const wrapper = render()
      const listener = await openWithListener(wrapper)
      const remove = vi.spyOn(document, 'removeEventListener')
      // A second click followed directly by the unmount leaves no time for a deferred change to
      // run; the timer count of 0 shows that none outlives the component.
      await wrapper.find('.dropdown').trigger('click')
      wrapper.unmount()
      expect(removedListener(remove)).toBe(listener)
      expect(vi.getTimerCount()).toBe(0)
    })
  })

  // Class lists are compared in order. With no props the box has 'full', and only an explicit
  // false drops it; the shift props change the menu and leave the box alone.
  it.each([
    [{}, ['dropdown', 'full'], ['dropdown-menu']],
    [{ full: false, dark: true, hollow: true }, ['dropdown', 'hollow', 'dark'], ['dropdown-menu']],
    [{ shiftLeft: true, shiftUp: true }, ['dropdown', 'full'], ['dropdown-menu', 'shift-left', 'shift-up']],
  ])('with %j has the box %j and the menu %j', async (props, box, menu) => {
    const wrapper = render(props)
    await openMenu(wrapper)
    expect(wrapper.classes()).toEqual(box)
    expect(wrapper.find('.dropdown-menu').classes()).toEqual(menu)
  })
})

describe('dropdown labels', () => {
  const HOSTILE = '<img src=x onerror=alert(1)>Bob'

  it('shows a label with markup as text, in the box and in the menu', async () => {
    const wrapper = render({ choices: [['bob', HOSTILE]], initialValue: 'bob' })
    await openMenu(wrapper)
    expect(shownValue(wrapper)).toBe(HOSTILE)
    expect(wrapper.find('.dropdown-menu-item').text()).toBe(HOSTILE)
    // Had the label been parsed as HTML, an img element would exist here.
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it('draws a structured label as a picture, its text and a small note, all as text', async () => {
    const choices: DropdownChoice[] = [['fr', { icon: 'img/flags/france.png', text: 'Français', meta: '<b>x</b>' }]]
    const wrapper = render({ choices, initialValue: 'fr' })
    const value = wrapper.find('.dropdown-value')
    expect(value.find('img.option-icon').attributes('src')).toBe('img/flags/france.png')
    expect(value.find('.option-text').text()).toBe('Français')
    expect(value.find('.option-meta').text()).toBe('<b>x</b>')
    expect(value.find('b').exists()).toBe(false)
  })
})
