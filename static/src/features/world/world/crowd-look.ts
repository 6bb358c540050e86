// How a crowd's figure looks as its marker's element would: a halo's picture behind the picture
// where the graphics level shows one, the level label and the quest caption. The look comes from the
// page's own sheets, read once through a probe element of each class, and each label is drawn once
// into a bitmap of its own that the painter is sent, so a crowd of hundreds paints in a few hundred
// image copies.
import type { CrowdFigure } from './crowd'
import type { HaloLook, LabelPlace } from './crowd-figure'

/**
 * A label drawn once: its size in map pixels, its shadow's room included, and where its sheet sets
 * its box's top and right edge on the marker's.
 */
interface Label {
  key: string
  width: number
  height: number
  top: number
  right: number
}

interface LabelLook {
  className: string
  /** The left edge of the label's bitmap from the marker's, in map pixels. */
  left(label: Label, size: number): number
}

/** The room a label's text shadow takes (the sheets give both labels `0 1px 2px` black). */
const SHADOW_PAD = 4

const LEVEL: LabelLook = {
  className: 'world-map-marker-level',
  // Aligned to the right of its box, which ends `right` inside the marker's right edge.
  left: (label, size) => size - label.right + SHADOW_PAD - label.width,
}
const CAPTION: LabelLook = {
  className: 'world-map-marker-caption',
  // Centred over the marker.
  left: (label, size) => (size - label.width) / 2,
}

/** The canvas resolution: the screen's, to at most two device pixels a pixel. */
export function devicePixels(): number {
  return Math.min(Math.max(window.devicePixelRatio || 1, 1), 2)
}

/** What the painter reads of the sheets. */
type Look = Pick<
  CSSStyleDeclaration,
  | 'fontStyle'
  | 'fontWeight'
  | 'fontSize'
  | 'fontFamily'
  | 'lineHeight'
  | 'color'
  | 'top'
  | 'right'
  | 'backgroundImage'
  | 'backgroundSize'
>

export class FigureLook {
  private readonly labels = new Map<string, Label | null>()
  /** Each label font asked for: whether it is ready (loaded, or failed and so fallen back). */
  private readonly fonts = new Map<string, boolean>()
  private readonly halos = new Map<string, HaloLook | null>()

  /**
   * @param element Where the probes read the sheets: inside the map, under the graphics level's class.
   * @param send Hands the painter a label's bitmap, by its key.
   * @param fontLoaded A label font has loaded since a label wanted it.
   */
  constructor(
    private readonly element: HTMLElement,
    private readonly send: (key: string, bitmap: ImageBitmap) => void,
    private readonly fontLoaded: () => void,
  ) {}

  /** Reads the halos again: the graphics level may have changed. */
  refresh(): void {
    this.halos.clear()
  }

  /** The halos the sheets show for the figure's, at the graphics level. */
  halosOf(figure: CrowdFigure): HaloLook[] {
    return figure.halos.map((name) => this.halo(name)).filter((halo) => halo !== null)
  }

  /** Where the figure's labels lie from its corner; a label whose font is still loading is left out. */
  labelsOf(figure: CrowdFigure): LabelPlace[] {
    const places: LabelPlace[] = []
    for (const [look, text] of [
      [LEVEL, figure.level],
      [CAPTION, figure.caption],
    ] as const) {
      const label = text ? this.labelOf(look, text) : null
      if (!label) continue
      const { key, width, height } = label
      places.push({ key, left: look.left(label, figure.size), top: label.top - SHADOW_PAD, width, height })
    }
    return places
  }

  /** The label drawn once with its sheet's font, colour and shadow, its line's top `SHADOW_PAD` down. */
  private labelOf(look: LabelLook, text: string): Label | null {
    const key = `${look.className} ${text}`
    const known = this.labels.get(key)
    if (known !== undefined) return known
    const style = this.probe('div', look.className)
    const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
    if (!this.fontReady(font)) return null
    const bitmap = document.createElement('canvas')
    const context = bitmap.getContext('2d')
    const scale = devicePixels()
    if (context) {
      context.font = font
      const metrics = context.measureText(text)
      const ascent = metrics.fontBoundingBoxAscent
      const glyphs = ascent + metrics.fontBoundingBoxDescent
      // The line's own height, where the sheets give one, sets the glyphs half its spare room down.
      const line = Math.max(Number.parseFloat(style.lineHeight) || glyphs, glyphs)
      bitmap.width = Math.ceil((metrics.width + 2 * SHADOW_PAD) * scale)
      bitmap.height = Math.ceil((line + 2 * SHADOW_PAD) * scale)
      // Resizing the bitmap reset its state.
      context.scale(scale, scale)
      context.font = font
      context.fillStyle = style.color
      context.shadowColor = 'rgb(0 0 0)'
      context.shadowOffsetY = scale
      context.shadowBlur = 2 * scale
      context.fillText(text, SHADOW_PAD, SHADOW_PAD + (line - glyphs) / 2 + ascent)
    }
    const label = context
      ? {
          key,
          width: bitmap.width / scale,
          height: bitmap.height / scale,
          top: Number.parseFloat(style.top) || 0,
          right: Number.parseFloat(style.right) || 0,
        }
      : null
    this.labels.set(key, label)
    if (label)
      createImageBitmap(bitmap).then(
        (image) => this.send(key, image),
        (error: unknown) => console.warn(error),
      )
    return label
  }

  /** A canvas draws a font still loading as another, and keeps it so: its labels wait for it. */
  private fontReady(font: string): boolean {
    const known = this.fonts.get(font)
    if (known !== undefined) return known
    const fonts = document.fonts as FontFaceSet | undefined
    const ready = !fonts || fonts.check(font)
    this.fonts.set(font, ready)
    if (!ready) {
      const settled = () => {
        this.fonts.set(font, true)
        this.fontLoaded()
      }
      fonts.load(font).then(settled, settled)
    }
    return ready
  }

  private halo(name: string): HaloLook | null {
    if (this.halos.has(name)) return this.halos.get(name) ?? null
    const style = this.probe('img', name)
    const picture = style.backgroundImage.match(/^url\("?(.+?)"?\)$/)?.[1]
    const width = Number.parseFloat(style.backgroundSize) / 100
    const halo = picture && width > 0 ? { picture: new URL(picture, document.baseURI).href, width } : null
    this.halos.set(name, halo)
    return halo
  }

  /** The computed look of an element of the class where the markers stand. */
  private probe(tag: string, className: string): Look {
    const probe = document.createElement(tag)
    probe.className = className
    probe.hidden = true
    this.element.append(probe)
    const style = getComputedStyle(probe)
    const look: Look = {
      fontStyle: style.fontStyle,
      fontWeight: style.fontWeight,
      fontSize: style.fontSize,
      fontFamily: style.fontFamily,
      lineHeight: style.lineHeight,
      color: style.color,
      top: style.top,
      right: style.right,
      backgroundImage: style.backgroundImage,
      backgroundSize: style.backgroundSize,
    }
    probe.remove()
    return look
  }
}
