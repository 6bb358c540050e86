// PNG files of palette pictures: one byte per pixel indexing a palette of at most 256 colours, with
// optional transparency per colour. Our pictures are pixel art drawn from small palettes, and this
// form is about ten times quicker to write than full colour, which keeps a cold request short.
import { crc32, deflateSync } from 'node:zlib'

export interface IndexedPicture {
  width: number
  height: number
  /** One palette index per pixel, row by row. */
  pixels: Uint8Array
  /** RGB triples. */
  palette: Uint8Array
  /** Opacity of each palette colour, 0 to 255; colours past its end are opaque. */
  alpha?: Uint8Array
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const BIT_DEPTH = 8
const PALETTE_COLOUR = 3
/** Fast rather than smallest: the pictures are made while a request waits, then kept on disk. */
const DEFLATE_LEVEL = 3

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, tail])
}

export function encodeIndexedPng(picture: IndexedPicture): Buffer {
  const { width, height, pixels, palette, alpha } = picture
  const colours = palette.length / 3
  if (colours < 1 || colours > 256 || !Number.isInteger(colours)) throw new Error(`a palette of ${colours} colours`)
  if (pixels.length !== width * height) throw new Error('the pixels do not fill the picture')
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = BIT_DEPTH
  header[9] = PALETTE_COLOUR
  // Every row is stored unfiltered (filter byte 0): palette indices compress well as they are.
  const rows = Buffer.alloc((width + 1) * height)
  for (let y = 0; y < height; y++) rows.set(pixels.subarray(y * width, (y + 1) * width), y * (width + 1) + 1)
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('PLTE', palette),
    ...(alpha ? [chunk('tRNS', alpha)] : []),
    chunk('IDAT', deflateSync(rows, { level: DEFLATE_LEVEL })),
    chunk('IEND', new Uint8Array(0)),
  ])
}
