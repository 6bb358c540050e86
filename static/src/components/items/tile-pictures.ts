// The addresses a tile draws its pictures from. A tile draws them as backgrounds: a new background
// costs far less than a new picture address, which a grid of dozens of tiles pays at every sort.
// A background never tells of a failed load, so each picture is also loaded once through the image
// resolver, which tries the game server's copy when the static one fails; from then on every tile
// draws that copy. A screen may have the pictures of the items it can show next loaded ahead, a few
// at a time while the page is idle, so a new tab or sort draws without waiting on a load.
import { shallowReactive } from 'vue'
import type { Item } from '../../core/state/records'
import { imageResolver, staticAddress, type ImageResolver } from '../../core/network/image-resolver'
import { cssUrl } from '../../core/util/css-url'
import { HALO_RARITIES, adornmentPips } from './item-rules'

const PICTURES_PER_STEP = 6
/** A step runs within this long even on a page that is never idle. */
const STEP_WAIT_MS = 1000

/** Runs `step` when the page is next idle. */
export type IdleScheduler = (step: () => void) => void

const whenIdle: IdleScheduler = (step) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(step, { timeout: STEP_WAIT_MS })
  else setTimeout(step, 0)
}

export interface TilePictures {
  /** The background of a picture path, for a tile's inline style. */
  background(path: string): { backgroundImage: string }
  /**
   * Loads the pictures not asked for yet, a few per idle step; `paths` is first read in the first
   * step, so listing them costs the caller nothing. `stop` ends the steps still to come.
   */
  preload(paths: () => readonly string[]): { stop: () => void }
}

export function createTilePictures(resolver: ImageResolver, schedule: IdleScheduler = whenIdle): TilePictures {
  const asked = new Set<string>()
  // Read in the tiles' renders: a copy found later draws the tiles of that picture again.
  const copies = shallowReactive(new Map<string, string>())

  function ask(path: string): void {
    if (asked.has(path)) return
    asked.add(path)
    // The answer may come at once, inside a render, so it is taken up after the render.
    resolver.get(path, (address) => {
      if (address !== staticAddress(path)) queueMicrotask(() => copies.set(path, address))
    })
  }

  function background(path: string): { backgroundImage: string } {
    if (path === '') return { backgroundImage: 'none' }
    ask(path)
    return { backgroundImage: cssUrl(copies.get(path) ?? staticAddress(path)) }
  }

  function preload(paths: () => readonly string[]): { stop: () => void } {
    let waiting: string[] | null = null
    let stopped = false
    const step = () => {
      if (stopped) return
      waiting ??= paths().filter((path) => path !== '' && !asked.has(path))
      for (const path of waiting.splice(0, PICTURES_PER_STEP)) ask(path)
      if (waiting.length > 0) schedule(step)
    }
    schedule(step)
    return { stop: () => (stopped = true) }
  }

  return { background, preload }
}

/** The halo the sheet of qualities draws behind the icon of an item of the rarity; none for others. */
function haloPicture(rarity: unknown): string | null {
  return typeof rarity === 'string' && HALO_RARITIES.includes(rarity) ? `img/fx/${rarity}.png` : null
}

/** Every picture the tiles of the items draw: icons, halos and the adornments in the slots, each once. */
export function itemPictures(items: Iterable<Item>): string[] {
  const paths = new Set<string>()
  for (const item of items) {
    if (item.icon) paths.add(item.icon)
    const halo = haloPicture(item.rarity)
    if (halo) paths.add(halo)
    for (const pip of adornmentPips(item)) if (pip.kind === 'filled' && pip.icon !== '') paths.add(pip.icon)
  }
  return [...paths]
}

export const tilePictures: TilePictures = createTilePictures(imageResolver)
