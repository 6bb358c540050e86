/*
 * Mounts the counter with its button component and checks layout, start value, steps, typing and
 * clamping through the DOM alone. Fake timers run around each test, so a press can skip the
 * buttons' wait without real delay. Checks read back two things that can differ: the text in the
 * box and the events the counter emitted.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Btn from './btn.vue'
import Counter from './counter.vue'

// Vitest hoists this call above the imports, so the components load with the stub and no sound
// plays.
vi.mock('../core/sound/sound', () => ({ play: vi.fn() }))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const ITEM = 'item-uuid-7'

/**
 * The target returns as the second item of each update, which is why expectations pair values with
 * ITEM.
 */
function render(min: number, max: number, initialValue?: number | string) {
  return mount(Counter, { props: { min, max, initialValue, target: ITEM }, global: { components: { btn: Btn } } })
}

type Wrapper = ReturnType<typeof render>

/** The buttons by their text, each with whether it is disabled. */
function buttons(wrapper: Wrapper): Record<string, boolean> {
  // Labels such as "-10" are not array indexes, so the object keeps drawn order, which the layout
  // test relies on. Two buttons with equal text would merge into one key.
  return Object.fromEntries(wrapper.findAll('.button').map((b) => [b.text(), b.classes('button-disabled')]))
}

function shown(wrapper: Wrapper): string {
  return (wrapper.find('.counter-value').element as HTMLInputElement).value
}

async function press(wrapper: Wrapper, label: string): Promise<void> {
  // The match is exact, so "+" never picks "+10". An unknown label clicks nothing and raises no
  // error.
  const button = wrapper.findAll('.button').find((b) => b.text() === label)
  await button?.trigger('click')
  // Past the 50 ms wait of the counter's buttons, so the next press counts.
  vi.advanceTimersByTime(50)
}

async function type(wrapper: Wrapper, text: string): Promise<void> {
  // setValue fires only an input event here; clamping needs a separate blur or change.
  await wrapper.find('.counter-value').setValue(text)
}

/**
 * emitted gives undefined before the first event, so the fallback lets tests compare with an empty
 * list.
 */
const updates = (wrapper: Wrapper) => wrapper.emitted('on-update') ?? []

describe('counter layout', () => {
  // A max of 100 already gives steps of 10, while 50 gives 5. The last two rows pin where the big
  // buttons disappear: max 11 has them, max 10 does not.
  it.each([
    [25, 200, ['-10', '-', '+', '+10']],
    [5, 100, ['-10', '-', '+', '+10']],
    [1, 50, ['-5', '-', '+', '+5']],
    [1, 11, ['-5', '-', '+', '+5']],
    [1, 10, ['-', '+']],
  ])('with min %i and max %i has the buttons %j', (min, max, labels) => {
    expect(Object.keys(buttons(render(min, max, min)))).toEqual(labels)
  })

  it('at its max of 8 disables only the up button, and a step down reports 7 with the target', async () => {
    const wrapper = render(1, 8, 8)
    expect(buttons(wrapper)).toEqual({ '-': false, '+': true })
    await press(wrapper, '-')
    expect(updates(wrapper)).toEqual([[7, ITEM]])
    expect(shown(wrapper)).toBe('7')
  })

  // One character plus 2 gives 3em; "1500" has four, giving 6em.
  it('sizes its box to the characters of the value plus 2 em', async () => {
    const wrapper = render(1, 2000, 5)
    expect((wrapper.find('.counter-value').element as HTMLElement).style.width).toBe('3em')
    await type(wrapper, '1500')
    expect((wrapper.find('.counter-value').element as HTMLElement).style.width).toBe('6em')
  })
})

describe('counter start', () => {
  // Leading digits are enough, so "12 arrows" starts at 12, while "many" and 0 fall back to 1.
  it.each([
    [0, '1'],
    [undefined, '1'],
    ['many', '1'],
    ['12 arrows', '12'],
    [3, '3'],
  ])('starts from %j as %s without reporting it', (initial, expected) => {
    const wrapper = render(1, 50, initial)
    expect(shown(wrapper)).toBe(expected)
    expect(updates(wrapper)).toEqual([])
  })

  it('shows a start below min unclamped until the box loses focus', async () => {
    const wrapper = render(5, 100, 2)
    expect(shown(wrapper)).toBe('2')
    await wrapper.find('.counter-value').trigger('blur')
    expect(shown(wrapper)).toBe('5')
    expect(updates(wrapper)).toEqual([[5, ITEM]])
  })
})

describe('counter steps', () => {
  it('steps by 1 and by the big step, reporting each value', async () => {
    const wrapper = render(25, 200, 30)
    await press(wrapper, '+10')
    await press(wrapper, '+')
    await press(wrapper, '-10')
    await press(wrapper, '-')
    expect(updates(wrapper).map(([value]) => value)).toEqual([40, 41, 31, 30])
  })

  // A step is disabled when it would overshoot: 46 + 5 is 51, past 50, but 45 + 5 lands exactly on
  // it. Likewise 5 - 5 is below 1, and 6 - 5 is allowed.
  it.each([
    ['+5', 46, true],
    ['+5', 45, false],
    ['-5', 5, true],
    ['-5', 6, false],
    ['+', 50, true],
    ['-', 1, true],
  ])('disables %s at %i: %s', (label, value, disabled) => {
    expect(buttons(render(1, 50, value))[label]).toBe(disabled)
  })

  it('never steps past a bound', async () => {
    const wrapper = render(1, 50, 49)
    await press(wrapper, '+')
    await press(wrapper, '+')
    expect(shown(wrapper)).toBe('50')
    // The second press happens at the max and emits nothing, hence a single update.
    expect(updates(wrapper)).toEqual([[50, ITEM]])
  })
})

describe('counter typing and clamp', () => {
  it('reports the text as typed and clamps it when the box loses focus', async () => {
    const wrapper = render(1, 200, 1)
    for (const text of ['3', '30', '300']) await type(wrapper, text)
    await wrapper.find('.counter-value').trigger('blur')
    expect(updates(wrapper).map(([value]) => value)).toEqual(['3', '30', '300', 200])
    expect(shown(wrapper)).toBe('200')
  })

  // A moved value comes back as a number, but text within bounds or without a number stays text,
  // hence '50' rather than 50.
  it.each([
    [5, 100, '2', 5],
    [0, 100, '-3', 0],
    [1, 200, '0', 1],
    [1, 200, '50', '50'],
    [1, 200, 'lots', 'lots'],
  ])('with min %i and max %i clamps the typed %j to %j on change', async (min, max, text, expected) => {
    const wrapper = render(min, max, 10)
    await type(wrapper, text)
    await wrapper.find('.counter-value').trigger('change')
    expect(updates(wrapper).at(-1)).toEqual([expected, ITEM])
  })

  it('does nothing on steps while the box holds no number', async () => {
    const wrapper = render(1, 50, 10)
    await type(wrapper, 'lots')
    await press(wrapper, '+')
    await press(wrapper, '-5')
    expect(updates(wrapper)).toEqual([['lots', ITEM]])
  })

  it('waits for an input method to finish composing', async () => {
    const wrapper = render(1, 50, 1)
    const box = wrapper.find('.counter-value')
    ;(box.element as HTMLInputElement).value = '4'
    // The value is set by hand because setValue would send an input event without the composing
    // flag.
    box.element.dispatchEvent(new InputEvent('input', { isComposing: true }))
    expect(updates(wrapper)).toEqual([])
    await box.trigger('compositionend')
    expect(updates(wrapper)).toEqual([['4', ITEM]])
  })
})
