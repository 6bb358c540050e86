// The crowd's two planes, painted off the page's thread: the pictures that bob, and over them the
// pictures that stand still with every label above them. It keeps the figures the page sent, in the
// order they came, and paints a change as the few pixels it touches: a figure's rect cleared and the
// figures over it painted again, pictures first and labels above them all. A figure gliding is
// painted along its way once a frame until it arrives.
import { drawnAt, glideLeft, overlap, reachAt, union, type PaintedFigure, type Rect } from './crowd-figure'

export type PlaneName = 'bobbing' | 'still'
type PlaneContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D

/** What the page tells the painter, in the order it happened. */
export type CrowdMessage =
  /** The planes now cover `area`; what stays on them is carried along, unless not `carried`. */
  | { type: 'cover'; area: Rect; scale: number; carried: boolean; dropped: readonly number[] }
  /** A figure, new or changed: it is painted over all the others. */
  | { type: 'paint'; figure: PaintedFigure }
  | { type: 'unpaint'; id: number }
  | { type: 'label'; key: string; bitmap: CanvasImageSource }

/** A picture that has loaded. */
export type Picture = CanvasImageSource & { width: number; height: number }

/** The pictures by address: one once it has loaded, null until then (or for good, if it fails). */
export interface Pictures {
  get(url: string): Picture | null
}

/** The painter's clock (ms since the epoch, the page's glides' own) and its frames. */
export interface Frames {
  now(): number
  request(callback: () => void): void
}

export class CrowdCanvas {
  private readonly figures = new Map<number, PaintedFigure>()
  /** The figures gliding, with where each was painted the frame before. */
  private readonly gliding = new Map<number, Rect>()
  private readonly labels = new Map<string, CanvasImageSource>()
  private area: Rect = { x: 0, y: 0, width: 0, height: 0 }
  private framing = false
  private whole = false

  constructor(
    private readonly planes: Record<PlaneName, PlaneContext>,
    private readonly pictures: Pictures,
    private readonly frames: Frames,
  ) {}

  receive(message: CrowdMessage): void {
    if (message.type === 'cover') this.cover(message.area, message.scale, message.carried, message.dropped)
    else if (message.type === 'paint') this.paint(message.figure)
    else if (message.type === 'unpaint') this.unpaint(message.id)
    else {
      this.labels.set(message.key, message.bitmap)
      this.loaded()
    }
  }

  /** A picture or label has come: all is painted again at the next frame, once however many come. */
  loaded(): void {
    this.whole = true
    this.schedule()
  }

  private cover(area: Rect, scale: number, carried: boolean, dropped: readonly number[]): void {
    for (const id of dropped) {
      this.figures.delete(id)
      this.gliding.delete(id)
    }
    const before = this.area
    this.area = area
    for (const context of Object.values(this.planes)) {
      const { canvas } = context
      if (carried) {
        context.setTransform(1, 0, 0, 1, 0, 0)
        context.globalCompositeOperation = 'copy'
        context.drawImage(canvas, (before.x - area.x) * scale, (before.y - area.y) * scale)
        context.globalCompositeOperation = 'source-over'
      } else {
        canvas.width = Math.round(area.width * scale)
        canvas.height = Math.round(area.height * scale)
      }
      context.setTransform(scale, 0, 0, scale, -area.x * scale, -area.y * scale)
      context.imageSmoothingEnabled = false
    }
  }

  private paint(figure: PaintedFigure): void {
    const now = this.frames.now()
    this.unpaint(figure.id)
    this.figures.set(figure.id, figure)
    const reach = reachAt(figure, now)
    if (glideLeft(figure.glide, now) > 0) {
      this.gliding.set(figure.id, reach)
      this.schedule()
    }
    this.repaint(reach, now)
  }

  private unpaint(id: number): void {
    const figure = this.figures.get(id)
    if (!figure) return
    const now = this.frames.now()
    // A gliding figure's pixels stand where the last frame painted it.
    const painted = this.gliding.get(id) ?? reachAt(figure, now)
    this.figures.delete(id)
    this.gliding.delete(id)
    this.repaint(painted, now)
  }

  private schedule(): void {
    if (this.framing) return
    this.framing = true
    this.frames.request(() => this.frame())
  }

  private frame(): void {
    this.framing = false
    const now = this.frames.now()
    if (this.whole) {
      this.whole = false
      this.repaint(this.area, now)
    }
    for (const [id, before] of this.gliding) {
      const figure = this.figures.get(id)
      if (!figure) continue
      const reach = reachAt(figure, now)
      this.repaint(union(before, reach), now)
      if (glideLeft(figure.glide, now) > 0) this.gliding.set(id, reach)
      else this.gliding.delete(id)
    }
    if (this.gliding.size > 0) this.schedule()
  }

  /** Paints again the figures over the rect, as they stand at `now`: the pictures, then the labels. */
  private repaint(rect: Rect, now: number): void {
    const contexts = Object.values(this.planes)
    for (const context of contexts) {
      context.save()
      context.beginPath()
      context.rect(rect.x, rect.y, rect.width, rect.height)
      context.clip()
      context.clearRect(rect.x, rect.y, rect.width, rect.height)
    }
    const over: PaintedFigure[] = []
    for (const figure of this.figures.values()) if (overlap(reachAt(figure, now), rect)) over.push(figure)
    for (const figure of over) this.picture(figure, drawnAt(figure, now))
    for (const figure of over) this.labelsOf(figure, drawnAt(figure, now))
    for (const context of contexts) context.restore()
  }

  /** The picture mirrored after a step east, each halo's behind it, centred in the box that clips it. */
  private picture(figure: PaintedFigure, at: { x: number; y: number }): void {
    const sprite = this.pictures.get(figure.sprite)
    if (!sprite) return
    const context = figure.bobs ? this.planes.bobbing : this.planes.still
    const { size } = figure
    const { x, y } = at
    context.save()
    if (figure.flipped) {
      context.translate(2 * x + size, 0)
      context.scale(-1, 1)
    }
    for (const halo of figure.halos) {
      const picture = this.pictures.get(halo.picture)
      if (!picture || picture.width === 0) continue
      const width = size * halo.width
      const height = (width * picture.height) / picture.width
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

  private labelsOf(figure: PaintedFigure, at: { x: number; y: number }): void {
    for (const { key, left, top, width, height } of figure.labels) {
      const bitmap = this.labels.get(key)
      if (bitmap) this.planes.still.drawImage(bitmap, at.x + left, at.y + top, width, height)
    }
  }
}
