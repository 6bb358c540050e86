// Brings a town's collision map to exact counts of each code, for the towns whose maps are settled:
// a code with too many tiles gives up those next to open ground, one with too few grows into open
// ground beside it, never on a kept tile and never cutting open ground off from the entrance.
import { EDGE_STEPS } from '../grid'
import { hash2, valueNoise } from '../hash'
import { TownCode } from './town-plans'
import { fillPockets, openGroundJoined, type TownDraft } from './town-layout'

function count(draft: TownDraft, code: number): number {
  let n = 0
  for (const c of draft.codes) if (c === code) n++
  return n
}

/**
 * Tiles in the order of a smooth seeded noise, so what is given up or grown into comes in patches
 * (a stretch of wall thickened, a bay of a pond) rather than scattered single tiles.
 */
function shuffled(draft: TownDraft, tiles: number[], salt: number): number[] {
  const seed = hash2(draft.seed, salt, 0x6f)
  return tiles
    .map((i) => [valueNoise(seed, i % draft.width, Math.floor(i / draft.width), 5), i] as const)
    .sort((a, b) => a[0] - b[0] || a[1] - b[1])
    .map(([, i]) => i)
}

function touches(draft: TownDraft, index: number, code: number): boolean {
  const { width, height } = draft
  const x = index % width
  const y = (index - x) / width
  return EDGE_STEPS.some(([dx, dy]) => {
    const nx = x + dx
    const ny = y + dy
    return nx >= 0 && ny >= 0 && nx < width && ny < height && draft.codes[ny * width + nx] === code
  })
}

function shrink(draft: TownDraft, code: number, excess: number): number {
  let left = excess
  while (left > 0) {
    const candidates = []
    for (let i = 0; i < draft.codes.length; i++) {
      if (draft.codes[i] === code && draft.kept[i] === 0 && touches(draft, i, TownCode.OPEN)) candidates.push(i)
    }
    if (candidates.length === 0) break
    // Next to open ground, a freed tile joins it, so nothing is cut off.
    for (const i of shuffled(draft, candidates, code + left).slice(0, left)) {
      draft.codes[i] = TownCode.OPEN
      left--
    }
  }
  return left
}

function grow(draft: TownDraft, code: number, shortfall: number, columns: readonly [number, number]): number {
  let left = shortfall
  while (left > 0) {
    const candidates = []
    for (let i = 0; i < draft.codes.length; i++) {
      const x = i % draft.width
      if (x < columns[0] || x > columns[1]) continue
      if (draft.codes[i] === TownCode.OPEN && draft.kept[i] === 0 && touches(draft, i, code)) candidates.push(i)
    }
    let grew = false
    for (const i of shuffled(draft, candidates, code + left)) {
      if (left === 0) break
      draft.codes[i] = code
      if (openGroundJoined(draft)) {
        left--
        grew = true
      } else draft.codes[i] = TownCode.OPEN
    }
    if (!grew) break
  }
  return left
}

/**
 * Too many building tiles: whole houses come down while they fit in the excess, then the last few
 * tiles come off the top row of one house (a notch in its roof). Shops are never touched.
 */
function pullDownHouses(draft: TownDraft, excess: number, rest: number): number {
  let left = excess
  const order = shuffled(
    draft,
    draft.houses.map((_house, k) => k),
    0x48,
  )
  const standing = new Set(draft.houses.keys())
  for (const k of order) {
    const house = draft.houses[k] as number[]
    if (house.length > left) continue
    for (const i of house) draft.codes[i] = TownCode.OPEN
    standing.delete(k)
    left -= house.length
  }
  const notched = [...standing].find((k) => (draft.houses[k] as number[]).length > left)
  if (left > 0 && notched !== undefined) {
    const roof = [...(draft.houses[notched] as number[])].sort(
      (a, b) => Math.floor(a / draft.width) - Math.floor(b / draft.width) || b - a,
    )
    for (const i of roof.slice(0, left)) draft.codes[i] = TownCode.OPEN
    left = 0
  }
  fillPockets(draft, rest)
  return left
}

/**
 * Adjusts buildings, then water, then `rest` (the code that takes up the difference), growing only
 * within `columns`; throws when a count cannot be met.
 */
export function fitCounts(
  draft: TownDraft,
  counts: Partial<Record<number, number>>,
  rest: number,
  columns: readonly [number, number],
): void {
  const codes = [TownCode.BUILDING, TownCode.WATER, rest].filter((code, k, all) => all.indexOf(code) === k)
  for (const code of codes) {
    const target = counts[code] ?? 0
    const have = count(draft, code)
    const missed =
      have > target
        ? code === TownCode.BUILDING
          ? pullDownHouses(draft, have - target, rest)
          : shrink(draft, code, have - target)
        : grow(draft, code, target - have, columns)
    if (missed > 0) throw new Error(`cannot bring code ${code} from ${have} to ${target}`)
  }
  for (const code of [TownCode.WALL, TownCode.GROWTH, TownCode.WATER, TownCode.BUILDING]) {
    if (count(draft, code) !== (counts[code] ?? 0))
      throw new Error(`code ${code} has ${count(draft, code)} tiles, not ${counts[code] ?? 0}`)
  }
}
