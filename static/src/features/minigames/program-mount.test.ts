// A program's view on the page: the styles it writes reach the elements whichever way their names
// are written, and a patch that changes one element's style leaves its neighbours' alone.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountProgram, styleText } from './program-mount'
import type { Program } from './programs/runtime'
import { el } from './programs/view-tree'

describe('styleText', () => {
  it.each([
    [{ flexGrow: '3' }, 'flex-grow: 3; '],
    [{ 'background-size': 'cover' }, 'background-size: cover; '],
    [{ '--radiowave-track': 'url("a.png")' }, '--radiowave-track: url("a.png"); '],
    [{ borderTopLeftRadius: '5px', opacity: '0.5' }, 'border-top-left-radius: 5px; opacity: 0.5; '],
  ])('writes %o as %s', (style, text) => {
    expect(styleText(style)).toBe(text)
  })
})

type Msg = { kind: 'Move' }
/**
 * Each message adds 1 to the model, so one click takes x from 0 to 1 and the second child's
 * transform to translateX(1px), while the first child's style comes out the same in both views.
 */
const moving: Program<unknown, number, Msg> = {
  init: () => [0, []],
  update: (_, x) => [x + 1, []],
  port: () => ({ kind: 'Move' }),
  subscriptions: () => ({ frame: null }),
  view: (x) =>
    el('div', { class: 'scene' }, [
      el('div', { class: 'still', style: { flexGrow: '2', '--shade': 'red' } }),
      el('div', { class: 'moving', style: { transform: `translateX(${x}px)` }, on: { click: { kind: 'Move' } } }),
    ]),
}

describe('mountProgram', () => {
  let node: HTMLElement
  afterEach(() => node.remove())

  it('draws the styles and, on a patch, sets only the style that changed', async () => {
    node = document.body.appendChild(document.createElement('div'))
    const mounted = mountProgram(node, moving, null)
    const still = node.querySelector<HTMLElement>('.still')
    const movingElement = node.querySelector<HTMLElement>('.moving')
    expect(still?.style.flexGrow).toBe('2')
    // A custom property has no field of its own on the style object, so it has to be read by its
    // name.
    expect(still?.style.getPropertyValue('--shade')).toBe('red')
    // Set only after the first drawing, the two spies cover a style written as one text and one
    // written property by property, so a single needless write by the patch fails the test.
    const stillSet = vi.spyOn(still!.style, 'cssText', 'set')
    const stillProperty = vi.spyOn(still!.style, 'setProperty')
    movingElement?.click()
    // This reads the element found before the click, so the wait would run out if the patch had
    // put a new element in its place.
    await vi.waitFor(() => expect(movingElement?.style.transform).toBe('translateX(1px)'))
    expect(stillSet).not.toHaveBeenCalled()
    expect(stillProperty).not.toHaveBeenCalled()
    mounted.remove()
  })
})
