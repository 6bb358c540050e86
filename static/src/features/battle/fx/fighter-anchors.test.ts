/*
 * Exercises the registry without a mounted screen: each test creates its own, calls the function
 * `bind` returns with an element, a component-like object or null, and reads the outcome back
 * through `get`.
 */
import { describe, expect, it } from 'vitest'
import { createFighterAnchors } from './fighter-anchors'

describe('fighter anchors', () => {
  it('finds the element bound under a uuid until it is unbound', () => {
    const anchors = createFighterAnchors()
    const box = document.createElement('div')
    anchors.bind('wolf')(box)
    expect(anchors.get('wolf')).toBe(box)
    expect(anchors.get('hero')).toBeNull()
    anchors.bind('wolf')(null)
    expect(anchors.get('wolf')).toBeNull()
  })

  it('gives the same binding for a uuid, so a redraw keeps the element bound', () => {
    const anchors = createFighterAnchors()
    expect(anchors.bind('wolf')).toBe(anchors.bind('wolf'))
  })

  it('takes a component by its root element', () => {
    const anchors = createFighterAnchors()
    const root = document.createElement('div')
    anchors.bind('imp')({ $el: root })
    expect(anchors.get('imp')).toBe(root)
    // A `$el` that is no HTMLElement counts as null, so it also drops the root bound just before.
    anchors.bind('imp')({ $el: 'not an element' })
    expect(anchors.get('imp')).toBeNull()
  })
})
