// The global sheets travel inside the application bundle as text (`?raw` imports), so this plugin
// hands each one over minified, its rules in their written order. The entrance-animation library's
// sheet keeps its base classes and only the animations the look names.
import { readFileSync } from 'node:fs'
import { transform, type CustomAtRules, type Selector, type Visitor } from 'lightningcss'
import type { Plugin } from 'vite'

const RAW_SHEET = /\.css\?raw$/
const LICENCE = /\/\*![\s\S]*?\*\//

/** The library's file, matched by the end of its path. */
export const ANIMATION_LIBRARY = '/animate.css/animate.compat.css'

/** The library animations the look uses: the classes after `animated` and the `animation:` names. */
export const ENTRANCE_ANIMATIONS: readonly string[] = ['fadeIn', 'flipInY']

function classNames(selector: Selector): string[] {
  return selector.flatMap((component) => (component.type === 'class' ? [component.name] : []))
}

/** The library's own animation names: every keyframes rule it declares. */
function keyframesNames(css: string): Set<string> {
  return new Set([...css.matchAll(/@(?:-webkit-)?keyframes\s+([\w-]+)/g)].map((match) => match[1] ?? ''))
}

/**
 * Drops the keyframes of every library animation that is not kept, and each selector that names
 * one of their classes; a style rule left without a selector goes with them.
 */
function keepAnimations(css: string, kept: readonly string[]): Visitor<CustomAtRules> {
  const dropped = new Set([...keyframesNames(css)].filter((name) => !kept.includes(name)))
  return {
    Rule: {
      keyframes(rule) {
        const name = rule.value.name.value
        return dropped.has(typeof name === 'string' ? name : '') ? [] : undefined
      },
      style(rule) {
        const selectors = rule.value.selectors.filter((selector) => !classNames(selector).some((n) => dropped.has(n)))
        if (selectors.length === rule.value.selectors.length) return undefined
        return selectors.length === 0 ? [] : { ...rule, value: { ...rule.value, selectors } }
      },
    },
  }
}

/**
 * The sheet's text, minified, after its licence comment when it has one; the library sheet also
 * loses the animations the look does not use.
 */
export function minifySheet(file: string, css: string): string {
  const visitor = file.endsWith(ANIMATION_LIBRARY) ? keepAnimations(css, ENTRANCE_ANIMATIONS) : undefined
  const { code } = transform({ filename: file, code: Buffer.from(css), minify: true, visitor })
  const minified = code.toString()
  // The minifier keeps a licence comment only when it opens the file.
  const licence = LICENCE.exec(css)?.[0]
  return licence && !minified.includes(licence) ? `${licence}\n${minified}` : minified
}

export function sheetsPlugin(): Plugin {
  return {
    name: 'kesh-sheets',
    enforce: 'pre',
    load(id) {
      if (!RAW_SHEET.test(id)) return null
      const file = id.replace(/\?raw$/, '')
      this.addWatchFile(file)
      return `export default ${JSON.stringify(minifySheet(file, readFileSync(file, 'utf8')))}`
    },
  }
}
