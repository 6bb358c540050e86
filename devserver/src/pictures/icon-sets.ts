// The two open icon sets the drawn pictures come from, read from their npm packages on first use:
// "game" (Game Icons, one-colour shapes that we tint) and "emoji" (Fluent Emoji Flat, in colour).
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'

export type IconSetName = 'game' | 'emoji'

/** An icon as "set:name", e.g. "game:two-coins" or "emoji:wolf". */
export type IconRef = `${IconSetName}:${string}`

export interface IconShape {
  /** SVG markup of the icon in its own box, 0 0 width height. */
  body: string
  width: number
  height: number
  /** True for one-colour icons, whose shapes are painted with the current colour. */
  tintable: boolean
}

interface IconSetFile {
  width?: number
  height?: number
  icons: Record<string, { body: string; width?: number; height?: number }>
}

const PACKAGES: Readonly<Record<IconSetName, string>> = {
  game: '@iconify-json/game-icons',
  emoji: '@iconify-json/fluent-emoji-flat',
}

const require = createRequire(import.meta.url)
const loaded = new Map<IconSetName, IconSetFile>()

function iconSet(name: IconSetName): IconSetFile {
  let set = loaded.get(name)
  if (!set) {
    set = JSON.parse(readFileSync(require.resolve(`${PACKAGES[name]}/icons.json`), 'utf8')) as IconSetFile
    loaded.set(name, set)
  }
  return set
}

/** The package of a set, for the credits and the cache's fingerprint. */
export function iconSetPackage(name: IconSetName): string {
  return PACKAGES[name]
}

/** The shape of `ref`, or null when the set has no such icon. */
export function iconShape(ref: IconRef): IconShape | null {
  const [setName, iconName] = ref.split(':') as [IconSetName, string]
  const set = iconSet(setName)
  const icon = set.icons[iconName]
  if (!icon) return null
  return {
    body: icon.body,
    width: icon.width ?? set.width ?? 16,
    height: icon.height ?? set.height ?? 16,
    tintable: setName === 'game',
  }
}
