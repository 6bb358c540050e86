/*
 * Checks the toggler's selection and its reports to the host. The initial value selects a choice
 * at mount; from then on taps move the selection, and each tap emits `on-change` with the value
 * tapped.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { TogglerChoice } from './choices'
import Toggler from './toggler.vue'

const BODY_TYPES = [
  { label: 'Type A', value: 'm' },
  { label: 'Type B', value: 'f' },
]

/**
 * A test that gives no choices gets the two body types.
 */
function render(initialValue: string | undefined, choices: readonly TogglerChoice[] = BODY_TYPES) {
  return mount(Toggler, { props: { initialValue, choices } })
}

/**
 * Lists the values of all selected choices, so a second selection left behind by a tap would show
 * as an extra entry.
 */
const selected = (wrapper: ReturnType<typeof render>) =>
  wrapper.findAll('.toggle-selected').map((choice) => choice.attributes('data-value'))

describe('toggler', () => {
  it('shows the choices in order with the initial one selected', () => {
    const wrapper = render('f')
    expect(wrapper.findAll('.togglable').map((choice) => choice.text())).toEqual(['Type A', 'Type B'])
    expect(selected(wrapper)).toEqual(['f'])
  })

  it('moves the selection on a tap and reports every tap, also on the selected choice', async () => {
    const wrapper = render('f')
    const first = wrapper.find('[data-value="m"]')
    await first.trigger('click')
    expect(selected(wrapper)).toEqual(['m'])
    // The choice is already selected, yet this tap must be reported too, which makes two equal
    // events.
    await first.trigger('click')
    expect(wrapper.emitted('on-change')).toEqual([['m'], ['m']])
  })

  // A value that matches no choice and a missing one behave alike: there is no fallback to the
  // first choice.
  it.each([['x'], [undefined]])('selects nothing for the initial value %j until the first tap', async (initial) => {
    const wrapper = render(initial)
    expect(selected(wrapper)).toEqual([])
    await wrapper.find('[data-value="f"]').trigger('click')
    expect(selected(wrapper)).toEqual(['f'])
  })

  // The text '2' must select the number 2. The expected result is text as well, because it is read
  // from an attribute.
  it('matches a number and its text form', () => {
    const wrapper = render('2', [
      { label: 'One', value: 1 },
      { label: 'Two', value: 2 },
    ])
    expect(selected(wrapper)).toEqual(['2'])
  })

  it('does not follow later changes of the initial value', async () => {
    const wrapper = render('m')
    await wrapper.setProps({ initialValue: 'f' })
    // The initial value counts at mount only, so a host cannot move the selection by changing the
    // prop.
    expect(selected(wrapper)).toEqual(['m'])
  })

  it('shows labels with markup as text', () => {
    const wrapper = render('m', [{ label: '<img src=x onerror=alert(1)>', value: 'm' }])
    expect(wrapper.find('.togglable').text()).toBe('<img src=x onerror=alert(1)>')
    expect(wrapper.find('img').exists()).toBe(false)
  })
})
