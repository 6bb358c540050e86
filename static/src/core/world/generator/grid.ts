// Square grids of whole tiles stored row by row, and the breadth-first distance fields the
// generator measures coasts, ridges and reachability with.

export interface GridSize {
  width: number
  height: number
}

/** The four tiles that share an edge, as (dx, dy). */
export const EDGE_STEPS: readonly (readonly [number, number])[] = [
  [0, -1],
  [1, 0],
  [0, 1],
  [-1, 0],
]

/**
 * Steps from the nearest source to every tile that `passable` lets the wave into, counting edge
 * steps; sources are 0 and unreached tiles stay at -1. With `labels`, every reached tile also takes
 * the label of the source it was reached from.
 */
export function distanceField(
  size: GridSize,
  sources: Iterable<number>,
  passable: (index: number) => boolean,
  labels?: Uint8Array,
): Int32Array {
  const { width, height } = size
  const distance = new Int32Array(width * height).fill(-1)
  const queue = new Int32Array(width * height)
  let tail = 0
  for (const index of sources) {
    if (distance[index] !== -1) continue
    distance[index] = 0
    queue[tail++] = index
  }
  for (let head = 0; head < tail; head++) {
    const index = queue[head] as number
    const x = index % width
    const y = (index - x) / width
    const next = (distance[index] as number) + 1
    for (const [dx, dy] of EDGE_STEPS) {
      const nx = x + dx
      const ny = y + dy
      if (nx < 0 || ny < 0 || nx >= width || ny >= height) continue
      const neighbour = ny * width + nx
      if (distance[neighbour] !== -1 || !passable(neighbour)) continue
      distance[neighbour] = next
      if (labels) labels[neighbour] = labels[index] as number
      queue[tail++] = neighbour
    }
  }
  return distance
}

/** The tiles reachable by edge steps from `start` over tiles that `passable` accepts (start included). */
export function reachable(size: GridSize, start: number, passable: (index: number) => boolean): Uint8Array {
  const seen = new Uint8Array(size.width * size.height)
  if (!passable(start)) return seen
  const distance = distanceField(size, [start], passable)
  for (let i = 0; i < seen.length; i++) if ((distance[i] as number) >= 0) seen[i] = 1
  return seen
}

/** The tiles of a straight line from a to b where each step changes x or y, never both. */
export function edgeLine(ax: number, ay: number, bx: number, by: number): [number, number][] {
  const points: [number, number][] = [[ax, ay]]
  let x = ax
  let y = ay
  const dx = Math.abs(bx - ax)
  const dy = Math.abs(by - ay)
  const sx = bx > ax ? 1 : -1
  const sy = by > ay ? 1 : -1
  // Walks the line by whichever axis lags behind the exact line more; ties go along x.
  while (x !== bx || y !== by) {
    const doneX = dx === 0 ? 1 : Math.abs(x - ax) / dx
    const doneY = dy === 0 ? 1 : Math.abs(y - ay) / dy
    if (x !== bx && (doneX <= doneY || y === by)) x += sx
    else y += sy
    points.push([x, y])
  }
  return points
}
