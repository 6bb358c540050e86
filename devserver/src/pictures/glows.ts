// Pictures drawn pixel by pixel: soft glows whose every pixel is a falloff from a point, which an
// SVG gradient cannot give beams or a corner origin as simply.
import { PNG } from 'pngjs'
import type { PictureSize } from './picture-sizes'

type Rgb = readonly [number, number, number]

function rgb(colour: string): Rgb {
  const value = Number.parseInt(colour.slice(1, 7), 16)
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255]
}

function paint(size: PictureSize, pixel: (x: number, y: number) => readonly [number, number, number, number]): Buffer {
  const png = new PNG({ width: size.width, height: size.height })
  for (let y = 0; y < size.height; y += 1) {
    for (let x = 0; x < size.width; x += 1) {
      png.data.set(pixel(x + 0.5, y + 0.5).map(Math.round), (y * size.width + x) * 4)
    }
  }
  return PNG.sync.write(png)
}

/**
 * A halo around the centre in `colour`, brightest in a ring seven tenths out (the middle is hidden
 * behind the picture it surrounds), with `rays` soft beams when above 0.
 */
export function drawHalo(size: PictureSize, colour: string, rays: number): Buffer {
  const [red, green, blue] = rgb(colour)
  const radius = Math.min(size.width, size.height) / 2
  return paint(size, (x, y) => {
    const dx = x - size.width / 2
    const dy = y - size.height / 2
    const distance = Math.hypot(dx, dy) / radius
    if (distance >= 1) return [red, green, blue, 0]
    const ring = Math.exp(-(((distance - 0.7) / 0.18) ** 2))
    const fade = (1 - distance) ** 1.5
    const beam = rays > 0 ? Math.max(0, Math.cos(Math.atan2(dy, dx) * rays)) ** 4 * (1 - distance) ** 0.5 : 0
    const alpha = Math.min(1, 0.75 * ring + 0.35 * fade + 0.6 * beam)
    // Whiter towards the middle, as light is.
    const white = Math.max(0, 0.5 - distance) * 0.8
    return [red + (255 - red) * white, green + (255 - green) * white, blue + (255 - blue) * white, 255 * alpha]
  })
}

/** A warm light falling in from the top left corner and fading out across the picture. */
export function drawCornerLight(size: PictureSize): Buffer {
  const reach = Math.max(size.width, size.height)
  return paint(size, (x, y) => {
    const falloff = Math.max(0, 1 - Math.hypot(x, y) / reach)
    return [255, 242, 220, 255 * 0.22 * falloff ** 2]
  })
}
