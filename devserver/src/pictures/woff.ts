// Unpacks a WOFF (version 1) font into the plain TrueType/OpenType file it wraps. The font packages
// ship only web formats, and the rasteriser reads plain font files; node's zlib does the hard part,
// so a few lines here replace a converter package.
import { inflateSync } from 'node:zlib'

const WOFF_SIGNATURE = 0x774f4646
const WOFF_HEADER_BYTES = 44
const WOFF_ENTRY_BYTES = 20
const SFNT_HEADER_BYTES = 12
const SFNT_ENTRY_BYTES = 16

interface TableEntry {
  tag: number
  offset: number
  compressedLength: number
  length: number
  checksum: number
}

const padded = (length: number): number => (length + 3) & ~3

/** The sfnt bytes inside `woff`; throws on anything that is not a well-formed WOFF file. */
export function woffToSfnt(woff: Buffer): Buffer {
  if (woff.length < WOFF_HEADER_BYTES || woff.readUInt32BE(0) !== WOFF_SIGNATURE) {
    throw new Error('not a WOFF font')
  }
  const flavor = woff.readUInt32BE(4)
  const tableCount = woff.readUInt16BE(12)
  const entries: TableEntry[] = []
  for (let index = 0; index < tableCount; index += 1) {
    const at = WOFF_HEADER_BYTES + index * WOFF_ENTRY_BYTES
    const entry = {
      tag: woff.readUInt32BE(at),
      offset: woff.readUInt32BE(at + 4),
      compressedLength: woff.readUInt32BE(at + 8),
      length: woff.readUInt32BE(at + 12),
      checksum: woff.readUInt32BE(at + 16),
    }
    if (entry.offset + entry.compressedLength > woff.length) throw new Error('WOFF table runs past the file')
    entries.push(entry)
  }

  const tables = entries.map((entry) => {
    const stored = woff.subarray(entry.offset, entry.offset + entry.compressedLength)
    const data = entry.compressedLength < entry.length ? inflateSync(stored) : stored
    if (data.length !== entry.length) throw new Error('WOFF table has the wrong length')
    return data
  })

  const directoryEnd = SFNT_HEADER_BYTES + tableCount * SFNT_ENTRY_BYTES
  const size = tables.reduce((total, data) => total + padded(data.length), directoryEnd)
  const sfnt = Buffer.alloc(size)
  const power = 2 ** Math.floor(Math.log2(Math.max(1, tableCount)))
  sfnt.writeUInt32BE(flavor, 0)
  sfnt.writeUInt16BE(tableCount, 4)
  sfnt.writeUInt16BE(power * 16, 6)
  sfnt.writeUInt16BE(Math.log2(power), 8)
  sfnt.writeUInt16BE(tableCount * 16 - power * 16, 10)
  let offset = directoryEnd
  entries.forEach((entry, index) => {
    const data = tables[index] ?? Buffer.alloc(0)
    const at = SFNT_HEADER_BYTES + index * SFNT_ENTRY_BYTES
    sfnt.writeUInt32BE(entry.tag, at)
    sfnt.writeUInt32BE(entry.checksum, at + 4)
    sfnt.writeUInt32BE(offset, at + 8)
    sfnt.writeUInt32BE(entry.length, at + 12)
    data.copy(sfnt, offset)
    offset += padded(data.length)
  })
  return sfnt
}
