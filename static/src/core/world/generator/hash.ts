// Integer hashing and value noise for the world generator. Only integer steps and the four exact
// arithmetic operations are used, so every engine computes the same world from the same seed.

/** A 32-bit hash of a seed and two whole numbers, well mixed in every bit. */
export function hash2(seed: number, x: number, y: number): number {
  let h = Math.imul(x | 0, 0x27d4eb2d) ^ Math.imul(y | 0, 0x165667b1) ^ Math.imul(seed | 0, 0x9e3779b1)
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b)
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35)
  return (h ^ (h >>> 16)) >>> 0
}

/** The hash of (seed, x, y) as a number in [0, 1). */
export function unit2(seed: number, x: number, y: number): number {
  return hash2(seed, x, y) / 4294967296
}

/** Seeds for different uses of one world seed, so that they do not follow each other. */
export function subSeed(seed: number, purpose: number): number {
  return hash2(seed, purpose, 0x51ed)
}

/** Smooth value noise in [0, 1): hashed lattice values every `cell` tiles, blended with smoothstep. */
export function valueNoise(seed: number, x: number, y: number, cell: number): number {
  const gx = x / cell
  const gy = y / cell
  const ix = Math.floor(gx)
  const iy = Math.floor(gy)
  const fx = gx - ix
  const fy = gy - iy
  const sx = fx * fx * (3 - 2 * fx)
  const sy = fy * fy * (3 - 2 * fy)
  const a = unit2(seed, ix, iy)
  const b = unit2(seed, ix + 1, iy)
  const c = unit2(seed, ix, iy + 1)
  const d = unit2(seed, ix + 1, iy + 1)
  const top = a + (b - a) * sx
  const bottom = c + (d - c) * sx
  return top + (bottom - top) * sy
}

/**
 * `fractalNoise` for every tile of a width × height grid at once, row by row: the lattice values of
 * each octave are hashed once and shared by all the tiles between them.
 */
export function noiseField(seed: number, width: number, height: number, cell: number, octaves: number): Float64Array {
  const field = new Float64Array(width * height)
  let weight = 1
  let total = 0
  for (let octave = 0; octave < octaves; octave++) {
    const octaveCell = cell / 2 ** octave
    const octaveSeed = seed + octave * 7919
    const columns = Math.floor((width - 1) / octaveCell) + 2
    const rows = Math.floor((height - 1) / octaveCell) + 2
    const lattice = new Float64Array(columns * rows)
    for (let iy = 0; iy < rows; iy++)
      for (let ix = 0; ix < columns; ix++) lattice[iy * columns + ix] = unit2(octaveSeed, ix, iy)
    for (let y = 0; y < height; y++) {
      const gy = y / octaveCell
      const iy = Math.floor(gy)
      const fy = gy - iy
      const sy = fy * fy * (3 - 2 * fy)
      for (let x = 0; x < width; x++) {
        const gx = x / octaveCell
        const ix = Math.floor(gx)
        const fx = gx - ix
        const sx = fx * fx * (3 - 2 * fx)
        const at = iy * columns + ix
        const a = lattice[at] as number
        const b = lattice[at + 1] as number
        const c = lattice[at + columns] as number
        const d = lattice[at + columns + 1] as number
        const top = a + (b - a) * sx
        const bottom = c + (d - c) * sx
        field[y * width + x] = (field[y * width + x] as number) + (top + (bottom - top) * sy) * weight
      }
    }
    total += weight
    weight /= 2
  }
  for (let i = 0; i < field.length; i++) field[i] = (field[i] as number) / total
  return field
}
