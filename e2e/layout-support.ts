// What the layout tests measure on a drawn page: boxes and their overlaps, the colours that lie under
// a text (read from the computed colours, or from the drawn pixels where a picture is involved), and
// the contrast between two colours as the accessibility guidelines define it.
import type { Locator, Page } from 'playwright-core'
import { PNG } from 'pngjs'

export const PHONE = { width: 375, height: 667 } as const
export const DESKTOP = { width: 1600, height: 900 } as const
export const SIZES = [
  { size: 'phone', viewport: PHONE },
  { size: 'desktop', viewport: DESKTOP },
] as const

/** The contrast that normal text needs to be read comfortably. */
export const READABLE_CONTRAST = 4.5

export interface Box {
  left: number
  top: number
  right: number
  bottom: number
}

export type Rgb = readonly [number, number, number]

export async function boxOf(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const { left, top, right, bottom } = element.getBoundingClientRect()
    return { left, top, right, bottom }
  })
}

export async function boxesOf(locator: Locator): Promise<Box[]> {
  return locator.evaluateAll((elements) =>
    elements.map((element) => {
      const { left, top, right, bottom } = element.getBoundingClientRect()
      return { left, top, right, bottom }
    }),
  )
}

/** Whether two boxes share any area (touching edges do not count). */
export function overlap(a: Box, b: Box): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom
}

function channel(value: number): number {
  const share = value / 255
  return share <= 0.04045 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4
}

function luminance([red, green, blue]: Rgb): number {
  return 0.2126 * channel(red) + 0.7152 * channel(green) + 0.0722 * channel(blue)
}

export function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number]
  return (light + 0.05) / (dark + 0.05)
}

/** Every rgb() or rgba() colour in a computed value, with its alpha (1 when none is given). */
export function coloursIn(value: string): { rgb: Rgb; alpha: number }[] {
  return [...value.matchAll(/rgba?\(([^)]*)\)/g)].map((match) => {
    const parts = (match[1] ?? '')
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number)
    const [red = 0, green = 0, blue = 0, alpha = 1] = parts
    return { rgb: [red, green, blue], alpha }
  })
}

export interface TextOnGround {
  text: Rgb
  /** Every colour that can lie right under the text. */
  ground: Rgb[]
  /** Set when a picture lies under the text, whose colours the computed values do not tell. */
  picture: string | null
}

/**
 * The text colour of an element and the colours under it: walking up from the element, every
 * gradient's colours and the first opaque background colour. A half-transparent layer or a picture
 * on the way is reported, as the colours under it are then not known from the styles alone.
 */
export async function textOnGround(locator: Locator): Promise<TextOnGround> {
  const found = await locator.evaluate((element) => {
    const layers: { image: string; colour: string; tag: string }[] = []
    for (let at: Element | null = element; at; at = at.parentElement) {
      const style = getComputedStyle(at)
      layers.push({ image: style.backgroundImage, colour: style.backgroundColor, tag: at.className.toString() })
    }
    return { text: getComputedStyle(element).color, layers }
  })
  const ground: Rgb[] = []
  let picture: string | null = null
  for (const layer of found.layers) {
    if (layer.image.includes('url(')) picture ??= `a picture under the text, on "${layer.tag}"`
    for (const stop of coloursIn(layer.image)) {
      if (stop.alpha < 1) picture ??= `a see-through gradient under the text, on "${layer.tag}"`
      ground.push(stop.rgb)
    }
    const [colour] = coloursIn(layer.colour)
    if (!colour || colour.alpha === 0) continue
    if (colour.alpha < 1) {
      picture ??= `a see-through background under the text, on "${layer.tag}"`
      continue
    }
    ground.push(colour.rgb)
    break
  }
  const [text] = coloursIn(found.text)
  return { text: text?.rgb ?? [0, 0, 0], ground, picture }
}

/** The lowest contrast between the text and any colour under it. */
export function lowestContrast({ text, ground }: TextOnGround): number {
  return Math.min(...ground.map((colour) => contrast(text, colour)))
}

/** The opacity the element is drawn with: its own times that of every element around it. */
export async function drawnOpacity(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    let opacity = 1
    for (let at: Element | null = element; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity)
    return opacity
  })
}

/** Whether the topmost element at a point of the viewport lies inside `inside`. */
export async function topmostAt(page: Page, x: number, y: number, inside: string): Promise<boolean> {
  return page.evaluate(
    ([px, py, selector]) => {
      const hit = document.elementFromPoint(px, py)
      return !!hit && !!hit.closest(selector)
    },
    [x, y, inside] as const,
  )
}

/**
 * The brightest drawn pixel inside each box, read from a screenshot of the page: for light text on a
 * dark screen, the worst ground it stands on. The caller hides the texts themselves before.
 */
export async function brightestUnder(page: Page, boxes: readonly Box[]): Promise<Rgb[]> {
  const png = PNG.sync.read(await page.screenshot())
  return boxes.map((box) => {
    let brightest: Rgb = [0, 0, 0]
    const [left, top] = [Math.max(0, Math.floor(box.left)), Math.max(0, Math.floor(box.top))]
    const [right, bottom] = [Math.min(png.width, Math.ceil(box.right)), Math.min(png.height, Math.ceil(box.bottom))]
    for (let y = top; y < bottom; y += 1) {
      for (let x = left; x < right; x += 1) {
        const at = (y * png.width + x) * 4
        const pixel: Rgb = [png.data[at] ?? 0, png.data[at + 1] ?? 0, png.data[at + 2] ?? 0]
        if (luminance(pixel) > luminance(brightest)) brightest = pixel
      }
    }
    return brightest
  })
}
