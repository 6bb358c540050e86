// Draws a placeholder picture for a path: a mirrored grid of coloured blocks seeded by the path's
// hash, so every path always gets the same picture and different paths look different.
import { createHash } from 'node:crypto'
import { PNG } from 'pngjs'
import type { PictureSize } from './picture-sizes'

type Rgba = readonly [number, number, number, number]

const TRANSPARENT: Rgba = [0, 0, 0, 0]
/** Cells along the shorter side; small enough to read as pixel art at any size. */
const CELLS_ON_SHORT_SIDE = 8

/** A small fast generator (mulberry32): all we need is a repeatable stream from a 32-bit seed. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function hsl(hue: number, saturation: number, lightness: number): Rgba {
  const a = saturation * Math.min(lightness, 1 - lightness)
  const channel = (n: number): number => {
    const k = (n + hue / 30) % 12
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [channel(0), channel(8), channel(4), 255]
}

/** Cell values: 0 empty, 1 to 3 the three fill colours, 4 outline. */
type Cell = 0 | 1 | 2 | 3 | 4

/** Marks every empty cell that touches a filled one on a side, so the figure gets a dark edge. */
function addOutline(cells: Cell[][]): void {
  const filled = (row: number, column: number): boolean => {
    const cell = cells[row]?.[column]
    return cell !== undefined && cell !== 0 && cell !== 4
  }
  const edges: [number, number][] = []
  cells.forEach((line, row) => {
    line.forEach((cell, column) => {
      const touches =
        filled(row - 1, column) || filled(row + 1, column) || filled(row, column - 1) || filled(row, column + 1)
      if (cell === 0 && touches) edges.push([row, column])
    })
  })
  for (const [row, column] of edges) {
    const line = cells[row]
    if (line) line[column] = 4
  }
}

function drawCells(columns: number, rows: number, random: () => number, outline: boolean): Cell[][] {
  const cells: Cell[][] = []
  for (let row = 0; row < rows; row += 1) {
    const line: Cell[] = new Array<Cell>(columns).fill(0)
    for (let column = 0; column < Math.ceil(columns / 2); column += 1) {
      const roll = random()
      const cell: Cell = roll < 0.45 ? 0 : roll < 0.7 ? 1 : roll < 0.88 ? 2 : 3
      line[column] = cell
      line[columns - 1 - column] = cell
    }
    cells.push(line)
  }
  if (!cells.some((line) => line.some((cell) => cell !== 0))) {
    const middle = cells[Math.floor(rows / 2)]
    if (middle) middle[Math.floor(columns / 2)] = 1
  }
  if (outline) addOutline(cells)
  return cells
}

/**
 * PNG bytes for the picture at `key` (a path such as "img/kesh.png"). Pictures named .jpg are
 * backgrounds in the client, so they are drawn opaque; others keep a transparent ground.
 */
export function drawPicture(key: string, size: PictureSize): Buffer {
  const digest = createHash('sha256').update(key).digest()
  const random = seededRandom(digest.readUInt32LE(0))
  const opaque = /\.jpe?g$/.test(key)
  const hue = random() * 360
  const palette: readonly Rgba[] = [
    opaque ? hsl(hue, 0.3, 0.22) : TRANSPARENT,
    hsl(hue, 0.55, 0.5),
    hsl(hue, 0.6, 0.72),
    hsl((hue + 150) % 360, 0.6, 0.55),
    hsl(hue, 0.4, 0.12),
  ]
  const block = Math.max(1, Math.floor(Math.min(size.width, size.height) / CELLS_ON_SHORT_SIDE))
  const columns = Math.ceil(size.width / block)
  const rows = Math.ceil(size.height / block)
  const cells = drawCells(columns, rows, random, !opaque && random() < 0.5)

  const png = new PNG({ width: size.width, height: size.height })
  for (let y = 0; y < size.height; y += 1) {
    const line = cells[Math.floor(y / block)]
    for (let x = 0; x < size.width; x += 1) {
      const colour = palette[line?.[Math.floor(x / block)] ?? 0] ?? TRANSPARENT
      png.data.set(colour, (y * size.width + x) * 4)
    }
  }
  return PNG.sync.write(png)
}
