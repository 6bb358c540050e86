/*
 * Checks how stylesheets are put on the page: the rewriting of picture paths, the order of the
 * style elements, and that a screen's sheet is added once. Order matters because a later sheet
 * wins at equal specificity, so the tests compare the names in document order.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { injectStylesheet, useScreenSheet, withStaticPictures } from './page-sheets'

function sheetNames(parent: Element): (string | undefined)[] {
  return [...parent.querySelectorAll('style')].map((style) => style.dataset.sheet)
}

describe('page sheets', () => {
  afterEach(() => {
    // The module remembers screen sheets across tests. Taking the elements out of the document
    // makes those entries count as missing, so a later call adds the sheet again.
    document.head.querySelectorAll('style').forEach((style) => style.remove())
  })

  it.each([
    ["a { background: url('img/ui/error.png') }", "a { background: url('https://cdn.test/img/ui/error.png') }"],
    ['a { background: url(img/bg/modal.jpg) }', 'a { background: url(https://cdn.test/img/bg/modal.jpg) }'],
    ['a { background: url("data:image/png;base64,AAAA") }', 'a { background: url("data:image/png;base64,AAAA") }'],
    ["a { src: url('fonts/Inter.ttf') }", "a { src: url('fonts/Inter.ttf') }"],
  ])('places pictures under the static prefix: %s', (css, expected) => {
    // Just addresses that begin with img/ right after the bracket or quote are changed, and the
    // quote style is kept. Data addresses and fonts stay as written.
    expect(withStaticPictures(css, 'https://cdn.test/')).toBe(expected)
  })

  it('appends one marked style element per sheet', () => {
    // A detached element stands in for the head, so the document itself gets no styles here.
    const head = document.createElement('div')
    injectStylesheet({ name: 'app', css: '.a{}' }, head)
    injectStylesheet({ name: 'world', css: '.b{}' }, head)
    expect(sheetNames(head)).toEqual(['app', 'world'])
  })

  it("adds a screen's sheet after those in place, once however often the screen is set up", () => {
    injectStylesheet({ name: 'world', css: '.w{}' })
    useScreenSheet({ name: 'help', css: '.help-form{display:flex}' })
    useScreenSheet({ name: 'help', css: '.help-form{display:flex}' })
    useScreenSheet({ name: 'socials', css: '.socials{display:flex}' })
    expect(sheetNames(document.head)).toEqual(['world', 'help', 'socials'])
    expect(document.head.querySelector('style[data-sheet="help"]')?.textContent).toBe('.help-form{display:flex}')
  })

  it('puts a sheet of the look that waits for its screen right after the one it follows, or last without it', () => {
    for (const name of ['util', 'conversation', 'shop', 'world']) injectStylesheet({ name, css: '' })
    useScreenSheet({ name: 'battle', css: '.b{}' }, 'conversation')
    useScreenSheet({ name: 'battle', css: '.b{}' }, 'conversation')
    // No sheet named "missing" is on the page, so this one goes to the end. "battle" found its
    // anchor and sits between "conversation" and "shop", once despite two calls.
    useScreenSheet({ name: 'later', css: '' }, 'missing')
    expect(sheetNames(document.head)).toEqual(['util', 'conversation', 'battle', 'shop', 'world', 'later'])
  })
})
