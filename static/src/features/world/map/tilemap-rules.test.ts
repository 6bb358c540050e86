/*
 * Checks which pictures `mountedPictures` picks around a hero's tile, in what order, and where it
 * puts them.
 */
import { describe, expect, it } from 'vitest'
import { mountedPictures } from './tilemap-rules'

const names = (x: number, y: number) => mountedPictures({ x, y }, 2, 'p/').map((picture) => picture.id)

describe('the pictures a layer mounts', () => {
  // An id is row × 18 + column, so 019 is column 1, row 1. Rows run fastest, which is why 018
  // comes before 001. At the edges the missing neighbours leave four of the nine.
  it.each([
    ['the top-left corner: four', 0, 0, ['000', '018', '001', '019']],
    ['cell 1, 1: nine, by column then row', 40, 40, ['000', '018', '036', '001', '019', '037', '002', '020', '038']],
    ['the bottom-right corner: four', 575, 575, ['304', '322', '305', '323']],
  ])('%s', (_case, x, y, expected) => {
    expect(names(x, y)).toEqual(expected)
  })

  // A picture covers 32 tiles, so x 32 is the first tile of column 1, and column 2 comes within
  // reach.
  it('keeps columns 0 and 1 and adds column 2 when the hero crosses from x 31 to 32', () => {
    const before = names(31, 0)
    const after = names(32, 0)
    expect(before).toEqual(['000', '018', '001', '019'])
    expect(after).toEqual(['000', '018', '001', '019', '002', '020'])
  })

  it('places each picture at its cell at the scale, with its address under the prefix', () => {
    const [first, second] = mountedPictures({ x: 0, y: 0 }, 2, 'img/varneth/maptiles/')
    expect(first).toEqual({ id: '000', x: 0, y: 0, src: 'img/varneth/maptiles/000.png' })
    expect(second).toEqual({ id: '018', x: 0, y: 1024, src: 'img/varneth/maptiles/018.png' })
  })
})
