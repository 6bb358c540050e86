// The light that the client lays over its dark screens from their top-left corner: a faint warm
// glow that fades out towards the far corners, so text drawn over it stays readable. Block figures,
// as other placeholders are drawn, would lie under that text as a loud pattern.
import { PNG } from 'pngjs'
import type { PictureSize } from './picture-sizes'

/** Pictures drawn as a soft light rather than as a figure. */
export const SOFT_LIGHTS: ReadonlySet<string> = new Set(['img/light.png'])

const WARM_WHITE = [255, 226, 186] as const
/** The glow's opacity in its brightest corner. */
const PEAK_ALPHA = 0.28

/** PNG bytes of a glow from the top-left corner, gone at the distance of the picture's diagonal. */
export function drawSoftLight(size: PictureSize): Buffer {
  const png = new PNG({ width: size.width, height: size.height })
  const reach = Math.hypot(size.width, size.height)
  for (let y = 0; y < size.height; y += 1) {
    for (let x = 0; x < size.width; x += 1) {
      const falloff = Math.max(0, 1 - Math.hypot(x, y) / reach)
      const alpha = Math.round(255 * PEAK_ALPHA * falloff * falloff)
      png.data.set([...WARM_WHITE, alpha], (y * size.width + x) * 4)
    }
  }
  return PNG.sync.write(png)
}
