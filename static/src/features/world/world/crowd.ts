// The markers near the view painted, while so many stand there that an element each would cost more
// than a frame: the pictures that bob, on one plane bobbed as the populations' planes of pictures
// are, and over it the pictures that stand still with every label above them. A painted marker
// glides in the painting too; one that dims, flies in or wears a badge takes its element back. The
// planes are painted by a worker (see `crowd-canvas.ts`); this side keeps what it sent, so a tap on
// the map can ask the crowd what it hit.
import {
  FIGURE_REACH,
  drawnAt,
  inside,
  overlap,
  pathReach,
  type Glide,
  type PaintedFigure,
  type Rect,
} from './crowd-figure'
import { FigureLook, devicePixels } from './crowd-look'
import { openSurface, type CrowdSurface } from './crowd-surface'
import type { PlaneName } from './crowd-canvas'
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
  glide: Glide | null
}

/** More markers than this near the view make a crowd; fewer than half as many end it. */
export const CROWD_SIZE = 100

const PLANES: Record<PlaneName, string> = {
  bobbing: 'world-crowd-plane world-map-marker-pictures',
  still: 'world-crowd-plane',
}

/** The same figure, painted alike: no message needed. */
function alike(a: PaintedFigure, b: PaintedFigure): boolean {
  const keys = (figure: PaintedFigure) =>
    [...figure.halos.map((halo) => halo.picture), ...figure.labels.map((label) => label.key)].join(' ')
  return (
    a.x === b.x &&
    a.y === b.y &&
    a.size === b.size &&
    a.flipped === b.flipped &&
    a.bobs === b.bobs &&
    a.sprite === b.sprite &&
    a.glide?.start === b.glide?.start &&
    keys(a) === keys(b)
  )
}

export class Crowd {
  private readonly element = document.createElement('div')
  private readonly canvases: HTMLCanvasElement[]
  private readonly look: FigureLook
  /** The markers painted, in the order they were, with what the painter was sent of each. */
  private readonly painted = new Map<WorldMapMarker, PaintedFigure>()
  private readonly ids = new WeakMap<WorldMapMarker, number>()
  private lastId = 0
  private area: Rect = { x: 0, y: 0, width: 0, height: 0 }
  private scale = 1
  private counting = false
  private failed = false
  gathered = false

  /**
   * A crowd where the page can paint one in a worker; null where it cannot.
   * @param failed The painter has stopped: the crowd has parted for good, and its markers want elements.
   */
  static create(parent: HTMLElement, tilePixels: number, failed: () => void): Crowd | null {
    const bobbing = document.createElement('canvas')
    const still = document.createElement('canvas')
    if (!('transferControlToOffscreen' in bobbing) || typeof Worker === 'undefined') return null
    let crowd: Crowd | null = null
    try {
      const planes = { bobbing: bobbing.transferControlToOffscreen(), still: still.transferControlToOffscreen() }
      const surface = openSurface(planes, () => crowd?.fail(failed))
      if (surface) crowd = new Crowd(parent, tilePixels, [bobbing, still], surface)
    } catch (error) {
      console.warn(error)
    }
    return crowd
  }

  private constructor(
    parent: HTMLElement,
    private readonly tilePixels: number,
    canvases: [bobbing: HTMLCanvasElement, still: HTMLCanvasElement],
    private readonly surface: CrowdSurface,
  ) {
    this.element.className = 'world-crowd'
    canvases[0].className = PLANES.bobbing
    canvases[1].className = PLANES.still
    this.canvases = canvases
    this.element.append(...canvases)
    parent.prepend(this.element)
    this.look = new FigureLook(
      parent,
      (key, bitmap) => this.surface.post({ type: 'label', key, bitmap }, bitmap),
      () => {
        for (const marker of [...this.painted.keys()]) this.update(marker)
      },
    )
  }

  /** Gathers with more than `CROWD_SIZE` markers near the view and parts with fewer than half; true on a change. */
  reckon(near: number): boolean {
    const gathered = !this.failed && (this.gathered ? near >= CROWD_SIZE / 2 : near > CROWD_SIZE)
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
    const scale = devicePixels()
    const carried =
      area.width === before.width && area.height === before.height && scale === this.scale && overlap(area, before)
    this.area = area
    this.scale = scale
    this.look.refresh()
    const dropped: number[] = []
    for (const [marker, figure] of this.painted)
      if (!carried || !inside(pathReach(figure), area)) {
        this.painted.delete(marker)
        dropped.push(figure.id)
      }
    this.element.style.left = `${area.x}px`
    this.element.style.top = `${area.y}px`
    for (const canvas of this.canvases) {
      canvas.style.width = `${area.width}px`
      canvas.style.height = `${area.height}px`
    }
    this.surface.post({ type: 'cover', area, scale, carried, dropped })
    this.count()
  }

  has(marker: WorldMapMarker): boolean {
    return this.painted.has(marker)
  }

  /** Paints the marker over those painted before it. */
  paint(marker: WorldMapMarker): void {
    if (this.painted.has(marker)) return
    this.send(marker, this.figureOf(marker))
  }

  /** Paints a painted marker again as it now is, over the others, if it changed. */
  update(marker: WorldMapMarker): void {
    const painted = this.painted.get(marker)
    if (!painted) return
    const figure = this.figureOf(marker)
    if (!alike(painted, figure)) this.send(marker, figure)
  }

  /** Takes the marker's figure out, painting again what it covered. */
  unpaint(marker: WorldMapMarker): void {
    const painted = this.painted.get(marker)
    if (!painted) return
    this.painted.delete(marker)
    this.surface.post({ type: 'unpaint', id: painted.id })
    this.count()
  }

  /** The painted marker whose round tap area, where it is drawn now, holds the map pixel; the last painted first. */
  markerAt(point: { x: number; y: number }): WorldMapMarker | null {
    const painted = [...this.painted]
    const now = Date.now()
    for (let n = painted.length - 1; n >= 0; n--) {
      const [marker, figure] = painted[n] as [WorldMapMarker, PaintedFigure]
      const { x, y } = drawnAt(figure, now)
      const radius = figure.size * 0.75
      const dx = point.x - (x + figure.size / 2)
      const dy = point.y - (y + figure.size / 2)
      if (dx * dx + dy * dy <= radius * radius) return marker
    }
    return null
  }

  destroy(): void {
    this.painted.clear()
    this.surface.close()
    this.element.remove()
  }

  private fail(failed: () => void): void {
    this.failed = true
    this.gathered = false
    this.painted.clear()
    this.element.remove()
    failed()
  }

  private figureOf(marker: WorldMapMarker): PaintedFigure {
    let id = this.ids.get(marker)
    if (id === undefined) {
      id = ++this.lastId
      this.ids.set(marker, id)
    }
    const figure = marker.figure
    return {
      id,
      x: figure.x,
      y: figure.y,
      size: figure.size,
      flipped: figure.flipped,
      bobs: figure.bobs,
      sprite: new URL(figure.sprite, document.baseURI).href,
      halos: this.look.halosOf(figure),
      labels: this.look.labelsOf(figure),
      glide: figure.glide,
    }
  }

  private send(marker: WorldMapMarker, figure: PaintedFigure): void {
    this.painted.delete(marker)
    this.painted.set(marker, figure)
    this.surface.post({ type: 'paint', figure })
    this.count()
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
