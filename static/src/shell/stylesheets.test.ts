import { describe, expect, it } from 'vitest'
import { GLOBAL_STYLESHEETS, WORLD_STYLESHEET, injectStylesheet, withStaticPictures } from './stylesheets'

describe('global stylesheets', () => {
  it('stand in their order, the world sheet apart', () => {
    expect(GLOBAL_STYLESHEETS.map((sheet) => sheet.name)).toEqual([
      'reset',
      'grid',
      'animations',
      'app',
      'graphics',
      'typography',
      'buttons',
      'tabs',
      'headers',
      'toasts',
      'loaders',
      'footers',
      'layout',
      'forms',
      'util',
      'conversation',
      'battle',
      'shop',
      'preflight',
      'widgets',
      'cards',
      'equipment',
      'overlays',
      'scenes',
    ])
    expect(WORLD_STYLESHEET.name).toBe('world')
  })

  it.each([
    ["a { background: url('img/ui/error.png') }", "a { background: url('https://cdn.test/img/ui/error.png') }"],
    ['a { background: url(img/bg/modal.jpg) }', 'a { background: url(https://cdn.test/img/bg/modal.jpg) }'],
    ['a { background: url("data:image/png;base64,AAAA") }', 'a { background: url("data:image/png;base64,AAAA") }'],
    ["a { src: url('fonts/Inter.ttf') }", "a { src: url('fonts/Inter.ttf') }"],
  ])('places pictures under the static prefix: %s', (css, expected) => {
    expect(withStaticPictures(css, 'https://cdn.test/')).toBe(expected)
  })

  it('appends one marked style element per sheet', () => {
    const head = document.createElement('div')
    injectStylesheet({ name: 'app', css: '.a{}' }, head)
    injectStylesheet({ name: 'world', css: '.b{}' }, head)
    expect([...head.children].map((element) => (element as HTMLElement).dataset.sheet)).toEqual(['app', 'world'])
  })
})
