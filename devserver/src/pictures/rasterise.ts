// Turns an SVG document into PNG bytes at the document's own width and height. Text is set only in
// the faces of fonts.ts: system fonts are never loaded, so a fresh machine draws the same pictures.
import { Resvg } from '@resvg/resvg-js'
import { FACES, faceFiles } from './fonts'

export function svgToPng(svg: string): Buffer {
  const resvg = new Resvg(svg, {
    font: { loadSystemFonts: false, fontFiles: faceFiles(), defaultFontFamily: FACES.label.family },
    shapeRendering: 2,
    textRendering: 1,
    logLevel: 'off',
  })
  return resvg.render().asPng()
}
