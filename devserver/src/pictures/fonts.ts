// The two faces that drawn pictures write text in, taken from the font packages the client already
// uses and unpacked once into the cache folder, because the rasteriser reads plain font files and
// must never fall back on whatever fonts a machine happens to have.
import { mkdirSync, mkdtempSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { CACHE_ROOT } from './picture-cache'
import { woffToSfnt } from './woff'

export type FaceName = 'logo' | 'label'

interface Face {
  /** The family name inside the font file, as SVG text names it. */
  family: string
  /** The WOFF file in its package. */
  woff: string
}

export const FACES: Readonly<Record<FaceName, Face>> = {
  logo: {
    family: 'Cinzel Decorative',
    woff: '@fontsource/cinzel-decorative/files/cinzel-decorative-latin-700-normal.woff',
  },
  label: { family: 'Inter', woff: '@fontsource/inter/files/inter-latin-700-normal.woff' },
}

const FONT_DIR = join(CACHE_ROOT, 'fonts')
const require = createRequire(import.meta.url)
let fontFiles: string[] | undefined

function unpackFaces(dir: string): string[] {
  mkdirSync(dir, { recursive: true })
  return Object.entries(FACES).map(([name, face]) => {
    const file = join(dir, `${name}.ttf`)
    const temporary = `${file}.${process.pid}.tmp`
    writeFileSync(temporary, woffToSfnt(readFileSync(require.resolve(face.woff))))
    renameSync(temporary, file)
    return file
  })
}

/** Plain font files of every face, unpacked on the first call; a read-only checkout uses a temporary folder. */
export function faceFiles(): string[] {
  if (!fontFiles) {
    try {
      fontFiles = unpackFaces(FONT_DIR)
    } catch {
      fontFiles = unpackFaces(mkdtempSync(join(tmpdir(), 'kesh-fonts-')))
    }
  }
  return fontFiles
}
