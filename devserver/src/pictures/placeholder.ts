// The picture of a path nobody draws yet: a neutral grey card with a dashed edge and the file's
// name on it, so a missing picture is plain to see and to name. Backgrounds (.jpg) stay opaque.
import { pictureSize } from './picture-sizes'
import { svgToPng } from './rasterise'
import { svgDocument, textMarkup } from './svg'

/** The words on the card: the file's name without its folder and extension. */
export function placeholderLabel(key: string): string {
  const file = key.slice(key.lastIndexOf('/') + 1)
  return file.replace(/\.[^.]+$/, '').replace(/[_-]+/g, ' ')
}

/** The label on one line, or on two balanced lines when it has several words. */
function labelLines(label: string): string[] {
  const words = label.split(' ')
  if (words.length < 2) return [label]
  let best = [label]
  let longest = label.length
  for (let split = 1; split < words.length; split += 1) {
    const lines = [words.slice(0, split).join(' '), words.slice(split).join(' ')]
    const length = Math.max(...lines.map((line) => line.length))
    if (length < longest) [best, longest] = [lines, length]
  }
  return best
}

export function placeholderPicture(key: string): Buffer {
  const { width, height } = pictureSize(key)
  const lines = labelLines(placeholderLabel(key))
  const opaque = /\.jpe?g$/.test(key)
  // As large as fits across the card, and never more than a third of its height a line.
  const longest = Math.max(1, ...lines.map((line) => line.length))
  const textSize = Math.min(height / (lines.length * 2 + 1), (width * 0.86) / (longest * 0.62))
  const inset = Math.max(1, Math.min(width, height) / 32)
  const top = height / 2 - ((lines.length - 1) * textSize * 1.15) / 2 + textSize * 0.35
  const card =
    (opaque ? `<rect width="${width}" height="${height}" fill="#2e2e2e"/>` : '') +
    `<rect x="${inset}" y="${inset}" width="${width - 2 * inset}" height="${height - 2 * inset}" rx="${inset * 3}"` +
    ` fill="#3a3a3a" fill-opacity="0.9" stroke="#9a9a9a" stroke-width="${inset}" stroke-dasharray="${inset * 3} ${inset * 2}"/>` +
    lines
      .map((line, index) =>
        textMarkup(line, width / 2, top + index * textSize * 1.15, { face: 'label', size: textSize, fill: '#dcdcdc' }),
      )
      .join('')
  return svgToPng(svgDocument(width, height, card))
}
