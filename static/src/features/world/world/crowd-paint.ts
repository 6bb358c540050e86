// How a crowd paints a marker's figure as its element would draw it: the picture (mirrored after a
// step east, a halo's picture behind it where the graphics level shows one), the level label and the
// quest caption. The look comes from the page's own sheets, read once through a probe element of
// each class, and each label is drawn once into a bitmap of its own, so a crowd of hundreds paints
// in a few hundred image copies.
import type { CrowdFigure, PlaneContext } from './crowd'

/**
 * How far a figure's label, caption and their shadows reach beyond its box, in pixels: above it,
 * beyond its right edge, beside its other edges; and `around`, the most of them.
 */
export const FIGURE_REACH = { above: 24, beyond: 12, side: 4, around: 24 }

/** A label drawn once, with where its sheet sets its box's top and right edge on the marker's. */
interface Label {
  bitmap: HTMLCanvasElement
  /** Its width in map pixels, its shadow's room included. */
  width: number
  top: number
  right: number
}

interface LabelLook {
  className: string
  /** The left edge of the label's bitmap, in map pixels. */
  left(label: Label, figure: CrowdFigure): number
}

/** The room a label's text shadow takes (the sheets give both labels `0 1px 2px` black). */
const SHADOW_PAD = 4

const LEVEL: LabelLook = {
  className: 'world-map-marker-level',
  // Aligned to the right of its box, which ends `right` inside the marker's right edge.
  left: (label, figure) => figure.x + figure.size - label.right + SHADOW_PAD - label.width,
}
const CAPTION: LabelLook = {
  className: 'world-map-marker-caption',
  // Centred over the marker.
  left: (label, figure) => figure.x + (figure.size - label.width) / 2,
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

interface Halo {
  picture: string
  /** The halo picture's width, a share of the box's. */
  width: number
}

export class FigurePainter {
  private readonly pictures = new Map<string, HTMLImageElement>()
  private readonly labels = new Map<string, Label>()
  /** Each label font asked for: whether it is ready (loaded, or failed and so fallen back). */
  private readonly fonts = new Map<string, boolean>()
  private readonly halos = new Map<string, Halo | null>()

  /**
   * @param element Where the probes read the sheets: inside the map, under the graphics level's class.
   * @param loaded A picture has loaded since a figure wanted it.
   */
  constructor(
    private readonly element: HTMLElement,
    private readonly loaded: () => void,
  ) {}

  /** Reads the halos again: the graphics level may have changed. */
  refresh(): void {
    this.halos.clear()
  }

  picture(context: PlaneContext, figure: CrowdFigure): void {
    const sprite = this.image(figure.sprite)
    if (!sprite) return
    const { x, y, size } = figure
    context.save()
    if (figure.flipped) {
      context.translate(2 * x + size, 0)
      context.scale(-1, 1)
    }
    for (const name of figure.halos) {
      const halo = this.halo(name)
      const picture = halo && this.image(halo.picture)
      if (!halo || !picture) continue
      // A background the picture's box clips, centred in it.
      const width = size * halo.width
      const height = (width * picture.naturalHeight) / picture.naturalWidth
      context.save()
      context.beginPath()
      context.rect(x, y, size, size)
      context.clip()
      context.drawImage(picture, x + (size - width) / 2, y + (size - height) / 2, width, height)
      context.restore()
    }
    context.drawImage(sprite, x, y, size, size)
    context.restore()
  }

  labelsOf(context: PlaneContext, figure: CrowdFigure): void {
    if (figure.level) this.label(context, LEVEL, figure.level, figure)
    if (figure.caption) this.label(context, CAPTION, figure.caption, figure)
  }

  private label(context: PlaneContext, look: LabelLook, text: string, figure: CrowdFigure): void {
    const label = this.labelOf(look, text)
    if (!label) return
    const { bitmap, width } = label
    const top = figure.y + label.top - SHADOW_PAD
    context.drawImage(bitmap, look.left(label, figure), top, width, bitmap.height / devicePixels())
  }

  /** The label drawn once with its sheet's font, colour and shadow, its line's top `SHADOW_PAD` down. */
  private labelOf(look: LabelLook, text: string): Label | null {
    const key = `${look.className} ${text}`
    const known = this.labels.get(key)
    if (known) return known
    const style = this.probe('div', look.className)
    const bitmap = document.createElement('canvas')
    const context = bitmap.getContext('2d')
    if (!context) return null
    const scale = devicePixels()
    const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
    if (!this.fontReady(font)) return null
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
    const label = {
      bitmap,
      width: bitmap.width / scale,
      top: Number.parseFloat(style.top) || 0,
      right: Number.parseFloat(style.right) || 0,
    }
    this.labels.set(key, label)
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
        this.loaded()
      }
      fonts.load(font).then(settled, settled)
    }
    return ready
  }

  private halo(name: string): Halo | null {
    if (this.halos.has(name)) return this.halos.get(name) ?? null
    const style = this.probe('img', name)
    const picture = style.backgroundImage.match(/^url\("?(.+?)"?\)$/)?.[1]
    const width = Number.parseFloat(style.backgroundSize) / 100
    const halo = picture && width > 0 ? { picture, width } : null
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

  /** The picture once it has loaded; until then nothing, and `loaded` is called when it has. */
  private image(url: string): HTMLImageElement | null {
    let image = this.pictures.get(url)
    if (!image) {
      image = new Image()
      image.addEventListener('load', this.loaded)
      image.src = url
      this.pictures.set(url, image)
    }
    return image.complete && image.naturalWidth > 0 ? image : null
  }
}
