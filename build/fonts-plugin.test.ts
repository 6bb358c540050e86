// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { FONT_FILES, pageFolders } from './fonts-plugin.ts'

/**
 * ES modules have no `require`, so one is made here to resolve font specifiers the way the plugin
 * does, from the installed packages.
 */
const require = createRequire(import.meta.url)
const FONT_SHEET = fileURLToPath(new URL('../static/src/styles/fonts.css', import.meta.url))

describe('pageFolders', () => {
  // Entries that aren't HTML are dropped and folders are taken relative to the root, so
  // "/site/static/a/b/page.html" gives "a/b/". With no page left, the root folder "" is the
  // fallback.
  it.each([
    { input: '/site/static/index.html', folders: [''] },
    { input: ['/site/static/index.html', '/site/static/gallery/index.html'], folders: ['', 'gallery/'] },
    {
      input: {
        index: '/site/static/index.html',
        fonts: '/site/static/src/fonts.ts',
        deep: '/site/static/a/b/page.html',
      },
      folders: ['', 'a/b/'],
    },
    { input: { fonts: '/site/static/src/fonts.ts' }, folders: [''] },
    { input: undefined, folders: [''] },
  ])('$input gives $folders', ({ input, folders }) => {
    expect(pageFolders('/site/static', input)).toEqual(folders)
  })
})

describe('FONT_FILES', () => {
  it('names exactly the files the font sheet asks for', () => {
    // Only single-quoted `url('fonts/…')` references count. A name the sheet asks for twice would
    // fail the comparison, since object keys are unique.
    const asked = [...readFileSync(FONT_SHEET, 'utf8').matchAll(/url\('fonts\/([^']+)'\)/g)].map((match) => match[1])
    expect(Object.keys(FONT_FILES).sort()).toEqual([...asked].sort())
  })

  it.each(Object.entries(FONT_FILES))('%s comes from an installed WOFF2 file', (_, specifier) => {
    const file = require.resolve(specifier)
    expect(existsSync(file)).toBe(true)
    // WOFF2 files begin with these four bytes, whatever extension the sheet uses.
    expect(readFileSync(file).subarray(0, 4).toString('latin1')).toBe('wOF2')
  })
})
