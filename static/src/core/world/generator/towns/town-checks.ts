// What a town's collision map must hold, as a list of the faults found: an open entrance from which
// every open tile and every door can be reached, and for the settled towns their exact counts, the
// rows and columns their marks span and the tiles they must hold.
import { WORLD_PLACES } from '../../world-places'
import { EDGE_STEPS, reachable } from '../grid'
import { TOWN_PLANS, TownCode } from './town-plans'
import type { TownLayout } from './town-layout'

export function checkTown(layout: TownLayout): string[] {
  const faults: string[] = []
  const { key, width, codes } = layout
  const town = WORLD_PLACES[key]
  const plan = TOWN_PLANS[key]
  if (town?.type !== 'town' || !plan) return [`${key} is not a planned town`]
  const at = (x: number, y: number): number => codes[y * width + x] as number
  const { x: ex, y: ey } = town.entrance_tile
  if (at(ex, ey) !== TownCode.OPEN) faults.push(`${key}: the entrance ${ex}:${ey} is blocked`)
  const open = (i: number): boolean => codes[i] === TownCode.OPEN
  const reached = reachable(layout, ey * width + ex, open)
  for (let i = 0; i < codes.length; i++) {
    if (open(i) && reached[i] === 0) {
      faults.push(`${key}: open tile ${i % width}:${Math.floor(i / width)} cannot be reached from the entrance`)
      break
    }
  }
  for (const [shopKey, shop] of Object.entries(town.shops)) {
    const { x, y } = shop.doorway
    const door = y * width + x
    const beside = EDGE_STEPS.some(([dx, dy]) => reached[(y + dy) * width + x + dx] === 1)
    if (reached[door] !== 1 && !beside) faults.push(`${key}: nobody reaches the door of ${shopKey} at ${x}:${y}`)
  }
  if (!plan.counts) return faults
  for (const code of [TownCode.WALL, TownCode.GROWTH, TownCode.WATER, TownCode.BUILDING]) {
    const n = codes.filter((c) => c === code).length
    const wanted = plan.counts[code] ?? 0
    if (n !== wanted) faults.push(`${key}: ${n} tiles of code ${code}, not ${wanted}`)
  }
  for (const [x, y, code] of plan.fixed ?? []) {
    if (at(x, y) !== code) faults.push(`${key}: ${x}:${y} holds ${at(x, y)}, not ${code}`)
  }
  return faults
}

/** The smallest and largest column and row that hold a marked tile. */
export function markedSpan(layout: TownLayout): { x: [number, number]; y: [number, number] } {
  const span = { x: [Infinity, -Infinity] as [number, number], y: [Infinity, -Infinity] as [number, number] }
  layout.codes.forEach((code, i) => {
    if (code === TownCode.OPEN) return
    const x = i % layout.width
    const y = (i - x) / layout.width
    span.x = [Math.min(span.x[0], x), Math.max(span.x[1], x)]
    span.y = [Math.min(span.y[0], y), Math.max(span.y[1], y)]
  })
  return span
}
