// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { ANIMATION_LIBRARY, ENTRANCE_ANIMATIONS, minifySheet } from './sheets-plugin.ts'

const require = createRequire(import.meta.url)
const LIBRARY_FILE = require.resolve('animate.css/animate.compat.css')
const LIBRARY = readFileSync(LIBRARY_FILE, 'utf8')
const CLIENT = fileURLToPath(new URL('../static/', import.meta.url))

function keyframes(css: string): string[] {
  return [...new Set([...css.matchAll(/@keyframes\s+([\w-]+)/g)].map((match) => match[1] ?? ''))]
}

function clientFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return clientFiles(path)
    return /\.(vue|ts|css)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

describe('minifySheet', () => {
  it('keeps the rules in their written order, so a later one still wins', () => {
    const css = '.a {\n  color: red;\n}\n\n.b {\n  color: blue;\n}\n\n.a {\n  background: green;\n}\n'
    expect(minifySheet('/x/app.css', css)).toBe('.a{color:red}.b{color:#00f}.a{background:green}')
  })

  it('keeps picture paths relative, for the static prefix to be put in front later', () => {
    expect(minifySheet('/x/app.css', ".a { background: url('img/ui/error.png') }")).toBe(
      '.a{background:url(img/ui/error.png)}',
    )
  })

  it('keeps the licence comment in front', () => {
    const minified = minifySheet('/x/reset.css', '/*! reset v1 | MIT */\n/* a note */\n.a { margin: 0 }')
    expect(minified).toBe('/*! reset v1 | MIT */\n.a{margin:0}')
  })
})

describe('the entrance-animation library sheet', () => {
  const minified = minifySheet(LIBRARY_FILE, LIBRARY)

  it('keeps its base classes and exactly the animations the look uses', () => {
    expect(LIBRARY_FILE.endsWith(ANIMATION_LIBRARY)).toBe(true)
    expect(keyframes(minified).sort()).toEqual([...ENTRANCE_ANIMATIONS].sort())
    expect(minified).toMatch(/\.animated\{[^}]*animation-duration:var\(--animate-duration\)/)
    expect(minified).toContain('prefers-reduced-motion')
    for (const name of ENTRANCE_ANIMATIONS) expect(minified).toContain(`.${name}{`)
    // A compound selector of a dropped animation goes with it.
    expect(minified).not.toContain('.animated.flip{')
  })

  it('keeps every library animation that a screen or sheet of the client names', () => {
    const files = clientFiles(CLIENT).map((file) => readFileSync(file, 'utf8'))
    // A name the client's own sheets declare is theirs, whatever the library calls the same.
    const own = new Set(files.flatMap(keyframes))
    const library = new Set(keyframes(LIBRARY).filter((name) => !own.has(name)))
    const named = new Set<string>()
    for (const text of files) {
      for (const [, classes = ''] of text.matchAll(/\banimated ([\w -]+)/g)) {
        classes.split(/\s+/).forEach((name) => library.has(name) && named.add(name))
      }
      for (const [, value = ''] of text.matchAll(/animation(?:-name)?:\s*([^;]+);/g)) {
        value.split(/[\s,]+/).forEach((name) => library.has(name) && named.add(name))
      }
    }
    expect(named.size).toBeGreaterThan(0)
    expect([...named].filter((name) => !ENTRANCE_ANIMATIONS.includes(name))).toEqual([])
  })
})
