// The compact form in which the client receives the world's tile tables: runs of equal bytes
// (value, then length as a base-128 number) in base 64 for the unwalkable grid and each town's
// collision map, and (index step, tier) pairs for the sparse tier gates. The build writes it from the
// generator; the world map's code reads it back, checking every part before trusting it.

/** One collision grid: a code per tile, row by row, 0 where the tile holds nothing. */
export interface CodeGrid {
  width: number
  height: number
  codes: Uint8Array
}

export interface WorldTables {
  /** 1 for every world tile nobody walks on. */
  unwalkable: CodeGrid
  /** World tile index to the highest tier still kept off it. */
  gates: Map<number, number>
  /** Town key to its collision map. */
  towns: Record<string, CodeGrid>
}

interface EncodedGrid {
  width: number
  height: number
  runs: string
}

export interface EncodedWorldTables {
  unwalkable: EncodedGrid
  gates: string
  towns: Record<string, EncodedGrid>
}

function toBase64(bytes: number[]): string {
  let text = ''
  for (const byte of bytes) text += String.fromCharCode(byte)
  return btoa(text)
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

function pushNumber(out: number[], value: number): void {
  let rest = value
  while (rest >= 0x80) {
    out.push((rest & 0x7f) | 0x80)
    rest = Math.floor(rest / 0x80)
  }
  out.push(rest)
}

/** Reads bytes and base-128 numbers one after another; throws when the bytes run out inside one. */
function reader(bytes: Uint8Array): { byte(): number; number(): number; done(): boolean } {
  let at = 0
  const byte = (): number => {
    if (at >= bytes.length) throw new Error('the tables end too soon')
    return bytes[at++] as number
  }
  return {
    byte,
    number() {
      let value = 0
      let scale = 1
      for (;;) {
        const next = byte()
        value += (next & 0x7f) * scale
        if (next < 0x80) return value
        scale *= 0x80
      }
    },
    done: () => at >= bytes.length,
  }
}

function encodeGrid(grid: CodeGrid): EncodedGrid {
  const out: number[] = []
  const { codes } = grid
  for (let i = 0; i < codes.length;) {
    const value = codes[i] as number
    let run = 1
    while (i + run < codes.length && codes[i + run] === value) run++
    out.push(value)
    pushNumber(out, run)
    i += run
  }
  return { width: grid.width, height: grid.height, runs: toBase64(out) }
}

function decodeGrid(data: unknown): CodeGrid {
  const { width, height, runs } = (data ?? {}) as Partial<EncodedGrid>
  if (!Number.isInteger(width) || !Number.isInteger(height) || typeof runs !== 'string') {
    throw new Error('a grid of the tables is malformed')
  }
  const w = width as number
  const h = height as number
  if (w <= 0 || h <= 0 || w * h > 4_000_000) throw new Error('a grid of the tables has an impossible size')
  const codes = new Uint8Array(w * h)
  const read = reader(fromBase64(runs))
  let at = 0
  while (!read.done()) {
    const value = read.byte()
    const run = read.number()
    if (at + run > codes.length) throw new Error('a grid of the tables runs past its end')
    codes.fill(value, at, at + run)
    at += run
  }
  if (at !== codes.length) throw new Error('a grid of the tables stops short')
  return { width: w, height: h, codes }
}

export function encodeWorldTables(tables: WorldTables): EncodedWorldTables {
  const gates: number[] = []
  let last = 0
  for (const index of [...tables.gates.keys()].sort((a, b) => a - b)) {
    pushNumber(gates, index - last)
    pushNumber(gates, tables.gates.get(index) as number)
    last = index
  }
  const towns: Record<string, EncodedGrid> = {}
  for (const key of Object.keys(tables.towns).sort()) towns[key] = encodeGrid(tables.towns[key] as CodeGrid)
  return { unwalkable: encodeGrid(tables.unwalkable), gates: toBase64(gates), towns }
}

/** The tables from their compact form; throws on anything malformed. */
export function decodeWorldTables(data: unknown): WorldTables {
  const { unwalkable, gates, towns } = (data ?? {}) as Partial<Record<keyof EncodedWorldTables, unknown>>
  if (typeof gates !== 'string' || typeof towns !== 'object' || towns === null) {
    throw new Error('the world tables are malformed')
  }
  const grid = decodeGrid(unwalkable)
  const gateMap = new Map<number, number>()
  const read = reader(fromBase64(gates))
  let index = 0
  while (!read.done()) {
    index += read.number()
    const tier = read.number()
    if (index >= grid.codes.length) throw new Error('a tier gate lies outside the world')
    gateMap.set(index, tier)
  }
  const townGrids: Record<string, CodeGrid> = {}
  for (const [key, town] of Object.entries(towns)) townGrids[key] = decodeGrid(town)
  return { unwalkable: grid, gates: gateMap, towns: townGrids }
}
