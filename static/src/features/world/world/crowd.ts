// The markers near the view painted, while so many stand there that an element each would cost more
// than a frame: the pictures that bob, on one plane bobbed as the populations' planes of pictures
// are, and over it the pictures that stand still with every label above them. A marker is painted
// while it rests; one that glides, dims, flies in or wears a badge takes its element back, and the
// few pixels it leaves are painted again. A tap on the map asks the crowd what it hit.
import { FIGURE_REACH, FigurePainter, devicePixels } from './crowd-paint'
import type { TileRect, WorldMapMarker } from './world-map-marker'

/** What a crowd paints of a marker, where it stands in map pixels. */
export interface CrowdFigure {
  sprite: string
  x: number
  y: number
  size: number
  flipped: boolean
  halos: readonly string[]
  level: string
  caption: string
  /** Its picture bobs with its population's. */
  bobs: boolean
}

/** More markers than this near the view make a crowd; fewer than half as many end it. */
export const CROWD_SIZE = 250

interface Rect {
  x: number
  y: number
  width: number
  height: number
}

type PlaneName = 'bobbing' | 'still'
const PLANES: Record<PlaneName, string> = {
  bobbing: 'world-crowd-plane world-map-marker-pictures',
  still: 'world-crowd-plane',
}

export type PlaneContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D

/** A plane's canvas in the page, and where it is drawn. */
interface Plane {
  element: HTMLCanvasElement
  context: PlaneContext
}

/**
 * A plane drawn, where the page can, through an offscreen canvas: the page's layers then hand
 * the compositor its pixels only when they change, not each time any other layer changes.
 */
function plane(className: string): Plane | null {
  const element = document.createElement('canvas')
  element.className = className
  try {
    const surface = 'transferControlToOffscreen' in element ? element.transferControlToOffscreen() : element
    const context = surface.getContext('2d')
    return context ? { element, context } : null
  } catch (error) {
    // A page that cannot paint the crowd shows its markers as elements.
    console.warn(error)
    return null
  }
}

/** A figure painted, and where its pixels lie. */
interface Painted {
  figure: CrowdFigure
  reach: Rect
}

/** Where a figure paints: its picture, and its labels and their shadows above and beside it. */
function reach(figure: CrowdFigure): Rect {
  const { x, y, size } = figure
  return {
    x: x - FIGURE_REACH.side,
    y: y - FIGURE_REACH.above,
    width: size + FIGURE_REACH.side + FIGURE_REACH.beyond,
    height: size + FIGURE_REACH.above + FIGURE_REACH.side,
  }
}

