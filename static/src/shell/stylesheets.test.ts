/*
 * Checks the order of the style elements in the head against the fixture's `LOOK_ORDER`, first for
 * the start-up list alone, then with the later sheets loaded. Sheets are told apart by their
 * `data-sheet` name, and they are removed after each test because the document is shared.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { injectStylesheet } from '../core/app/page-sheets'
import { GLOBAL_STYLESHEETS, WORLD_STYLESHEET, laterStylesheets } from './stylesheets'
import { LOOK_ORDER } from './stylesheets.fixture'

const names = () => [...document.head.querySelectorAll('style')].map((style) => style.dataset.sheet)

afterEach(() => document.head.querySelectorAll('style').forEach((style) => style.remove()))

describe('global stylesheets', () => {
  it('stand at start-up in the look’s order, the world sheet apart', () => {
    const first = GLOBAL_STYLESHEETS.map((sheet) => sheet.name)
    expect(first).toEqual(LOOK_ORDER.filter((name) => first.includes(name)))
    expect(WORLD_STYLESHEET.name).toBe('world')
  })

  it('come later each into its place, once however often they are asked for', async () => {
    for (const sheet of [...GLOBAL_STYLESHEETS, WORLD_STYLESHEET]) injectStylesheet(sheet)
    // This extra sheet is in place before the later ones arrive, yet must still end up last.
    injectStylesheet({ name: 'compass', css: '' })
    await Promise.all([laterStylesheets(), laterStylesheets()])
    expect(names()).toEqual([...LOOK_ORDER, 'compass'])
  })
})
