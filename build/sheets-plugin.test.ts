// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { ANIMATION_LIBRARY, ENTRANCE_ANIMATIONS, buildSheet, sheetTargets } from './sheets-plugin.ts'

/**
 * An ES module has no `require` of its own; this one is used only to find where the library's
 * sheet lies on disk, so that the tests read the installed package.
 */
const require = createRequire(import.meta.url)
const LIBRARY_FILE = require.resolve('animate.css/animate.compat.css')
const LIBRARY = readFileSync(LIBRARY_FILE, 'utf8')
/**
 * Built once for all the tests, from the real file and without browser targets, so no prefixes are
 * fitted to a browser list here.
 */
const LIBRARY_SHEET = (await buildSheet(LIBRARY_FILE)).css
const CLIENT = fileURLToPath(new URL('../static/', import.meta.url))

function keyframes(css: string): string[] {
  return [...new Set([...css.matchAll(/@keyframes\s+([\w-]+)/g)].map((match) => match[1] ?? ''))]
}

/**
 * Walks the folders below `dir` too. Test files are left out, so an animation named only in a test
 * does not count as used by the client.
 */
function clientFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return clientFiles(path)
    return /\.(vue|ts|css)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

/** A sheet built from made-up files: path to text. */
function builtFrom(files: Record<string, string>, entry = '/x/app.css') {
  // The keys must be absolute paths, because buildSheet resolves each path before it asks for the
  // text. An import looked up in the wrong folder throws here instead of passing as an empty
  // sheet.
  return buildSheet(entry, (file) => {
    const text = files[file]
    if (text === undefined) throw new Error(`no such file: ${file}`)
    return text
  })
}

describe('buildSheet', () => {
  it('keeps the rules in their written order, so a later one still wins', async () => {
    // An element with both classes must end up blue. Joining the two `.a` rules at the later place
    // would put red after blue and turn it red.
    const css = '.a {\n  color: red;\n}\n\n.b {\n  color: blue;\n}\n\n.a {\n  background: green;\n}\n'
    expect((await builtFrom({ '/x/app.css': css })).css).toBe('.a{color:red}.b{color:#00f}.a{background:green}')
  })

  it('puts the rules of the area files in place of their imports, in order, also imports within them', async () => {
    const sheet = await builtFrom({
      '/x/app.css': "/* app */\n@import './app/page.css';\n@import './variables.css';\n@import './app/frame.css';\n",
      '/x/app/page.css': '.a { color: red }',
      '/x/variables.css': "@import './themes/dark.css';\n.b { color: blue }",
      '/x/themes/dark.css': '.t { color: black }',
      '/x/app/frame.css': '.c { color: green }',
    })
    // dark.css is imported by variables.css, so its `.t` rule stands just before `.b`, inside the
    // place of the second import.
    expect(sheet.css).toBe('.a{color:red}.t{color:#000}.b{color:#00f}.c{color:green}')
    // Both sides are sorted because the order in which the files are read does not matter, only
    // that each is listed exactly once. The plugin watches these files for changes.
    expect([...sheet.files].sort()).toEqual(
      ['/x/app.css', '/x/app/frame.css', '/x/app/page.css', '/x/themes/dark.css', '/x/variables.css'].sort(),
    )
  })

  it('keeps picture paths relative to the page, also in an area file of another folder', async () => {
    const sheet = await builtFrom({
      '/x/app.css': "@import './app/bars.css';\n.a { background: url('img/ui/error.png') }",
      '/x/app/bars.css': ".b { background: url('img/battle_bar.png') }",
    })
    // bars.css lies in /x/app, yet its address must not become app/img/battle_bar.png: the page,
    // not the area file, is what the path starts from.
    expect(sheet.css).toBe('.b{background:url(img/battle_bar.png)}.a{background:url(img/ui/error.png)}')
  })

  it('keeps the licence comment in front', async () => {
    const sheet = await builtFrom(
      { '/x/reset.css': '/*! reset v1 | MIT */\n/* a note */\n.a { margin: 0 }' },
      '/x/reset.css',
    )
    // The exact match also shows that the licence is not doubled, whether the minifier kept it or
    // buildSheet put it back, and that the ordinary note is gone.
    expect(sheet.css).toBe('/*! reset v1 | MIT */\n.a{margin:0}')
  })
})