const overlap = (a: Rect, b: Rect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

const inside = (a: Rect, b: Rect) =>
  a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height

export class Crowd {
  private readonly element = document.createElement('div')
  private readonly planes: Record<PlaneName, Plane>
  private readonly painter: FigurePainter
  /** The markers painted, in the order they were. */
  private readonly painted = new Map<WorldMapMarker, Painted>()
  private area: Rect = { x: 0, y: 0, width: 0, height: 0 }
  private counting = false
  gathered = false

  /** A crowd where the page can paint one; null where it has no 2D canvas. */
  static create(parent: HTMLElement, tilePixels: number): Crowd | null {
    const bobbing = plane(PLANES.bobbing)
    const still = plane(PLANES.still)
    return bobbing && still ? new Crowd(parent, tilePixels, { bobbing, still }) : null
  }

  private constructor(
    parent: HTMLElement,
    private readonly tilePixels: number,
    planes: Record<PlaneName, Plane>,
  ) {
    this.element.className = 'world-crowd'
    this.planes = planes
    this.element.append(planes.bobbing.element, planes.still.element)
    parent.prepend(this.element)
    this.painter = new FigurePainter(parent, () => this.repaint(this.area))
  }

  /** Gathers with more than `CROWD_SIZE` markers near the view and parts with fewer than half; true on a change. */
  reckon(near: number): boolean {
    const gathered = this.gathered ? near >= CROWD_SIZE / 2 : near > CROWD_SIZE
    if (gathered === this.gathered) return false
    this.gathered = gathered
    if (!gathered) this.cover(null)
    return true
  }

  /**
   * Moves the planes onto the drawn tiles. What stays on them keeps its pixels, carried along, and
   * stays painted; markers beyond them are forgotten with theirs, to be painted again when near. No
   * tiles: nothing is painted, and the planes give their memory back.
   */
  cover(tiles: TileRect | null): void {
    const size = this.tilePixels
    const area: Rect = tiles
      ? {
          x: tiles.left * size - FIGURE_REACH.around,
          y: tiles.top * size - FIGURE_REACH.around,
          width: (tiles.right - tiles.left + 1) * size + 2 * FIGURE_REACH.around,
          height: (tiles.bottom - tiles.top + 1) * size + 2 * FIGURE_REACH.around,
        }
      : { x: 0, y: 0, width: 0, height: 0 }
    const before = this.area
    const carried = area.width === before.width && area.height === before.height && overlap(area, before)
    this.area = area
    this.painter.refresh()
    for (const [marker, { reach }] of this.painted) if (!carried || !inside(reach, area)) this.painted.delete(marker)
    const scale = devicePixels()
    this.element.style.left = `${area.x}px`
    this.element.style.top = `${area.y}px`
    for (const { element, context } of Object.values(this.planes)) {
      const { canvas } = context
      if (carried) {
        context.setTransform(1, 0, 0, 1, 0, 0)
        context.globalCompositeOperation = 'copy'
        context.drawImage(canvas, (before.x - area.x) * scale, (before.y - area.y) * scale)
        context.globalCompositeOperation = 'source-over'
      } else {
        canvas.width = Math.round(area.width * scale)
        canvas.height = Math.round(area.height * scale)
        element.style.width = `${area.width}px`
        element.style.height = `${area.height}px`
      }
      context.setTransform(scale, 0, 0, scale, -area.x * scale, -area.y * scale)
      context.imageSmoothingEnabled = false
    }
    this.count()
  }

  has(marker: WorldMapMarker): boolean {
    return this.painted.has(marker)
  }

  /** Paints the marker over those painted before it. */
  paint(marker: WorldMapMarker): void {
    if (this.painted.has(marker)) return
    const figure = marker.figure
    const painted = { figure, reach: reach(figure) }
    this.painted.set(marker, painted)
    // A picture that stands still goes under the labels already painted around it.
    if (figure.bobs) this.draw(figure)
    else this.repaint(painted.reach)
    this.count()
  }

  /** Takes the marker's figure out, painting again what it covered. */
  unpaint(marker: WorldMapMarker): void {
    const painted = this.painted.get(marker)
    if (!painted) return
    this.painted.delete(marker)
    this.repaint(painted.reach)
    this.count()
  }

  /** The painted marker whose round tap area holds the map pixel, the one painted last first. */
  markerAt(point: { x: number; y: number }): WorldMapMarker | null {
    const painted = [...this.painted]
    for (let n = painted.length - 1; n >= 0; n--) {
      const [marker, { figure }] = painted[n] as [WorldMapMarker, Painted]
      const { x, y, size } = figure
      const radius = size * 0.75
      const dx = point.x - (x + size / 2)
      const dy = point.y - (y + size / 2)
      if (dx * dx + dy * dy <= radius * radius) return marker
    }
    return null
  }

  destroy(): void {
    this.painted.clear()
    this.element.remove()
  }

  /** Paints the figure over all else painted: its picture, and its labels if it has any. */
  private draw(figure: CrowdFigure): void {
    this.picture(figure)
    this.labels(figure)
  }

  private picture(figure: CrowdFigure): void {
    this.painter.picture((figure.bobs ? this.planes.bobbing : this.planes.still).context, figure)
  }

  private labels(figure: CrowdFigure): void {
    if (figure.level || figure.caption) this.painter.labelsOf(this.planes.still.context, figure)
  }

  /** Paints again the figures over the rect: the pictures, then the labels above them all. */
  private repaint(rect: Rect): void {
    const contexts = Object.values(this.planes).map((plane) => plane.context)
    for (const context of contexts) {
      context.save()
      context.beginPath()
      context.rect(rect.x, rect.y, rect.width, rect.height)
      context.clip()
      context.clearRect(rect.x, rect.y, rect.width, rect.height)
    }
    const figures: CrowdFigure[] = []
    for (const { figure, reach } of this.painted.values()) if (overlap(reach, rect)) figures.push(figure)
    for (const figure of figures) this.picture(figure)
    for (const figure of figures) this.labels(figure)
    for (const context of contexts) context.restore()
  }

  /** How many are painted, for whoever looks at the page; written once a task. */
  private count(): void {
    if (this.counting) return
    this.counting = true
    queueMicrotask(() => {
      this.counting = false
      this.element.dataset['markers'] = String(this.painted.size)
    })
  }
}
