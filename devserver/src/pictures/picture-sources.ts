// Where pictures come from, in order: the first source that draws a path answers it. A source is a
// function from a picture path to PNG bytes or nothing, with the files its drawing depends on, so
// its pictures kept on disk are drawn afresh when one of them changes. A new kind of picture (the
// world's tiles and maps, say) is one more row, above the placeholder that answers everything.
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'
import { drawnPicture } from './drawn-pictures'
import { FACES } from './fonts'
import { iconSetPackage } from './icon-sets'
import { placeholderPicture } from './placeholder'
import { drawWorldPicture } from './world/draw-world-picture'

export interface PictureSource {
  /** Names the source's folder in the picture cache; no "@" in it. */
  name: string
  /** Files and folders whose change redraws every picture of this source. */
  inputs: readonly string[]
  /** PNG bytes for a picture path ("img/..."), or null when this source does not draw it. */
  draw: (key: string) => Buffer | null
}

const require = createRequire(import.meta.url)
const PICTURE_CODE = fileURLToPath(new URL('./', import.meta.url))
const FONT_FILES = Object.values(FACES).map((face) => require.resolve(face.woff))
const WORLD_CODE = [
  fileURLToPath(new URL('./world/', import.meta.url)),
  fileURLToPath(new URL('../../../static/src/core/world/', import.meta.url)),
]

export const PICTURE_SOURCES: readonly PictureSource[] = [
  { name: 'world', inputs: WORLD_CODE, draw: drawWorldPicture },
  {
    name: 'drawn',
    inputs: [
      PICTURE_CODE,
      ...FONT_FILES,
      require.resolve(`${iconSetPackage('game')}/package.json`),
      require.resolve(`${iconSetPackage('emoji')}/package.json`),
      require.resolve('@resvg/resvg-js/package.json'),
    ],
    draw: drawnPicture,
  },
  { name: 'placeholder', inputs: [PICTURE_CODE, ...FONT_FILES], draw: placeholderPicture },
]