describe('the sheets’ browsers', () => {
  // One rule shows both directions: a prefix that can be dropped, and two plain properties that
  // may need one added.
  const SHEET = '.a{-webkit-animation-name:x;animation-name:x;backdrop-filter:blur(2px);user-select:none}'

  it.each([
    [
      'the build’s own: no animation prefix, but the ones Safari 16.4 still needs',
      ['es2023', 'chrome111', 'edge111', 'firefox114', 'safari16.4', 'ios16.4'],
      '.a{-webkit-backdrop-filter:blur(2px);backdrop-filter:blur(2px);-webkit-user-select:none;user-select:none;animation-name:x}',
    ],
    [
      'newer browsers: only the prefix they all still need',
      ['chrome120', 'ios18'],
      '.a{backdrop-filter:blur(2px);-webkit-user-select:none;user-select:none;animation-name:x}',
    ],
  ])('prefix for %s', async (_, cssTarget, built) => {
    // The reader gives the same text for any path, so /x/a.css need not exist. The first parameter
    // is only the case's title.
    expect((await buildSheet('/x/a.css', () => SHEET, sheetTargets(cssTarget))).css).toBe(built)
  })

  it('name none when the build names no browser', () => {
    expect(sheetTargets(false)).toBeUndefined()
    // 'esnext' has no version digits, so it yields no browser, and an empty list becomes undefined
    // just as `false` does.
    expect(sheetTargets('esnext')).toBeUndefined()
  })
})

describe('the entrance-animation library sheet', () => {
  it('keeps its base classes and exactly the animations the look uses', () => {
    // buildSheet drops animations only for a path with this ending; if the package moved its file,
    // the whole library would go into the bundle.
    expect(LIBRARY_FILE.endsWith(ANIMATION_LIBRARY)).toBe(true)
    expect(keyframes(LIBRARY_SHEET).sort()).toEqual([...ENTRANCE_ANIMATIONS].sort())
    // `[^}]*` keeps the match inside one block, so the duration must belong to `.animated` itself,
    // wherever it stands among the declarations.
    expect(LIBRARY_SHEET).toMatch(/\.animated\{[^}]*animation-duration:var\(--animate-duration\)/)
    expect(LIBRARY_SHEET).toContain('prefers-reduced-motion')
    for (const name of ENTRANCE_ANIMATIONS) expect(LIBRARY_SHEET).toContain(`.${name}{`)
    // A compound selector of a dropped animation goes with it.
    expect(LIBRARY_SHEET).not.toContain('.animated.flip{')
  })

  it('keeps every library animation that a screen or sheet of the client names', () => {
    const files = clientFiles(CLIENT).map((file) => readFileSync(file, 'utf8'))
    // A name the client's own sheets declare is theirs, whatever the library calls the same.
    const own = new Set(files.flatMap(keyframes))
    // Taken from the untouched library text, not the built sheet, as the search is for names the
    // build may have dropped.
    const library = new Set(keyframes(LIBRARY).filter((name) => !own.has(name)))
    const named = new Set<string>()
    for (const text of files) {
      // From `class="animated fadeIn slow"` this takes `fadeIn slow`, up to the quote; words that
      // are no library animation fall out in the next step.
      for (const [, classes = ''] of text.matchAll(/\banimated ([\w -]+)/g)) {
        classes.split(/\s+/).forEach((name) => library.has(name) && named.add(name))
      }
      // In `animation: fadeIn 1s ease;` the value is split at spaces and commas, and only fadeIn
      // is a library name. The value runs up to the next semicolon.
      for (const [, value = ''] of text.matchAll(/animation(?:-name)?:\s*([^;]+);/g)) {
        value.split(/[\s,]+/).forEach((name) => library.has(name) && named.add(name))
      }
    }
    // Without this, a wrong folder or a pattern that finds nothing would leave the next check
    // passing on an empty list.
    expect(named.size).toBeGreaterThan(0)
    expect([...named].filter((name) => !ENTRANCE_ANIMATIONS.includes(name))).toEqual([])
  })
})
