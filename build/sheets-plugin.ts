// Sheets travel inside the bundles as text (`?raw` imports): the global ones in the application
// bundle, a screen's own with its code. This plugin hands each one over as one minified text; a sheet
// made of area files names them with @import, and their rules take its place in the written order,
// with the vendor prefixes that the build's browsers need. The entrance-animation library's sheet
// keeps its base classes and only the animations the look names.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import {
  browserslistToTargets,
  bundleAsync,
  type CustomAtRules,
  type Selector,
  type Targets,
  type Visitor,
} from 'lightningcss'
import type { Plugin } from 'vite'

const RAW_SHEET = /\.css\?raw$/
const LICENCE = /\/\*![\s\S]*?\*\//

/** The library's file, matched by the end of its path. */
export const ANIMATION_LIBRARY = '/animate.css/animate.compat.css'

/** The library animations the look uses: the classes after `animated` and the `animation:` names. */
export const ENTRANCE_ANIMATIONS: readonly string[] = ['fadeIn', 'flipInY']

/** Reads one file of a sheet by its absolute path. */
export type ReadFile = (file: string) => string

/** A sheet as it goes into the bundle. */
export interface BuiltSheet {
  readonly css: string
  /** Every file the text was made from: the sheet's own and each one it imports. */
  readonly files: readonly string[]
}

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

const readText: ReadFile = (file) => readFileSync(file, 'utf8')

const BROWSER_NAMES: Record<string, string> = { ios: 'ios_saf' }

/**
 * The sheets' browsers from the build's own CSS target ("chrome111", "safari16.4"): the minifier
 * then drops the vendor prefixes that none of them needs and adds those one still does.
 */
export function sheetTargets(cssTarget: string | readonly string[] | false): Targets | undefined {
  if (cssTarget === false) return undefined
  const browsers = (typeof cssTarget === 'string' ? [cssTarget] : cssTarget).flatMap((target) => {
    const [, name = '', version = ''] = /^([a-z]+)(\d+(?:\.\d+)*)$/.exec(target) ?? []
    return name && name !== 'es' ? [`${BROWSER_NAMES[name] ?? name} ${version}`] : []
  })
  return browsers.length > 0 ? browserslistToTargets(browsers) : undefined
}

/**
 * The sheet's text with every @import replaced by the imported file's rules (relative paths, from
 * the importing file), minified, after its licence comment when it has one; the library sheet also
 * loses the animations the look does not use. Picture addresses stay as written.
 */
export async function buildSheet(file: string, readFile: ReadFile = readText, targets?: Targets): Promise<BuiltSheet> {
  const css = readFile(file)
  const files: string[] = []
  const visitor = file.endsWith(ANIMATION_LIBRARY) ? keepAnimations(css, ENTRANCE_ANIMATIONS) : undefined
  const { code } = await bundleAsync({
    filename: file,
    minify: true,
    targets,
    visitor,
    resolver: {
      read(path) {
        const absolute = resolve(path)
        files.push(absolute)
        return absolute === resolve(file) ? css : readFile(absolute)
      },
    },
  })
  const minified = code.toString()
  // The minifier keeps a licence comment only when it opens the file.
  const licence = LICENCE.exec(css)?.[0]
  return { css: licence && !minified.includes(licence) ? `${licence}\n${minified}` : minified, files }
}

export function sheetsPlugin(): Plugin {
  let targets: Targets | undefined
  return {
    name: 'kesh-sheets',
    enforce: 'pre',
    configResolved(config) {
      targets = sheetTargets(config.build.cssTarget)
    },
    async load(id) {
      if (!RAW_SHEET.test(id)) return null
      const sheet = await buildSheet(id.replace(/\?raw$/, ''), readText, targets)
      sheet.files.forEach((file) => this.addWatchFile(file))
      return `export default ${JSON.stringify(sheet.css)}`
    },
  }
}
