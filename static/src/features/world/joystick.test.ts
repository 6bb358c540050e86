// The joystick: the direction of a pointer over the pad, the mouse drag that reports it, the touch
// drag that only moves the knob, and each device ignoring the other's events.
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import Sprite from '../../components/sprite.vue'
import Joystick from './joystick.vue'
import { convertToJoystickValue } from './joystick/joystick-value'

/**
 * With edges of 72 pixels the pad's centre is at 136, 236.
 */
const PAD = { left: 100, top: 200 }

describe('the direction', () => {
  // For 118 the sum is 2 × (18 / 72 − 0.5) = −0.5. Beyond the pad the value is not clamped: y 308
  // gives 2 × (108 / 72 − 0.5) = 2.
  it.each([
    ['the centre', 136, 236, { x: 0, y: 0 }],
    ['the right edge', 172, 236, { x: 1, y: 0 }],
    ['18 px left of the centre', 118, 236, { x: -0.5, y: 0 }],
    ['the top left corner', 100, 200, { x: -1, y: -1 }],
    ['beyond the bottom edge', 136, 308, { x: 0, y: 2 }],
  ])('at %s is %o', (_case, clientX, clientY, value) => {
    expect(convertToJoystickValue({ clientX, clientY }, PAD)).toEqual(value)
  })
})

/**
 * The presence of `ontouchstart` on the window makes the device a touch one, so it is settled
 * before the mount. It is defined as configurable because a later `render(false)` has to delete
 * it, and deleting a fixed property throws in a module.
 */
function render(touch: boolean) {
  if (touch) Object.defineProperty(window, 'ontouchstart', { value: null, configurable: true })
  else delete (window as { ontouchstart?: unknown }).ontouchstart
  const pad = mount(Joystick, { attachTo: document.body, global: { components: { sprite: Sprite } } })
  // A fixed box gives the pointer positions in the tests known directions, whatever the page's
  // layout.
  vi.spyOn(pad.element, 'getBoundingClientRect').mockReturnValue({ ...PAD, width: 72, height: 72 } as DOMRect)
  return pad
}

function knob(pad: ReturnType<typeof render>): string {
  return (pad.find('.joystick-inner').element as HTMLElement).style.transform
}

/**
 * Lets a drag show: 20 ms is longer than the 10 ms of `DRAG_WAIT`, and `nextTick` then lets Vue
 * write the knob's new transform to the element.
 */
async function frame(): Promise<void> {
  vi.advanceTimersByTime(20)
  await nextTick()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // `render` attaches each pad to the body, so the pads are cleared away between tests.
  document.body.innerHTML = ''
})

describe('on a mouse device', () => {
  it('reports the direction while the button is held, moves the knob, and returns it 25 ms after the release', async () => {
    const pad = render(false)
    await pad.trigger('mousedown')
    window.dispatchEvent(new MouseEvent('mousemove', { clientX: 136, clientY: 236 }))
    window.dispatchEvent(new MouseEvent('mousemove', { clientX: 118, clientY: 218 }))
    await frame()
    // The first move is at the centre and the second 18 pixels left of and above it, so both are
    // reported in order. At 10 pixels per unit of direction, −0.5 puts the knob at −5 pixels.
    expect(pad.emitted('on-move')).toEqual([[{ x: 0, y: 0 }], [{ x: -0.5, y: -0.5 }]])
    expect(knob(pad)).toBe('translate(-5px, -5px)')
    expect(pad.classes()).toContain('joystick-active')
    window.dispatchEvent(new MouseEvent('mouseup'))
    // Stopping at 24 ms and then adding 1 pins the release to exactly `RELEASE_DELAY`, neither
    // earlier nor later.
    vi.advanceTimersByTime(24)
    expect(pad.emitted('on-release')).toBeUndefined()
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(pad.emitted('on-release')).toHaveLength(1)
    expect(knob(pad)).toBe('translate(0px, 0px)')
  })

  it('emits nothing for a button released without a press on the pad, and nothing for touches', async () => {
    const pad = render(false)
    // The listeners' events come from the window, so without a `mousedown` on the pad first, a
    // move even over the pad must count for nothing.
    window.dispatchEvent(new MouseEvent('mousemove', { clientX: 150, clientY: 236 }))
    window.dispatchEvent(new MouseEvent('mouseup'))
    await pad.trigger('touchend')
    vi.advanceTimersByTime(100)
    expect(pad.emitted('on-move')).toBeUndefined()
    expect(pad.emitted('on-release')).toBeUndefined()
  })

  it('answers a click with the centre', async () => {
    const pad = render(false)
    await pad.trigger('click')
    // The triggered click carries no coordinates. Read as a pointer at 0, 0 it would lie far up
    // and left of the pad, so the centre reported here is not worked out from the position.
    expect(pad.emitted('on-click')).toEqual([[{ x: 0, y: 0 }]])
  })
})

describe('on a touch device', () => {
  it('moves the knob under the finger without reporting it, and releases 25 ms after the touch ends', async () => {
    const pad = render(true)
    // x 172 is the pad's right edge, direction 1, which moves the knob its full 10 pixels.
    await pad.trigger('touchmove', { targetTouches: [{ clientX: 172, clientY: 236 }], touches: [] })
    await frame()
    expect(knob(pad)).toBe('translate(10px, 0px)')
    expect(pad.emitted('on-move')).toBeUndefined()
    await pad.trigger('touchend')
    vi.advanceTimersByTime(25)
    await frame()
    expect(pad.emitted('on-release')).toHaveLength(1)
    expect(knob(pad)).toBe('translate(0px, 0px)')
  })

  // The same press, move and release as on a mouse device, with time enough for a delayed release
  // to show.
  it('ignores the mouse', async () => {
    const pad = render(true)
    await pad.trigger('mousedown')
    window.dispatchEvent(new MouseEvent('mousemove', { clientX: 136, clientY: 236 }))
    window.dispatchEvent(new MouseEvent('mouseup'))
    vi.advanceTimersByTime(100)
    expect(pad.emitted('on-move')).toBeUndefined()
    expect(pad.emitted('on-release')).toBeUndefined()
  })
})
